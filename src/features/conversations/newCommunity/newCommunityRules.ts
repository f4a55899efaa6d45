import type { CommunityDetail } from '@/contract';

// The rules of the new-community form and its resumable create sequence.

export const NAME_MAX = 50;
export const NAME_MIN = 3;
export const DESCRIPTION_MAX = 400;
export const SECTION_MAX = 50;
export const SECTION_MIN = 2;
export const EXTRA_SECTIONS_MAX = 6;

/** The two sections every community starts with; listed first, never sent. */
export const FIXED_SECTIONS = ['الإعلانات', 'النقاش العام'] as const;
const RESERVED_TITLES: readonly string[] = [...FIXED_SECTIONS, 'عام'];

export type JoinPolicy = 'OPEN' | 'APPROVAL' | 'INVITE';

export const JOIN_POLICIES: readonly { value: JoinPolicy; title: string; hint: string }[] = [
  { value: 'OPEN', title: 'عام', hint: 'مفتوح للجميع' },
  { value: 'APPROVAL', title: 'بموافقة المشرف', hint: 'الانضمام بعد الموافقة' },
  { value: 'INVITE', title: 'خاص بدعوة', hint: 'متاح للأعضاء المدعوين فقط' },
];

export const canSubmit = (name: string) => name.trim().length >= NAME_MIN;
export const canAddSection = (text: string) => text.trim().length >= SECTION_MIN;
export const showAddRow = (sections: readonly string[], locked: boolean) =>
  !locked && sections.length < EXTRA_SECTIONS_MAX;

/** The extra sections after adding the typed title: refused when reserved, a repeat, too short, or one too many. */
export function addSection(sections: readonly string[], text: string): string[] {
  const title = text.trim();
  if (title.length < SECTION_MIN || title.length > SECTION_MAX) return [...sections];
  if (sections.length >= EXTRA_SECTIONS_MAX) return [...sections];
  if (RESERVED_TITLES.includes(title) || sections.includes(title)) return [...sections];
  return [...sections, title];
}

export const MESSAGES = {
  permission: 'اسمح بالوصول إلى الصور لاختيار الصورة.',
  pick: 'تعذر اختيار الصورة',
  create: 'تعذر إنشاء المجتمع. حاول مرة أخرى',
  sections: 'تم إنشاء المجتمع. تعذر إكمال بعض الأقسام؛ أعد المحاولة لإكمالها.',
} as const;

export type PickedImage = { uri: string; blob: Blob; mimeType: string };

export type CommunityForm = {
  name: string;
  description: string;
  joinPolicy: JoinPolicy;
  avatar: PickedImage | null;
  banner: PickedImage | null;
  sections: readonly string[];
};

/** What a run has achieved so far; kept across failed runs for as long as the page is open. */
export type CreateProgress = { communityId: string | null; created: Set<string> };

export type CreateBody = {
  name: string;
  description: string;
  joinPolicy: JoinPolicy;
  avatarMediaId?: string;
  bannerMediaId?: string;
};

export type CreateSteps = {
  upload: (image: PickedImage) => Promise<string>;
  create: (body: CreateBody) => Promise<Pick<CommunityDetail, 'id'>>;
  channel: (input: { id: string; title: string; announcementOnly: boolean }) => Promise<unknown>;
  /** Told once the community exists, before its sections are sent: the form locks from then on. */
  created?: (communityId: string) => void;
};

export type CreateOutcome = { ok: true; communityId: string } | { ok: false; message: string };

/**
 * One run of the create sequence. Without a community yet: both uploads at once (each only when
 * picked), then the community. Then each extra section not yet created, one after another; the first
 * failure ends the run. Progress is written in place, so a retry sends only what is missing.
 */
export async function runCreate(
  form: CommunityForm,
  progress: CreateProgress,
  steps: CreateSteps,
): Promise<CreateOutcome> {
  try {
    if (progress.communityId === null) {
      const [avatarMediaId, bannerMediaId] = await Promise.all([
        form.avatar ? steps.upload(form.avatar) : Promise.resolve(undefined),
        form.banner ? steps.upload(form.banner) : Promise.resolve(undefined),
      ]);
      const body: CreateBody = {
        name: form.name.trim(),
        description: form.description.trim(),
        joinPolicy: form.joinPolicy,
        ...(avatarMediaId ? { avatarMediaId } : {}),
        ...(bannerMediaId ? { bannerMediaId } : {}),
      };
      const community = await steps.create(body);
      progress.communityId = community.id;
      steps.created?.(community.id);
    }
    const id = progress.communityId;
    for (const title of form.sections) {
      if (progress.created.has(title)) continue;
      await steps.channel({ id, title, announcementOnly: false });
      progress.created.add(title);
    }
    return { ok: true, communityId: id };
  } catch {
    return { ok: false, message: progress.communityId === null ? MESSAGES.create : MESSAGES.sections };
  }
}
