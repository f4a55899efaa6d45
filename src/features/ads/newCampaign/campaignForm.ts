import {
  CTA_FOR_TARGET,
  PLACEMENT_TYPES,
  type AdCreativeType,
  type AdCta,
  type AdInterest,
  type AdObjective,
  type AdPlacement,
  type Advertiser,
} from '@/contract/ads';
import type { NewCampaign } from '@/features/chat';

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

/** Why a number field or the headline keeps the draft from being made; the text key shown at it. */
export type CampaignFieldErrors = Partial<
  Record<
    'headline' | 'daily' | 'total' | 'days',
    | 'adv.new.headlineShort'
    | 'adv.new.dailyMin'
    | 'adv.new.totalBelowDaily'
    | 'adv.new.daysMin'
    | 'adv.new.daysTooLong'
  >
>;

/**
 * The reason at each field that keeps the form from being valid. An untouched empty headline says
 * nothing (its label asks for it); a total is judged against a daily budget that is itself allowed.
 */
export function fieldErrors(form: CampaignForm, nowMs: number): CampaignFieldErrors {
  const errors: CampaignFieldErrors = {};
  const headline = form.headline.trim();
  if (form.headline !== '' && headline.length < HEADLINE_MIN) errors.headline = 'adv.new.headlineShort';
  const daily = amount(form.daily);
  if (daily < DAILY_MIN) errors.daily = 'adv.new.dailyMin';
  else if (amount(form.total) < daily) errors.total = 'adv.new.totalBelowDaily';
  if (amount(form.days) < 1) errors.days = 'adv.new.daysMin';
  else if (daysTooLong(form, nowMs)) errors.days = 'adv.new.daysTooLong';
  return errors;
}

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

/**
 * The account the campaign is made for: the one the route names, only when it is one of the
 * signed-in member's own accounts. Anything else the route carries is not sent.
 */
export function ownedAdvertiser(
  routeValue: string,
  accounts: readonly Advertiser[] | undefined,
): string | null {
  if (routeValue === '') return null;
  return accounts?.some((account) => account.id === routeValue) ? routeValue : null;
}

/**
 * True once the own accounts are read and the account the route names is not among them: the
 * screen says so rather than offering a button that cannot send. No account in the route is not
 * a refusal (the button then simply does nothing), and neither is a list still on its way.
 */
export function advertiserRefused(routeValue: string, accounts: readonly Advertiser[] | undefined): boolean {
  return routeValue !== '' && accounts !== undefined && ownedAdvertiser(routeValue, accounts) === null;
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
