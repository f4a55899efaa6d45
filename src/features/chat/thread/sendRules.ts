import type { Message } from '@/contract';
import type { PlusKey } from '../sheets';
import type { ShareKind } from '../sharePicker';

// The sending flows' rules that need no screen: picture sizes, what a payload carries, the gift
// slot and where a plus-menu entry leads.

/** Pictures are sent no larger than this on their longer side. */
export const IMAGE_MAX_SIDE = 2048;
export const IMAGE_QUALITY = 0.85;
export const VIDEO_MAX_SECONDS = 60;

/** The size a picked picture is re-encoded at: scaled down to 2048 on its longer side, else kept. */
export function imageTarget(
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } {
  const w = width ?? 0;
  const h = height ?? 0;
  const longer = Math.max(w, h) || 1;
  if (longer <= IMAGE_MAX_SIDE) return { width: w, height: h };
  return {
    width: Math.round((w * IMAGE_MAX_SIDE) / longer),
    height: Math.round((h * IMAGE_MAX_SIDE) / longer),
  };
}

/** A picked item's type: the picker's, else the bytes', lower-cased; else the kind's usual one. */
export function mediaType(
  picker: string | null | undefined,
  bytes: string | null | undefined,
  video: boolean,
): string {
  const type = (picker || bytes || '').toLowerCase();
  if (type) return type;
  return video ? 'video/mp4' : 'image/jpeg';
}

/** The gift slot: one client id per gift and note, kept until a send of them succeeds. */
export type GiftSlot = { key: string; clientId: string };

export function giftSlotFor(
  slot: GiftSlot | null,
  giftId: string,
  note: string,
  make: () => string,
): GiftSlot {
  const key = `${giftId}:${note}`;
  return slot !== null && slot.key === key ? slot : { key, clientId: make() };
}

/** What a plus-menu entry does. */
export type PlusAction =
  | { type: 'pick'; video: boolean }
  | { type: 'sheet'; sheet: 'location' | 'poll' | 'gift' }
  | { type: 'record' }
  | { type: 'share'; kind: ShareKind };

export const PLUS_ACTIONS: Readonly<Record<PlusKey, PlusAction>> = {
  image: { type: 'pick', video: false },
  video: { type: 'pick', video: true },
  location: { type: 'sheet', sheet: 'location' },
  poll: { type: 'sheet', sheet: 'poll' },
  voice: { type: 'record' },
  profile: { type: 'share', kind: 'PROFILE' },
  tovakVideo: { type: 'share', kind: 'VIDEO' },
  army: { type: 'share', kind: 'ARMY' },
  event: { type: 'share', kind: 'EVENT' },
  tovak: { type: 'sheet', sheet: 'gift' },
};

/** Call states during which no voice note may be recorded. */
export const CALL_BUSY_STATES: ReadonlySet<string> = new Set([
  'connecting',
  'connected',
  'ringing',
  'reconnecting',
]);
export const CALL_BUSY_NOTICE = 'أنه المكالمة قبل تسجيل ملاحظة صوتية';

/** Whether a message holds the emoji as the user's own reaction (then choosing it removes it). */
export const ownReaction = (message: Pick<Message, 'reactions'>, emoji: string): boolean =>
  message.reactions.some((reaction) => reaction.emoji === emoji && reaction.mine);
