import { STORY_REACTIONS } from '@/contract';
import { giftFailure, type GiftSendWord } from '@/features/economy';
import type { KeyedResult } from '@/core/keyedWrite';
import { ApiError } from '@/core/api';

// What the reaction, reply and gift controls decide before and after they write.

/** The server's limit for a story reply, in UTF-16 code units. */
export const STORY_REPLY_MAX = 500;

export const STORY_REACTION_LIST: readonly string[] = STORY_REACTIONS;

/** A reply as typed or pasted, cut to what the server takes. */
export const cutReply = (text: string): string => text.slice(0, STORY_REPLY_MAX);

/** The body a reply sends, or null when there is nothing to send. */
export function replyBody(text: string): string | null {
  const body = text.trim();
  return body === '' ? null : body;
}

/**
 * The client id of a story reply or gift: "s", the time in base 36 and up to 8 random base-36
 * characters. It belongs to one send, and is sent again when that send is retried.
 */
export function newStoryClientId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `s${now.toString(36)}${fraction.slice(0, 8)}`;
}

/** Pressing the emoji already chosen takes the reaction back; any other one replaces it. */
export const reactionAfterPress = (current: string | null, pressed: string): string | null =>
  current === pressed ? null : pressed;

/**
 * How a gift send ends for the picker and the viewer. A failure word of the picker's own stays in
 * the sheet; a refusal between strangers closes it and goes to the viewer's notice.
 */
export type GiftOutcome = { word: 'ok' } | { word: GiftSendWord; closeWithNotice: boolean; error?: unknown };

export function giftOutcome(result: KeyedResult<unknown>): GiftOutcome {
  if (result.outcome === 'ok') return { word: 'ok' };
  // Unknown whether it was charged (no answer, or another send of it still running): never "failed".
  if (result.outcome !== 'refused') return { word: 'unconfirmed', closeWithNotice: false };
  const word = giftFailure(result.error);
  if (word !== 'failed') return { word, closeWithNotice: false };
  const stranger = result.error instanceof ApiError && result.error.status === 403;
  return { word: 'failed', closeWithNotice: stranger, error: result.error };
}
