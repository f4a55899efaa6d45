import {
  CTA_FOR_TARGET,
  PLACEMENT_TYPES,
  type AdCreativeType,
  type AdCta,
  type AdInterest,
  type AdObjective,
  type AdPlacement,
} from '@/contract';

import type { NewCampaign } from '../data/ads';

export type PromotedKind = 'PROFILE' | 'POST';

export const PROMOTED_KINDS = ['PROFILE', 'POST'] as const satisfies readonly PromotedKind[];

/** What the promoted thing decides: the campaign's objective, its creative and its button. */
export const PROMOTED: Record<
  PromotedKind,
  { objective: AdObjective; creativeType: AdCreativeType; cta: AdCta }
> = {
  PROFILE: { objective: 'PROFILE_VISITS', creativeType: 'PROMOTED_PROFILE', cta: CTA_FOR_TARGET.profile[0] },
  POST: { objective: 'VIDEO_VIEWS', creativeType: 'PROMOTED_VIDEO', cta: CTA_FOR_TARGET.post[0] },
};

const PLACEMENT_CANDIDATES = ['HOME', 'FOR_YOU', 'STORIES'] as const satisfies readonly AdPlacement[];

export const HEADLINE_MAX = 60;
export const BODY_MAX = 140;
export const POSTS_SHOWN = 8;
export const FREQUENCY_PER_DAY = 3;
const HEADLINE_MIN = 2;
const DAILY_MIN = 10;
const DAY_MS = 86_400_000;

/**
 * The latest end a campaign can carry: its times travel as ISO date-times, whose year has four
 * digits. Past this the end is refused, and past about 273,000 years it is no date at all.
 */
export const LATEST_END_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

export type CampaignForm = {
  kind: PromotedKind;
  postId: string | null;
  headline: string;
  body: string;
  placements: readonly AdPlacement[];
  interests: readonly AdInterest[];
  daily: string;
  total: string;
  days: string;
};

export const START_FORM: CampaignForm = {
  kind: 'PROFILE',
  postId: null,
  headline: '',
  body: '',
  placements: [],
  interests: [],
  daily: '200',
  total: '2000',
  days: '14',
};

export const offeredPlacements = (kind: PromotedKind): readonly AdPlacement[] =>
  PLACEMENT_CANDIDATES.filter((p) =>
    (PLACEMENT_TYPES[p] as readonly AdCreativeType[]).includes(PROMOTED[kind].creativeType),
  );

/** A tap on a kind chip, the chosen one too: the placement choice starts over, the post stays. */
export const withKind = (form: CampaignForm, kind: PromotedKind): CampaignForm => ({
  ...form,
  kind,
  placements: [],
});

/** A code added at the end of the choice, or taken out when it was there. */
export function toggled<T>(list: readonly T[], code: T): readonly T[] {
  return list.includes(code) ? list.filter((c) => c !== code) : [...list, code];
}

export const headlineInput = (text: string) => text.slice(0, HEADLINE_MAX);
export const bodyInput = (text: string) => text.slice(0, BODY_MAX);
/** Number fields keep only the digits 0 to 9: "1,500" becomes "1500". */
export const digitsInput = (text: string) => text.replace(/[^0-9]/g, '');

/** A number field's value; the empty field counts as 0. */
export const amount = (text: string): number => (text === '' ? 0 : Number(text));

/** The end of a campaign of `days` days from `now` as ISO text, or null when no campaign can end then. */
export function campaignEnd(nowMs: number, days: number): string | null {
  const end = nowMs + days * DAY_MS;
  return Number.isFinite(end) && end <= LATEST_END_MS ? new Date(end).toISOString() : null;
}

/** True when the days field holds a length the campaign's end date cannot carry. */
export const daysTooLong = (form: CampaignForm, nowMs: number): boolean =>
  amount(form.days) >= 1 && campaignEnd(nowMs, amount(form.days)) === null;

export function formValid(form: CampaignForm, nowMs: number): boolean {
  const daily = amount(form.daily);
  const days = amount(form.days);
  return (
    form.headline.trim().length >= HEADLINE_MIN &&
    daily >= DAILY_MIN &&
    amount(form.total) >= daily &&
    days >= 1 &&
    !daysTooLong(form, nowMs) &&
    (form.kind === 'PROFILE' || form.postId !== null)
  );
}

export type CampaignContext = { memberId: string; advertiserId: string; nowMs: number };

/** The body of the new draft, or null while the form cannot make one. */
export function campaignBody(
  form: CampaignForm,
  { memberId, advertiserId, nowMs }: CampaignContext,
): NewCampaign | null {
  if (!formValid(form, nowMs)) return null;
  const endsAt = campaignEnd(nowMs, amount(form.days));
  if (endsAt === null) return null;
  const derived = PROMOTED[form.kind];
  const offered = offeredPlacements(form.kind);
  const headline = form.headline.trim();
  const body = form.body.trim();
  const promote =
    form.kind === 'POST' && form.postId !== null
      ? { kind: 'POST' as const, id: form.postId }
      : { kind: 'PROFILE' as const, id: memberId };
  return {
    advertiserId,
    name: headline,
    objective: derived.objective,
    promote,
    headline,
    ...(body === '' ? {} : { body }),
    cta: derived.cta,
    placements: form.placements.filter((p) => offered.includes(p)),
    audience: { countries: [], languages: [], interests: [...form.interests], platforms: [] },
    startsAt: new Date(nowMs).toISOString(),
    endsAt,
    dailyBudget: Math.round(amount(form.daily)),
    totalBudget: Math.round(amount(form.total)),
    frequencyPerDay: FREQUENCY_PER_DAY,
  };
}
