import {
  CHAT_ACCENTS,
  DISAPPEARING_OPTIONS,
  MUTE_OPTIONS,
  type ConversationPatch,
  type Conversation,
} from '@/contract';
import type { TextKey } from '@/i18n';
import type { IconName } from '@/ui/icons';
import { isWallpaper, WALLPAPER_LABELS, type ChatAccent } from '@/ui/chat';

// The decisions of the conversation info screen, shared by its direct and group layouts.

type ChatKey = TextKey;

export type InfoLayout = 'loading' | 'direct' | 'group';

/** A group record gets the group layout, anything else the direct one; nothing yet is still loading. */
export function infoLayout(conversation: Pick<Conversation, 'kind'> | null | undefined): InfoLayout {
  if (!conversation) return 'loading';
  return conversation.kind === 'GROUP' ? 'group' : 'direct';
}

export type MuteChoice = (typeof MUTE_OPTIONS)[number];

export const MUTE_CHOICES: readonly { value: MuteChoice; label: ChatKey }[] = MUTE_OPTIONS.map((value) => ({
  value,
  label: `ch.mute.${value}` as const,
}));

/** A muted conversation is unmuted at once; otherwise the mute sheet offers the periods. */
export const muteTap = (muted: Conversation['muted']): 'unmute' | 'sheet' => (muted ? 'unmute' : 'sheet');

export const UNMUTE_PATCH: ConversationPatch = { muted: false };

export type DisappearingChoice = (typeof DISAPPEARING_OPTIONS)[number];

export const DISAPPEARING_CHOICES: readonly { seconds: DisappearingChoice; label: ChatKey }[] =
  DISAPPEARING_OPTIONS.map((seconds) => ({ seconds, label: `ci.disappear.${seconds}` as const }));

/** The selected disappearing choice: no timer counts as off. */
export const selectedDisappearing = (seconds: number | null | undefined): number => seconds ?? 0;

const ACCENT_LABELS: Readonly<Record<ChatAccent, string>> = {
  tovak: 'توفاك',
  blue: 'أزرق',
  purple: 'بنفسجي',
  gold: 'ذهبي',
  green: 'أخضر',
};

export const ACCENT_CHOICES: readonly { accent: ChatAccent; label: string }[] = CHAT_ACCENTS.map(
  (accent) => ({
    accent,
    label: ACCENT_LABELS[accent],
  }),
);

/** The accent a conversation draws with: its own, else the phone's. */
export const effectiveAccent = (own: ChatAccent | undefined, device: ChatAccent): ChatAccent => own ?? device;

export const UNLABELLED_WALLPAPER = 'افتراضية — توفاك';

/** The direct layout's wallpaper value: no wallpaper reads as the default one. */
export function directWallpaperLabel(wallpaper: string | null | undefined): string {
  const name = wallpaper ?? 'tovak';
  return isWallpaper(name) ? WALLPAPER_LABELS[name] : UNLABELLED_WALLPAPER;
}

/** The group layout's wallpaper value: the name itself, or the default text. */
export const groupWallpaperLabel = (wallpaper: string | null | undefined, defaultText: string): string =>
  wallpaper || defaultText;

export type Confirmation = 'clear' | 'leave' | 'block';

export const CONFIRMATIONS: Readonly<Record<Confirmation, { title: ChatKey; action: ChatKey }>> = {
  clear: { title: 'ch.confirm.clear', action: 'ci.clear' },
  leave: { title: 'grp.leave.confirm', action: 'ci.leave' },
  block: { title: 'ci.blocked.confirm', action: 'ci.block' },
};

export const LOOK_FAILED = 'تعذر الحفظ';
export const SAVE_FAILED = 'تعذر حفظ التغيير، حاول مجدداً';
export const LOAD_FAILED = 'تعذر تحميل معلومات المحادثة';

/** What a failed look change says: the error's own message, else the screen's own words. */
export function lookFailure(error: unknown): string {
  return error instanceof Error ? error.message : LOOK_FAILED;
}

export type QuickActionKey = 'voice' | 'video' | 'search' | 'mute';

export type QuickAction = { key: QuickActionKey; icon: IconName; label: string; disabled: boolean };

/** The tiles under the direct layout's head: calls only with a provider, and disabled where no one may send. */
export function quickActions(callsAvailable: boolean, canSend: boolean): QuickAction[] {
  const calls: QuickAction[] = callsAvailable
    ? [
        { key: 'voice', icon: 'phone-outline', label: 'اتصال صوتي', disabled: !canSend },
        { key: 'video', icon: 'video-outline', label: 'اتصال فيديو', disabled: !canSend },
      ]
    : [];
  return [
    ...calls,
    { key: 'search', icon: 'magnify', label: 'بحث', disabled: false },
    { key: 'mute', icon: 'bell-off-outline', label: 'كتم', disabled: false },
  ];
}

export const COUNT_KINDS = ['media', 'videos', 'links', 'voice', 'starred', 'pinned'] as const;
export type CountKind = (typeof COUNT_KINDS)[number];

/** A count of the info record; a missing one reads as 0. */
export const countOf = (counts: Partial<Record<CountKind, number>> | undefined, kind: CountKind): number =>
  counts?.[kind] ?? 0;
