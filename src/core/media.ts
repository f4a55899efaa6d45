import { assetPath } from '@/contract';

import { API_URL } from '@/platform/env';

/** URL of a stored media key under the API base; null without a key. */
export function assetUrl(key?: string | null): string | null {
  const path = assetPath(key);
  return path === null ? null : `${API_URL}${path}`;
}

/** A server path ("/v1/…") under the API base; a full URL is given back unchanged. */
export function resolveMedia(path?: string | null): string | null {
  if (path === undefined || path === null || path === '') return null;
  return path.startsWith('/') ? `${API_URL}${path}` : path;
}
