/*
 * Shares a text or one file through the browser's Web Share API and reduces the result to a share
 * outcome. Each call looks up the browser globals it needs afresh and checks them before use, so a
 * missing feature gives 'unavailable' instead of a throw. A share rejected with an AbortError
 * becomes 'dismissed'; other errors reach the caller.
 */
import type { SharedFile, ShareOutcome } from './types';

export type { SharedFile, ShareOutcome, ShareSeam } from './types';

type ShareData = { text?: string; title?: string; files?: File[] };
type ShareNavigator = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };
type Browser = {
  fetch?: (url: string) => Promise<{ ok: boolean; blob(): Promise<Blob> }>;
  File?: typeof File;
};

function shareNavigator(): ShareNavigator | null {
  const holder = globalThis as { navigator?: ShareNavigator };
  return holder.navigator ?? null;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// Browsers without the Web Share API get no stand-in: the caller is told it is unavailable.
export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = shareNavigator();
  if (typeof nav?.share !== 'function') return 'unavailable';
  try {
    await nav.share({ text });
    return 'shared';
  } catch (error) {
    if (isAbortError(error)) return 'dismissed';
    throw error;
  }
}

// Files go through the Web Share API's level 2 (files), where the browser has it.
export async function fileSharingAvailable(): Promise<boolean> {
  const nav = shareNavigator();
  return typeof nav?.share === 'function' && typeof nav.canShare === 'function';
}

export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  const nav = shareNavigator();
  const { fetch: get, File: FileOf } = globalThis as Browser;
  if (typeof nav?.share !== 'function' || typeof nav.canShare !== 'function') return 'unavailable';
  if (typeof get !== 'function' || typeof FileOf !== 'function') return 'unavailable';
  // The Web Share API takes File objects, not URIs, so the bytes are read first. This stays
  // outside the try below: a failed read rejects and cannot pass for a dismissal.
  const response = await get(file.uri);
  if (!response.ok) throw new Error('The file could not be read');
  const files = [new FileOf([await response.blob()], file.name, { type: file.mimeType })];
  // Asked with the real file, since a browser that shares files may still refuse this one. The
  // outcome can thus be 'unavailable' even after fileSharingAvailable gave true.
  if (!nav.canShare({ files })) return 'unavailable';
  try {
    await nav.share({ files, title: file.dialogTitle });
    return 'shared';
  } catch (error) {
    if (isAbortError(error)) return 'dismissed';
    throw error;
  }
}
