/*
 * Copies text through `expo-clipboard`, turning a `false` result into a thrown error.
 */
import * as Clipboard from 'expo-clipboard';

export type { ClipboardSeam } from './types';

export async function setClipboardText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (done === false) throw new Error('clipboard');
}
