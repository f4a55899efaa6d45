import type { IconName } from '@/ui/icons';

/** The longest message the field takes. */
export const COMPOSER_MAX_CHARS = 1000;
/** The field's height while empty or one line, and the most it grows before scrolling. */
export const FIELD_MIN_HEIGHT = 44;
export const FIELD_MAX_HEIGHT = 108;

/** The shortest voice note kept, and the longest one recorded (what a chat upload accepts). */
export const MIN_VOICE_MS = 800;
export const MAX_VOICE_MS = 180000;
/** How often the elapsed time of a recording is refreshed. */
export const RECORDING_TICK_MS = 250;
/** How long a start waits for the app to come back to the foreground. */
export const RESUME_WAIT_MS = 5000;

/** Voice note types that keep their own type, in order of preference; anything else is sent as the first. */
export const VOICE_MIME_TYPES = [
  'audio/mp4',
  'audio/aac',
  'audio/mpeg',
  'audio/webm',
  'audio/ogg',
  'audio/x-m4a',
] as const;
export type VoiceMimeType = (typeof VOICE_MIME_TYPES)[number];

export const RECORDING_STATUS = 'جارٍ التسجيل ●';
/** Shown by the thread when a recording reaches its longest length and is stopped. */
export const VOICE_LIMIT_NOTICE = 'بلغ التسجيل الحد الأقصى (3 دقائق)';

/** The send button shows for a text with a visible character, and always while recording. */
export function showSendButton(text: string, recording: boolean): boolean {
  return recording || text.trim().length > 0;
}

export type FirstButton = {
  icon: IconName;
  label: string;
  action: 'recordCancel' | 'cancelEdit' | 'recordStart';
};

/** The first button of the field box: recording beats editing, which beats starting a voice note. */
export function firstButton(recording: boolean, editing: boolean): FirstButton {
  if (recording) return { icon: 'trash-can-outline', label: 'إلغاء التسجيل', action: 'recordCancel' };
  if (editing) return { icon: 'close', label: 'إلغاء التعديل', action: 'cancelEdit' };
  return { icon: 'microphone-outline', label: 'تسجيل ملاحظة صوتية', action: 'recordStart' };
}

export type SendButton = { label: string; action: 'recordSend' | 'send' };

export function sendButton(recording: boolean): SendButton {
  return recording
    ? { label: 'إرسال التسجيل', action: 'recordSend' }
    : { label: 'إرسال الرسالة', action: 'send' };
}

export function composerPlaceholder(editing: boolean): string {
  return editing ? 'تعديل الرسالة...' : 'اكتب رسالة...';
}

/** The field's height for its content height (an emptied field drops back to the least of it). */
export function fieldHeight(contentHeight: number): number {
  if (!Number.isFinite(contentHeight)) return FIELD_MIN_HEIGHT;
  return Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, contentHeight));
}

/**
 * What an edit of the field leaves: the new text when it fits, else the first 1000 characters,
 * as a phone's field cuts a paste. Null when nothing changes (a character typed past the limit).
 */
export function acceptedText(previous: string, next: string): string | null {
  const kept = next.length > COMPOSER_MAX_CHARS ? next.slice(0, COMPOSER_MAX_CHARS) : next;
  return kept === previous ? null : kept;
}

/** The recorded file's type up to its first ";", when it is one of the six; "audio/mp4" otherwise. */
export function voiceMimeType(raw: string | null | undefined): VoiceMimeType {
  const base = (raw ?? '').split(';')[0]!.trim().toLowerCase();
  return (VOICE_MIME_TYPES as readonly string[]).includes(base) ? (base as VoiceMimeType) : 'audio/mp4';
}

/** How long a recording lasted by the device clock, never past the longest note. */
export function voiceDuration(startedAt: number | null, now: number): number {
  if (startedAt === null) return 0;
  return Math.min(MAX_VOICE_MS, Math.max(0, Math.round(now - startedAt)));
}

/** Whether a note of this length is kept. */
export function isShortVoice(durationMs: number): boolean {
  return durationMs < MIN_VOICE_MS;
}

export type FriendState = 'FRIENDS' | 'INCOMING' | 'OUTGOING' | 'NONE' | (string & {});

export type RestrictedComposer = {
  /** Text key of the notice shown in place of the composer. */
  textKey: 'ch.composer.restricted.group' | 'ch.composer.restricted.dm' | 'messages.closed';
  /** The friend button under it, for a direct conversation with someone not yet a friend. */
  button: {
    labelKey: 'nm.accept' | 'nm.requested' | 'nm.add';
    action: 'accept' | 'request';
    disabled: boolean;
  } | null;
};

/**
 * What stands in place of the composer where the member may not write. `friendState` is undefined
 * until it has loaded; `hasPeer` says whether the direct conversation has someone on the other end.
 */
export function restrictedComposer(input: {
  group: boolean;
  friendState: FriendState | undefined;
  hasPeer: boolean;
}): RestrictedComposer {
  if (input.group) return { textKey: 'ch.composer.restricted.group', button: null };
  const { friendState } = input;
  const textKey = friendState === 'FRIENDS' ? 'ch.composer.restricted.dm' : 'messages.closed';
  if (!input.hasPeer || friendState === undefined || friendState === 'FRIENDS')
    return { textKey, button: null };
  if (friendState === 'INCOMING')
    return { textKey, button: { labelKey: 'nm.accept', action: 'accept', disabled: false } };
  if (friendState === 'OUTGOING')
    return { textKey, button: { labelKey: 'nm.requested', action: 'request', disabled: true } };
  return { textKey, button: { labelKey: 'nm.add', action: 'request', disabled: false } };
}
