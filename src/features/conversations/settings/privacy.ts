import type { ChatSettings, UpdateChatSettings } from '@/contract';

import { AUDIENCE_LABELS, type AudienceValue } from './labels';

// What the privacy rows edit, and the one body each choice sends.

export type AudienceField = 'lastSeen' | 'online' | 'photo' | 'bio' | 'whoCanMessage' | 'whoCanAddToGroups';
export type PrivacySwitch = 'readReceipts' | 'typingIndicators' | 'archiveStories';

/** Each audience field's row label and its values in the order the choice lists them. */
export const AUDIENCE_FIELDS: Readonly<
  Record<AudienceField, { label: string; options: readonly AudienceValue[] }>
> = {
  lastSeen: { label: 'آخر ظهور', options: ['EVERYONE', 'FRIENDS', 'NOBODY'] },
  online: { label: 'حالة الاتصال', options: ['EVERYONE', 'FRIENDS', 'SAME_AS_LAST_SEEN', 'NOBODY'] },
  photo: { label: 'صورة الملف الشخصي', options: ['EVERYONE', 'FRIENDS', 'NOBODY'] },
  bio: { label: 'النبذة', options: ['EVERYONE', 'FRIENDS', 'NOBODY'] },
  whoCanMessage: {
    label: 'من يمكنه مراسلتي',
    options: ['EVERYONE', 'FRIENDS', 'FRIENDS_AND_FOLLOWING', 'NOBODY'],
  },
  whoCanAddToGroups: {
    label: 'من يمكنه إضافتي للمجموعات',
    options: ['EVERYONE', 'FRIENDS', 'EXCEPT', 'APPROVAL', 'NOBODY'],
  },
};

export const PRIVACY_SWITCH_LABELS: Readonly<Record<PrivacySwitch, string>> = {
  readReceipts: 'إيصالات القراءة',
  typingIndicators: 'مؤشر الكتابة',
  archiveStories: 'حفظ حالاتي في الأرشيف',
};

export const STORY_ROW_LABEL = 'خصوصية حالات الأصدقاء';
export const STORY_OPTIONS = ['ALL_FRIENDS', 'EXCEPT', 'ONLY'] as const;
export type StoryShare = (typeof STORY_OPTIONS)[number];

export type FriendListKind = 'group' | 'story';
export type FriendListMode = 'EXCEPT' | 'ONLY';
export type FriendListRequest = { kind: FriendListKind; mode: FriendListMode };

/** A choice either sends one body, or opens the friend list preloaded with the stored ids. */
export type ChoiceOutcome =
  { send: UpdateChatSettings } | { pick: FriendListRequest; selection: readonly string[] };

/** What choosing an audience value does. */
export function audienceOutcome(
  field: AudienceField,
  value: AudienceValue,
  record: ChatSettings,
): ChoiceOutcome {
  if (field === 'whoCanAddToGroups' && value === 'EXCEPT') {
    return { pick: { kind: 'group', mode: 'EXCEPT' }, selection: record.groupExcludedUserIds ?? [] };
  }
  return { send: { [field]: value } as UpdateChatSettings };
}

/** What choosing a story sharing mode does. */
export function storyOutcome(value: StoryShare, record: ChatSettings): ChoiceOutcome {
  if (value === 'ALL_FRIENDS') return { send: { storyShare: 'ALL_FRIENDS', storyUserIds: [] } };
  return { pick: { kind: 'story', mode: value }, selection: record.storyUserIds };
}

/** The body "حفظ" of the friend list sends. */
export function friendListBody(request: FriendListRequest, selection: readonly string[]): UpdateChatSettings {
  const ids = [...selection];
  return request.kind === 'story'
    ? { storyShare: request.mode, storyUserIds: ids }
    : { whoCanAddToGroups: 'EXCEPT', groupExcludedUserIds: ids };
}

/** "حفظ" waits for a first friend only when sharing with the picked ones alone. */
export function canSaveFriendList(request: FriendListRequest, selection: readonly string[]): boolean {
  return request.mode !== 'ONLY' || selection.length > 0;
}

export function friendListTitle(mode: FriendListMode): string {
  return mode === 'ONLY' ? 'المشاركة فقط مع الأصدقاء المحددين' : 'استثناء أصدقاء';
}

/** The story row's detail: the mode, and how many friends it names unless it is all of them. */
export function storyDetail(record: ChatSettings): string {
  const label = AUDIENCE_LABELS[record.storyShare];
  return record.storyShare === 'ALL_FRIENDS' ? label : `${label} · ${record.storyUserIds.length}`;
}

export const PRIVACY_NOTE =
  'الصداقة قبول متبادل؛ المتابعة وعضوية مجموعة أو مجتمع لا تمنحان وصولاً إلى حالات الأصدقاء. القوائم تحفظ على الحساب وتطبق في الخادم. الحالات العامة تظهر في الرئيسية فقط.';

/** One line of a privacy list. */
export type PrivacyLine =
  | { kind: 'audience'; field: AudienceField }
  | { kind: 'switch'; field: PrivacySwitch }
  | { kind: 'story' }
  | { kind: 'storiesLink' }
  | { kind: 'note'; text: string }
  | { kind: 'route'; label: string; route: string };

export const PRIVACY_CARD: readonly PrivacyLine[] = [
  { kind: 'audience', field: 'lastSeen' },
  { kind: 'audience', field: 'online' },
  { kind: 'audience', field: 'photo' },
  { kind: 'audience', field: 'whoCanMessage' },
  { kind: 'audience', field: 'whoCanAddToGroups' },
  { kind: 'storiesLink' },
  { kind: 'switch', field: 'readReceipts' },
  { kind: 'switch', field: 'typingIndicators' },
];

export const PRIVACY_PAGE: readonly PrivacyLine[] = [
  { kind: 'audience', field: 'lastSeen' },
  { kind: 'audience', field: 'online' },
  { kind: 'audience', field: 'photo' },
  { kind: 'audience', field: 'bio' },
  { kind: 'switch', field: 'readReceipts' },
  { kind: 'switch', field: 'typingIndicators' },
  { kind: 'audience', field: 'whoCanMessage' },
  { kind: 'audience', field: 'whoCanAddToGroups' },
  { kind: 'story' },
  { kind: 'note', text: PRIVACY_NOTE },
  { kind: 'switch', field: 'archiveStories' },
  { kind: 'route', label: 'أرشيف الحالات', route: '/story/archive' },
  { kind: 'route', label: 'ذكريات الحالات', route: '/story/memories' },
];
