import type { Message, MessageKind } from '@/contract';

/** Kinds that show a card of something outside the chat. */
export const SHARED_CARD_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>([
  'VIDEO',
  'PROFILE',
  'ARMY',
  'EVENT',
  'HIGHLIGHT',
]);

/** Kinds drawn as a part of their own, never inside the text bubble. */
export const STANDALONE_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>([
  'IMAGE',
  'CLIP',
  'VOICE',
  'LOCATION',
  'POLL',
  'GIFT',
  'STORY_REACTION',
]);

const CAPTION_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>([
  'TEXT',
  ...SHARED_CARD_KINDS,
  'STORY_REPLY',
  'IMAGE',
  'CLIP',
]);

/** Kinds whose width stays at the base; every other kind is at least `WIDE_MIN_WIDTH` wide. */
const BASE_WIDTH_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>([
  'TEXT',
  'STORY_REPLY',
  'IMAGE',
  'CLIP',
  'VOICE',
]);

/** Kinds that carry their meta line themselves (over or below the media, in the note's corner). */
const OWN_META_KINDS: ReadonlySet<MessageKind> = new Set<MessageKind>(['IMAGE', 'CLIP', 'VOICE']);

export const WIDE_MIN_WIDTH = 250;
export const AVATAR_GUTTER = 30;
export const BUBBLE_AVATAR_SIZE = 25;
export const SENDER_NAME_COLOR = '#e3ac46';

type Kinded = Pick<Message, 'kind' | 'body' | 'replyTo'>;

const hasBody = (body: string | null | undefined): body is string => typeof body === 'string' && body !== '';

export const isStandalone = (kind: MessageKind): boolean => STANDALONE_KINDS.has(kind);

export function isCaptioned({ kind, body }: Pick<Message, 'kind' | 'body'>): boolean {
  return CAPTION_KINDS.has(kind) && hasBody(body);
}

/** Whether the message gets a text bubble (the body, a quote of the message it answers, or both). */
export function drawsTextBubble(message: Kinded): boolean {
  const { kind } = message;
  if (kind === 'TEXT') return true;
  if (isCaptioned(message) && (SHARED_CARD_KINDS.has(kind) || kind === 'STORY_REPLY')) return true;
  return message.replyTo != null && !isStandalone(kind);
}

/** Where the meta line goes: inside the text bubble, carried by the part itself, or after the reactions. */
export type MetaPlace = 'bubble' | 'part' | 'trailing';

export function metaPlace(message: Kinded): MetaPlace {
  if (drawsTextBubble(message)) return 'bubble';
  return OWN_META_KINDS.has(message.kind) ? 'part' : 'trailing';
}

/** The message's answer quote sits in a box of its own above a standalone part. */
export const quoteAbove = (message: Kinded): boolean => message.replyTo != null && isStandalone(message.kind);

/** Whether the text bubble shows the body text (never for a location, whose card shows it). */
export const showsBody = ({ kind, body }: Pick<Message, 'kind' | 'body'>): boolean =>
  hasBody(body) && kind !== 'LOCATION';

// Keycaps: a digit, "#" or "*", an optional variation selector, then the enclosing keycap.
const KEYCAP = /[0-9#*]\uFE0F?\u20E3/gu;
const COUNTED = /^[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}]$/u;
const FREE = /^[\uFE0F\u200D\u{1F3FB}-\u{1F3FF}\s]$/u;
export const EMOJI_ONLY_MAX = 6;

/**
 * A text of nothing but emoji (pictographs, flags, keycaps, joiners, selectors, skin tones and
 * spaces) with at most six pictographs and regional indicators: a flag counts two, keycaps none.
 */
export function isEmojiOnly({ kind, body }: Pick<Message, 'kind' | 'body'>): boolean {
  if (kind !== 'TEXT' || !hasBody(body) || body.trim() === '') return false;
  let counted = 0;
  for (const char of body.replace(KEYCAP, '')) {
    if (COUNTED.test(char)) counted += 1;
    else if (!FREE.test(char)) return false;
    if (counted > EMOJI_ONLY_MAX) return false;
  }
  return true;
}

/** The widest a message of this kind is drawn on a canvas of the given width. */
export function bubbleMaxWidth(canvasWidth: number, kind: MessageKind): number {
  const base = (canvasWidth - 24) * (canvasWidth <= 340 ? 0.78 : 0.74);
  return BASE_WIDTH_KINDS.has(kind) ? base : Math.max(base, WIDE_MIN_WIDTH);
}

export type Corners = {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
};

const ROUND = 18;
const TAIL = 7;
const RUN = 12;

/**
 * The bubble's corners: the tail at the bottom on the sender's side, and the top corner there a
 * little tighter when the message continues a run.
 */
export function bubbleCorners(mine: boolean, showName: boolean): Corners {
  const top = showName ? ROUND : RUN;
  return mine
    ? {
        borderTopLeftRadius: ROUND,
        borderTopRightRadius: top,
        borderBottomLeftRadius: ROUND,
        borderBottomRightRadius: TAIL,
      }
    : {
        borderTopLeftRadius: top,
        borderTopRightRadius: ROUND,
        borderBottomLeftRadius: TAIL,
        borderBottomRightRadius: ROUND,
      };
}

/** Space above a message: more when it opens a run than when it continues one. */
export const runGap = (showName: boolean): number => (showName ? 8 : 2);

/** Whose face and name a message of others shows: the avatar when it opens a run, the name in groups. */
export function senderMarks(m: Pick<Message, 'mine'>, group: boolean, showName: boolean) {
  const opens = !m.mine && showName;
  return { avatar: opens, name: opens && group, gutter: !m.mine };
}

/** Where a new message slides in from: its own side, unless motion is reduced. */
export function arriveOffsets(mine: boolean, reducedMotion: boolean): { dx: number; dy: number } {
  if (reducedMotion) return { dx: 0, dy: 0 };
  return { dx: mine ? 6 : -6, dy: 8 };
}
