export type { ClipboardSeam } from './types';

type ClipboardNavigator = { clipboard?: { writeText?: (text: string) => Promise<void> } };

export async function setClipboardText(text: string): Promise<void> {
  const holder = globalThis as { navigator?: ClipboardNavigator };
  const clipboard = holder.navigator?.clipboard;
  // Browsers leave out `navigator.clipboard` outside secure contexts, so its absence rejects with
  // a clear message before any call is made.
  if (typeof clipboard?.writeText !== 'function') throw new Error('clipboard unavailable');
  await clipboard.writeText(text);
}
