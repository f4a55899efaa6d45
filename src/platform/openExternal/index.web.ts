import { isExternalAddress } from './address';

export type { OpenExternalSeam } from './types';

type Opener = (url: string, target: string, features: string) => unknown;

// A new tab that cannot reach back into the app's page, and is not told which page sent it. With
// "noopener" the browser hands back no window, so a blocked pop-up cannot be told apart: handing the
// address over counts as opened.
export async function openExternal(url: string): Promise<boolean> {
  if (!isExternalAddress(url)) return false;
  const open = (globalThis as { open?: Opener }).open;
  if (typeof open !== 'function') return false;
  try {
    open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
