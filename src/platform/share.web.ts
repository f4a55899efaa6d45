/*
 * Shares text through navigator.share and turns the result into an outcome: resolved is 'shared',
 * an AbortError is 'dismissed', and other errors reach the caller.
 */
import type { ShareOutcome } from './share.types';

export type { ShareOutcome, ShareSeam } from './share.types';

type ShareNavigator = { share?: (data: { text: string }) => Promise<void> };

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
    // Called on nav, since the browser's share throws when detached from its navigator.
    await nav.share({ text });
    return 'shared';
  } catch (error) {
    if (isAbortError(error)) return 'dismissed';
    throw error;
  }
}
