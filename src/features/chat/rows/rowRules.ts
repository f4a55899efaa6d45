import type { CommunityCard, Conversation, MessageKind } from '@/contract';
import type { IconName } from '@/ui/icons';

import type { ChatTextLookup } from '../text';
import { previewText } from '../text';

/** The glyph shown before a preview line, by message kind; plain text and highlights have none. */
export const KIND_GLYPHS: Partial<Record<MessageKind, IconName>> = {
  IMAGE: 'image-outline',
  CLIP: 'video-outline',
  VOICE: 'microphone-outline',
  LOCATION: 'map-marker-outline',
  POLL: 'poll',
  VIDEO: 'play-box-outline',
  GIFT: 'fire',
  PROFILE: 'account-outline',
  ARMY: 'shield-crown-outline',
  EVENT: 'calendar-star',
  STORY_REPLY: 'reply-outline',
  STORY_REACTION: 'emoticon-happy-outline',
};

/** The fixed picture of a voice note: bar heights, the first 14 played colour, the last 4 faint. */
export const VOICE_BARS = [5, 9, 7, 13, 10, 16, 8, 12, 6, 15, 11, 7, 13, 16, 9, 5, 10, 7] as const;
export const VOICE_PLAYED_BARS = 14;
export const VOICE_PLAYED = '#1687e6';
export const VOICE_LEFT = '#a2a5a3';

export const barColor = (index: number): string => (index < VOICE_PLAYED_BARS ? VOICE_PLAYED : VOICE_LEFT);

// Badges count as the unread chip does.
export { countText } from '@/ui/chat/UnreadChip';

/** The shown name of a conversation: the group's title, else the peer's name, else empty. */
export function conversationName(c: Pick<Conversation, 'kind' | 'group' | 'peer'>): string {
  if (c.kind === 'GROUP') return c.group?.title ?? '';
  return c.peer?.displayName ?? '';
}

export type RowConversation = Pick<
  Conversation,
  | 'kind'
  | 'peer'
  | 'group'
  | 'lastMessage'
  | 'presence'
  | 'pinned'
  | 'muted'
  | 'draft'
  | 'unread'
  | 'markedUnread'
  | 'updatedAt'
>;

/** The second line of a conversation row, the first case that holds. */
export type SecondLine =
  | { kind: 'draft'; draft: string }
  | { kind: 'voice'; durationMs: number }
  | {
      kind: 'preview';
      ticks: NonNullable<Conversation['lastMessage']>['status'];
      glyph: IconName | null;
      glyphAccent: boolean;
      italic: boolean;
    };

export function secondLine(c: RowConversation): SecondLine {
  const last = c.lastMessage;
  if (typeof c.draft === 'string' && c.draft !== '') return { kind: 'draft', draft: c.draft };
  if (last && last.kind === 'VOICE' && !last.deleted && (last.durationMs ?? 0) > 0) {
    return { kind: 'voice', durationMs: last.durationMs ?? 0 };
  }
  const glyph = last && !last.deleted ? (KIND_GLYPHS[last.kind] ?? null) : null;
  return {
    kind: 'preview',
    ticks: last && last.mine ? last.status : null,
    glyph,
    glyphAccent: glyph !== null && last?.kind === 'GIFT',
    italic: last?.deleted === true,
  };
}

/** Whether the avatar carries the green online dot: direct conversations whose peer is online. */
export function showsOnlineDot(c: Pick<Conversation, 'kind' | 'presence'>): boolean {
  return c.kind !== 'GROUP' && c.presence?.state === 'ONLINE';
}

/** What sits under the time: the chip with the count, else the marked-unread dot, else a spacer. */
export type TimeMark = { kind: 'chip'; count: number } | { kind: 'dot' } | { kind: 'space' };

export function timeMark(unread: number, dot: boolean): TimeMark {
  if (unread !== 0) return { kind: 'chip', count: unread };
  return dot ? { kind: 'dot' } : { kind: 'space' };
}

/** A community as the hub lists it: the full card, or the smaller record of a search answer. */
export type HubCommunity = Pick<CommunityCard, 'id' | 'name' | 'avatarKey' | 'memberCount'> &
  Partial<Pick<CommunityCard, 'description' | 'activity'>>;

export type CommunityLine = { glyph: IconName | null; text: string };

/** The second line of a community row: its latest activity, else its description, else its size. */
export function communityLine(c: HubCommunity, t: ChatTextLookup): CommunityLine {
  const activity = c.activity;
  if (activity) {
    const preview = previewText(activity.kind, activity.preview, false, t);
    return { glyph: KIND_GLYPHS[activity.kind] ?? null, text: `${activity.section}: ${preview}` };
  }
  if (c.description) return { glyph: null, text: c.description };
  return { glyph: null, text: `مجتمع · ${c.memberCount} عضو` };
}

/** The accessibility label of the voice picture. */
export const voiceLabel = (duration: string): string => `صوتية ${duration}`;
