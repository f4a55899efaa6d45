// Ads: objectives, placements, creatives and calls to action, the served ad unit, ad events and
// controls, ad preferences, advertisers, campaigns with their metrics, and placement settings.
// Budgets and spend are demo units: nothing is charged.
import { z } from 'zod';

import { alongFieldIssues, dateTime, maxEntries, maxUnits, minUnits, urlText } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Builds a new integer schema per call, to which each field adds its own bounds. Without them
 * negative numbers pass.
 */
const wholeNumber = () => z.number().int();

// ---- Enumerations ----

export const AD_OBJECTIVES = [
  'AWARENESS',
  'VIDEO_VIEWS',
  'PROFILE_VISITS',
  'WEBSITE_VISITS',
  'EVENT_PROMOTION',
  'ENGAGEMENT',
] as const;
/**
 * The type is derived from the array, so a value added there reaches both the type and the schemas
 * built on it.
 */
export type AdObjective = (typeof AD_OBJECTIVES)[number];

/**
 * A new placement needs a row in PLACEMENT_TYPES, or the satisfies check there stops compiling.
 * The limit of five entries on a campaign's placements equals this list's length and would not
 * grow with it.
 */
export const AD_PLACEMENTS = ['HOME', 'FOR_YOU', 'STORIES', 'DISCOVERY', 'EVENTS'] as const;
export type AdPlacement = (typeof AD_PLACEMENTS)[number];

/**
 * A campaign body can supply only the first four types as its creative. The PROMOTED_ ones are
 * accepted in served ads and campaign records, not as input.
 */
export const AD_CREATIVE_TYPES = [
  'IMAGE',
  'VIDEO',
  'VERTICAL_VIDEO',
  'STORY',
  'PROMOTED_VIDEO',
  'PROMOTED_PROFILE',
  'PROMOTED_EVENT',
  'PROMOTED_ARMY',
] as const;
export type AdCreativeType = (typeof AD_CREATIVE_TYPES)[number];

export const AD_CTAS = ['LEARN_MORE', 'VISIT', 'WATCH', 'SIGN_UP', 'VIEW_EVENT', 'VISIT_PROFILE'] as const;
export type AdCta = (typeof AD_CTAS)[number];

export const AD_STATUSES = ['DRAFT', 'SCHEDULED', 'ACTIVE', 'PAUSED', 'COMPLETED'] as const;
export type AdStatus = (typeof AD_STATUSES)[number];

/**
 * Kept apart from AD_STATUSES although DRAFT and PAUSED occur in both: a campaign carries one
 * value from each list, so code must check the right field.
 */
export const AD_REVIEWS = ['DRAFT', 'PENDING_REVIEW', 'APPROVED', 'REJECTED', 'PAUSED'] as const;
export type AdReview = (typeof AD_REVIEWS)[number];

/** The app posts only the first four; hiding and reporting go through the ad control. */
export const AD_EVENT_TYPES = ['IMPRESSION', 'VIDEO_VIEW', 'CLICK', 'CTA', 'HIDE', 'REPORT'] as const;
export type AdEventType = (typeof AD_EVENT_TYPES)[number];

/**
 * Ten values, the same number as the entry limit in interestsRule. With an eleventh, selecting
 * every interest would be refused unless that limit is raised too.
 */
export const AD_INTERESTS = [
  'sports',
  'tech',
  'education',
  'travel',
  'cars',
  'fashion',
  'food',
  'culture',
  'business',
  'entertainment',
] as const;
export type AdInterest = (typeof AD_INTERESTS)[number];

/** The creative types each placement accepts. */
export const PLACEMENT_TYPES = {
  HOME: ['IMAGE', 'VIDEO', 'PROMOTED_VIDEO', 'PROMOTED_PROFILE', 'PROMOTED_EVENT', 'PROMOTED_ARMY'],
  FOR_YOU: ['VERTICAL_VIDEO', 'PROMOTED_VIDEO'],
  STORIES: ['STORY', 'IMAGE', 'VERTICAL_VIDEO'],
  DISCOVERY: ['IMAGE', 'PROMOTED_PROFILE', 'PROMOTED_EVENT', 'PROMOTED_ARMY', 'PROMOTED_VIDEO'],
  EVENTS: ['PROMOTED_EVENT', 'IMAGE'],
} as const satisfies Record<AdPlacement, readonly AdCreativeType[]>;

/** Calls to action offered for each kind of target; the first is the default. */
export const CTA_FOR_TARGET = {
  post: ['WATCH', 'LEARN_MORE'],
  profile: ['VISIT_PROFILE', 'LEARN_MORE'],
  event: ['VIEW_EVENT', 'SIGN_UP', 'LEARN_MORE'],
  army: ['LEARN_MORE', 'SIGN_UP', 'VISIT'],
  external: ['VISIT', 'LEARN_MORE', 'SIGN_UP'],
} as const satisfies Record<string, readonly AdCta[]>;

const placementRule = () => z.enum(AD_PLACEMENTS);
const platformRule = () => z.enum(['ios', 'android', 'web']);
/**
 * Has no default, so each user decides: an audience fills in an empty list, while preferences must
 * send one. The limit counts entries, repeats included.
 */
const interestsRule = () => z.array(z.enum(AD_INTERESTS)).check(maxEntries(10));

// ---- Audience and served ads ----

/** Who a campaign is shown to; an empty list means no restriction. */
export const AudienceSchema = lazySchema(() =>
  z.object({
    countries: z
      .array(z.string().check(minUnits(2), maxUnits(2)))
      .check(maxEntries(20))
      .default([]),
    languages: z
      .array(z.enum(['ar', 'en']))
      .check(maxEntries(2))
      .default([]),
    ageMin: wholeNumber().min(18).max(80).optional(),
    ageMax: wholeNumber().min(18).max(99).optional(),
    interests: interestsRule().default([]),
    platforms: z.array(platformRule()).check(maxEntries(3)).default([]),
  }),
);
export type Audience = z.infer<typeof AudienceSchema>;

/** Where an ad leads: an in-app route or an outside link. */
export const AdTargetSchema = lazySchema(() =>
  z.object({
    kind: z.enum(['path', 'external']),
    path: z.string().nullable().default(null),
    url: z.string().nullable().default(null),
  }),
);
export type AdTarget = z.infer<typeof AdTargetSchema>;

/**
 * Nullable fields without a default, such as body and imageUrl, must be present even when null;
 * only postId and interest may be missing and then read as null. Nothing ties interest to reason,
 * so a reader should handle a null interest with either reason.
 */
export const AdUnitSchema = lazySchema(() =>
  z.object({
    /** The creative's id. */
    id: z.guid(),
    type: z.enum(AD_CREATIVE_TYPES),
    placement: placementRule(),
    advertiserName: z.string(),
    headline: z.string(),
    body: z.string().nullable(),
    cta: z.enum(AD_CTAS),
    // A path beginning with "/" is resolved under the API base URL.
    imageUrl: z.string().nullable(),
    videoUrl: z.string().nullable(),
    posterUrl: z.string().nullable(),
    durationMs: wholeNumber().nullable(),
    target: AdTargetSchema,
    /** The promoted post. */
    postId: z.guid().nullable().default(null),
    reason: z.enum(['interest', 'broad']),
    interest: z.enum(AD_INTERESTS).nullable().default(null),
  }),
);
export type AdUnit = z.infer<typeof AdUnitSchema>;

/**
 * The length limit also bounds how many ids fit. With 36-character guids, five take 5 × 36 + 4
 * commas = 184 characters, and a sixth would make 221 and fail the query.
 */
export const AdServeQuerySchema = lazySchema(() =>
  z.object({
    placement: placementRule(),
    /** Ids to leave out, joined by ",". */
    exclude: z.string().check(maxUnits(200)).optional(),
    platform: platformRule().optional(),
  }),
);
export type AdServeQuery = z.infer<typeof AdServeQuerySchema>;

/**
 * Narrower than AdEventType: a value of that type must be checked for HIDE and REPORT before it
 * can be used here. creativeId takes the id of the served ad unit.
 */
export const AdEventInputSchema = lazySchema(() =>
  z.object({
    creativeId: z.guid(),
    placement: placementRule(),
    type: z.enum(['IMPRESSION', 'VIDEO_VIEW', 'CLICK', 'CTA']),
  }),
);
export type AdEventInput = z.infer<typeof AdEventInputSchema>;

/**
 * The reason is trimmed before it is measured, so outer spaces do not use up the 200. It is
 * optional for every action, REPORT included.
 */
export const AdControlSchema = lazySchema(() =>
  z.object({
    action: z.enum(['HIDE', 'NOT_INTERESTED', 'REPORT']),
    reason: z.string().trim().check(maxUnits(200)).optional(),
  }),
);
export type AdControl = z.infer<typeof AdControlSchema>;

/**
 * Both fields are required, so a change to one must still send the other. An empty interests list
 * is valid.
 */
export const AdPreferencesSchema = lazySchema(() =>
  z.object({
    interests: interestsRule(),
    personalized: z.boolean(),
  }),
);
export type AdPreferences = z.infer<typeof AdPreferencesSchema>;

// ---- Advertisers and campaigns ----

export const CreateAdvertiserSchema = lazySchema(() =>
  z.object({
    name: z.string().trim().check(minUnits(2), maxUnits(60)),
  }),
);
export type CreateAdvertiser = z.infer<typeof CreateAdvertiserSchema>;

/**
 * Checks only the shape. Whether the id belongs to a thing of that kind cannot be told from the
 * body.
 */
const promotedThing = lazySchema(() =>
  z.object({
    kind: z.enum(['POST', 'PROFILE', 'EVENT', 'ARMY']),
    id: z.guid(),
  }),
);

/**
 * The link is checked in two places: its URL form and length here, its https prefix in
 * checkCampaign.
 */
const campaignCreative = lazySchema(() =>
  z.object({
    type: z.enum(['IMAGE', 'VIDEO', 'VERTICAL_VIDEO', 'STORY']),
    mediaId: z.guid().optional(),
    linkUrl: urlText().check(maxUnits(300)).optional(),
  }),
);

/**
 * Lets the rules read keys without throwing. For undefined, null or a primitive it returns an
 * empty object, so fieldsOf(undefined).kind is simply undefined and compares as a mismatch.
 */
function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Uses the same rule as the startsAt and endsAt fields, so text they refuse is never passed on to
 * Date.parse for comparison.
 */
function isDateTime(value: unknown): value is string {
  return dateTime().safeParse(value).success;
}

/**
 * The campaign's cross-field rules, in order. They run even when a field already failed, and
 * each judges only the fields it can read, so one answer lists every broken rule.
 */
function checkCampaign(value: unknown, ctx: z.core.$RefinementCtx) {
  const body = fieldsOf(value);
  // Presence means anything but undefined, so a null counts as supplied here and is left to the
  // field's own schema to refuse.
  const hasPromote = body.promote !== undefined;
  const hasCreative = body.creative !== undefined;
  const promoteKind = fieldsOf(body.promote).kind;
  const creative = fieldsOf(body.creative);
  const link = creative.linkUrl;
  const { objective } = body;
  // Only records the issue and returns, so the rules after it still run. The path names the input
  // to blame, for example creative.linkUrl.
  const fail = (path: string[], message: string) => ctx.addIssue({ code: 'custom', path, message });

  // The two flags are equal when both parts are given and when neither is, so one test covers both
  // mistakes.
  if (hasPromote === hasCreative) {
    fail(['promote'], 'Promote an existing item or supply a creative (exactly one)');
  }
  // Skipped unless both times are valid; a bad one already has its own issue. Equal times fail, so
  // a campaign must last longer than nothing.
  if (isDateTime(body.startsAt) && isDateTime(body.endsAt)) {
    if (Date.parse(body.endsAt) <= Date.parse(body.startsAt)) fail(['endsAt'], 'End must be after start');
  }
  // Equality is allowed: 350 of 350 passes, 351 fails. Numbers outside their own limits are still
  // compared, so 9 against 8 is reported here as well.
  if (typeof body.dailyBudget === 'number' && typeof body.totalBudget === 'number') {
    if (body.dailyBudget > body.totalBudget) fail(['dailyBudget'], 'Daily budget cannot exceed the total');
  }
  // A missing creative also leaves the link undefined. A website campaign therefore needs a
  // creative with a link and cannot merely promote an existing item.
  if (objective === 'WEBSITE_VISITS' && link === undefined) {
    fail(['creative', 'linkUrl'], 'Website visits need an https link');
  }
  // Applies to every objective, as a link is optional but never plain http. It needs a string and
  // the rule above needs undefined, so at most one of the two fires.
  if (typeof link === 'string' && !link.startsWith('https://')) {
    fail(['creative', 'linkUrl'], 'Only https links are allowed');
  }
  // Without promote the kind is undefined and this fails too, so a creative alone cannot serve
  // this objective. The event rule below works the same way.
  if (objective === 'PROFILE_VISITS' && promoteKind !== 'PROFILE') {
    fail(['promote'], 'Profile visits promote a profile');
  }
  if (objective === 'EVENT_PROMOTION' && promoteKind !== 'EVENT') {
    fail(['promote'], 'Event promotion promotes an event');
  }
  // A promoted POST is enough, because the body does not say whether that post holds a video.
  // Otherwise the creative must be one of the two video types; IMAGE and STORY fail.
  if (
    objective === 'VIDEO_VIEWS' &&
    promoteKind !== 'POST' &&
    creative.type !== 'VIDEO' &&
    creative.type !== 'VERTICAL_VIDEO'
  ) {
    fail(['promote'], 'Video views need a video');
  }
}

/**
 * prefault({}) feeds an empty object through AudienceSchema, so a missing audience comes out with
 * its four empty lists; in Zod 4 default({}) would return the bare {} without them. Text fields
 * are trimmed before measuring. The second argument to superRefine makes checkCampaign run beside
 * field failures, which is why that function takes unknown and tests each value it reads.
 */
export const CreateCampaignSchema = lazySchema(() =>
  z
    .object({
      advertiserId: z.guid(),
      name: z.string().trim().check(minUnits(2), maxUnits(80)),
      objective: z.enum(AD_OBJECTIVES),
      promote: promotedThing.optional(),
      creative: campaignCreative.optional(),
      headline: z.string().trim().check(minUnits(2), maxUnits(60)),
      body: z.string().trim().check(maxUnits(140)).optional(),
      cta: z.enum(AD_CTAS),
      /** Empty leaves the placement to the server. */
      placements: z.array(placementRule()).check(maxEntries(5)).default([]),
      audience: AudienceSchema.prefault({}),
      startsAt: dateTime(),
      endsAt: dateTime(),
      dailyBudget: wholeNumber().min(10).max(1_000_000),
      totalBudget: wholeNumber().min(10).max(10_000_000),
      /** Showings per member per day. */
      frequencyPerDay: wholeNumber().min(1).max(10).default(3),
    })
    .superRefine(checkCampaign, alongFieldIssues),
);
/**
 * The type after parsing: placements, audience and frequencyPerDay are always present. A body
 * still to be parsed may omit them, which z.input would describe.
 */
export type CreateCampaign = z.infer<typeof CreateCampaignSchema>;

/**
 * One shape serves both a single campaign's metrics and an advertiser's totals. Every number is
 * required, so a campaign without activity sends zeros.
 */
export const AdMetricsSchema = lazySchema(() =>
  z.object({
    impressions: wholeNumber(),
    reach: wholeNumber(),
    videoViews: wholeNumber(),
    clicks: wholeNumber(),
    profileVisits: wholeNumber(),
    ctaActions: wholeNumber(),
    engagement: wholeNumber(),
    hides: wholeNumber(),
    reports: wholeNumber(),
    /** In demo units. */
    spent: wholeNumber(),
  }),
);
export type AdMetrics = z.infer<typeof AdMetricsSchema>;

/**
 * Describes a stored campaign, so most input limits are not applied again: dates are plain strings
 * and budgets any integer. The audience is the exception, since it reuses AudienceSchema; a record
 * with ageMin 17 would fail to parse.
 */
export const CampaignSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    advertiserId: z.guid(),
    advertiserName: z.string(),
    name: z.string(),
    objective: z.enum(AD_OBJECTIVES),
    status: z.enum(AD_STATUSES),
    review: z.enum(AD_REVIEWS),
    /** The moderator's note. */
    reviewNote: z.string().nullable(),
    placements: z.array(placementRule()),
    creativeType: z.enum(AD_CREATIVE_TYPES),
    headline: z.string(),
    cta: z.enum(AD_CTAS),
    imageUrl: z.string().nullable(),
    startsAt: z.string(),
    endsAt: z.string(),
    dailyBudget: wholeNumber(),
    totalBudget: wholeNumber(),
    frequencyPerDay: wholeNumber(),
    audience: AudienceSchema,
    creativeId: z.guid(),
    metrics: AdMetricsSchema,
  }),
);
export type Campaign = z.infer<typeof CampaignSchema>;

/**
 * campaigns is a number in this record but a list in AdvertiserDashboardSchema, which nests this
 * one as advertiser.
 */
export const AdvertiserSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    name: z.string(),
    status: z.enum(['ACTIVE', 'SUSPENDED']),
    campaigns: wholeNumber(),
  }),
);
export type Advertiser = z.infer<typeof AdvertiserSchema>;

export const AdvertiserDashboardSchema = lazySchema(() =>
  z.object({
    advertiser: AdvertiserSchema,
    totals: AdMetricsSchema,
    campaigns: z.array(CampaignSchema),
  }),
);
export type AdvertiserDashboard = z.infer<typeof AdvertiserDashboardSchema>;

/**
 * Takes the verb, not the resulting status: PAUSE passes and PAUSED fails.
 */
export const CampaignActionSchema = lazySchema(() =>
  z.object({
    action: z.enum(['PAUSE', 'RESUME', 'SUBMIT']),
  }),
);
export type CampaignAction = z.infer<typeof CampaignActionSchema>;

/** A moderator's decision on a campaign. */
export const AdminReviewSchema = lazySchema(() =>
  z.object({
    decision: z.enum(['APPROVE', 'REJECT', 'PAUSE']),
    note: z.string().trim().check(maxUnits(300)).optional(),
  }),
);
export type AdminReview = z.infer<typeof AdminReviewSchema>;

// ---- Placement settings (server side) ----

export const AD_CONFIG_KEY = 'ads.config';

/**
 * partialRecord lets placements be missing from enabled, where z.record over an enum would demand
 * every one in Zod 4. { HOME: true } passes, so code reading another placement must handle
 * undefined.
 */
export const AdPlacementConfigSchema = lazySchema(() =>
  z.object({
    enabled: z.partialRecord(placementRule(), z.boolean()),
    minGap: wholeNumber().min(3).max(50),
    maxPerDay: wholeNumber().min(1).max(50),
    requireApproval: z.boolean(),
  }),
);
export type AdPlacementConfig = z.infer<typeof AdPlacementConfigSchema>;

/**
 * The annotation checks only the types, not the ranges, so a changed number must be held against
 * the schema by hand: minGap 3 to 50, maxPerDay 1 to 50.
 */
export const DEFAULT_AD_CONFIG: AdPlacementConfig = {
  enabled: { HOME: true, FOR_YOU: true, STORIES: true, DISCOVERY: true, EVENTS: true },
  minGap: 5,
  maxPerDay: 12,
  requireApproval: true,
};
