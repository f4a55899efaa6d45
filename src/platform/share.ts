import { Share } from 'react-native';

import type { ShareOutcome } from './share.types';

export type { ShareOutcome, ShareSeam } from './share.types';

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
