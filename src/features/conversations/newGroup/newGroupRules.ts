import type { CreateGroup, Person } from '@/contract';

// The new group form's rules: when it may be sent, what it sends, and what its member strip shows. Pure.

export const NAME_MAX = 50;
export const DESCRIPTION_MAX = 300;
export const NAME_MIN = 2;
/** The most members the form's picker takes. */
export const MEMBER_PICKS_MAX = 100;

export const NEW_GROUP_TEXT = {
  title: 'إنشاء مجموعة',
  picture: 'صورة المجموعة',
  name: 'اسم المجموعة',
  descriptionLabel: 'الوصف (اختياري)',
  description: 'الوصف',
  privacy: 'خصوصية المجموعة',
  add: 'إضافة',
  addMembers: 'إضافة أعضاء',
  done: 'تم',
  create: 'إنشاء المجموعة',
  photoAccess: 'اسمح بالوصول إلى الصور لاختيار صورة المجموعة.',
  pickFailed: 'تعذر اختيار الصورة',
  createFailed: 'تعذر إنشاء المجموعة. حاول مرة أخرى',
} as const;

/** The two ways in, by whether joining needs an admin's approval. */
export const PRIVACY_OPTIONS = [
  { joinApproval: false, title: 'خاصة', hint: 'الانضمام عبر دعوة أو رابط المجموعة' },
  { joinApproval: true, title: 'خاصة بموافقة المشرف', hint: 'طلبات الانضمام تحتاج إلى موافقة' },
] as const;

export const membersLabel = (count: number): string => `الأعضاء (${count})`;

export const removeLabel = (displayName: string): string => `إزالة ${displayName}`;

/** The text before the first space. */
export const firstWord = (displayName: string): string => displayName.split(' ')[0] ?? '';

/** Whether the form may be sent: a trimmed name of at least two characters and one member. */
export function canCreate(name: string, picks: readonly string[]): boolean {
  return name.trim().length >= NAME_MIN && picks.length > 0;
}

export type NewGroupFields = {
  name: string;
  description: string;
  picks: readonly string[];
  joinApproval: boolean;
  /** The uploaded picture; left out of the body when there is none. */
  avatarMediaId?: string;
};

/** The body of POST "/groups". */
export function createGroupBody(fields: NewGroupFields): CreateGroup {
  return {
    title: fields.name.trim(),
    description: fields.description.trim(),
    memberIds: [...fields.picks],
    settings: { joinApproval: fields.joinApproval },
    ...(fields.avatarMediaId !== undefined && { avatarMediaId: fields.avatarMediaId }),
  };
}

/** The picked people found among the loaded friends, in the friends' order. */
export function shownPicks(picks: readonly string[], friends: readonly Person[]): Person[] {
  const picked = new Set(picks);
  return friends.filter((friend) => picked.has(friend.id));
}

/** The type a picked picture is uploaded as: its own, else its bytes', else JPEG. */
export function pictureType(own: string | undefined, bytes: string): string {
  return own || bytes || 'image/jpeg';
}
