import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharedFile, ShareOutcome } from './types';

export type { SharedFile, ShareOutcome, ShareSeam } from './types';

// The error a share sheet gives when the person backs out of it.
function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (isAbortError(error)) return 'dismissed';
    throw error;
  }
}

// Files go through the system share sheet of expo-sharing on both platforms. It tells nothing of what
// the person chose there: it settles when the sheet closes, which counts as shared.
export async function fileSharingAvailable(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function shareFile(file: SharedFile): Promise<ShareOutcome> {
  if (!(await fileSharingAvailable())) return 'unavailable';
  try {
    await Sharing.shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.dialogTitle });
    return 'shared';
  } catch (error) {
    if (isAbortError(error)) return 'dismissed';
    throw error;
  }
}
