import type { ShareIntent } from '@/contract';
import { shareText } from '@/platform/share';

export type ShareVideoResult = 'shared' | 'dismissed' | 'failed';

/** Hands a post's share text and link to the system share sheet. Never throws. */
export async function shareVideo(intent: Pick<ShareIntent, 'text' | 'url'>): Promise<ShareVideoResult> {
  try {
    const outcome = await shareText(`${intent.text}\n${intent.url}`);
    // A device without a share sheet shared nothing: that is a failure, not a share.
    if (outcome === 'unavailable') return 'failed';
    return outcome;
  } catch (error) {
    const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
    return name === 'AbortError' ? 'dismissed' : 'failed';
  }
}
