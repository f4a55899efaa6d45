/** Hosts a development media server may run on over plain ws://: this machine only. */
export const LOOPBACK_HOSTS: readonly string[] = ['localhost', '127.0.0.1', '[::1]'];

const SCHEME_AND_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

function hostOf(authority: string): string {
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  return authority.split(':')[0] ?? '';
}

/**
 * Whether a media room URL keeps its access token private: "wss://", or "ws://" to a loopback
 * host. Parsed by hand, because React Native's URL has no host parts.
 */
export function isPrivateMediaUrl(url: string): boolean {
  const match = SCHEME_AND_AUTHORITY.exec(url.trim());
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[2] ?? '';
  // A user part makes the host ambiguous to a reader of the URL; no media server needs one.
  if (authority.includes('@')) return false;
  const host = hostOf(authority).toLowerCase();
  if (host === '') return false;
  if (scheme === 'wss') return true;
  return scheme === 'ws' && LOOPBACK_HOSTS.includes(host);
}

export class InsecureMediaUrlError extends Error {
  constructor() {
    super('The media room address is not private (wss:// is required).');
    this.name = 'InsecureMediaUrlError';
  }
}
