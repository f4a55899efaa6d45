import { randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import {
  AdPreferencesSchema,
  AdvertiserDashboardSchema,
  AdvertiserSchema,
  CampaignActionSchema,
  CampaignSchema,
  CreateAdvertiserSchema,
  CreateCampaignSchema,
  PLACEMENT_TYPES,
  AD_PLACEMENTS,
  type AdCreativeType,
  type AdMetrics,
  type AdPreferences,
  type Campaign,
  type CreateCampaign,
} from '@/contract';

import type { RouteModule } from '../context';
import { findUser, type DevDb } from '../db';
import { fail, ok } from '../envelope';
import { BadInput, parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { campaignIssues } from './campaignRules';

// The person's ad preferences and the self-serve advertiser accounts with their campaigns. An
// account and its campaigns are seen and run by their owner only; anybody else gets 404.

type DevAdvertiser = { id: string; ownerId: string; name: string; status: 'ACTIVE' | 'SUSPENDED' };

type AdsState = {
  preferences: Map<string, AdPreferences>;
  advertisers: DevAdvertiser[];
  campaigns: Campaign[];
};

const states = new WeakMap<DevDb, AdsState>();

export function adsState(db: DevDb): AdsState {
  let state = states.get(db);
  if (!state) {
    state = { preferences: new Map(), advertisers: [], campaigns: [] };
    states.set(db, state);
    seedAds(db, state);
  }
  return state;
}

export function resetAds(db: DevDb): void {
  states.delete(db);
}

export const DEFAULT_AD_PREFERENCES: AdPreferences = { interests: [], personalized: true };

const NO_METRICS: AdMetrics = {
  impressions: 0,
  reach: 0,
  videoViews: 0,
  clicks: 0,
  profileVisits: 0,
  ctaActions: 0,
  engagement: 0,
  hides: 0,
  reports: 0,
  spent: 0,
};

const PROMOTED_TYPES = {
  POST: 'PROMOTED_VIDEO',
  PROFILE: 'PROMOTED_PROFILE',
  EVENT: 'PROMOTED_EVENT',
  ARMY: 'PROMOTED_ARMY',
} as const satisfies Record<string, AdCreativeType>;

/** The placements that take a creative type, when the campaign leaves them to the server. */
export const placementsFor = (type: AdCreativeType) =>
  AD_PLACEMENTS.filter((placement) => (PLACEMENT_TYPES[placement] as readonly string[]).includes(type));

function campaignOf(advertiser: DevAdvertiser, input: CreateCampaign, metrics = NO_METRICS): Campaign {
  const creativeType: AdCreativeType = input.creative?.type ?? PROMOTED_TYPES[input.promote?.kind ?? 'POST'];
  return CampaignSchema.parse({
    id: randomUUID(),
    advertiserId: advertiser.id,
    advertiserName: advertiser.name,
    name: input.name,
    objective: input.objective,
    status: 'DRAFT',
    review: 'DRAFT',
    reviewNote: null,
    placements: input.placements.length > 0 ? input.placements : placementsFor(creativeType),
    creativeType,
    headline: input.headline,
    cta: input.cta,
    imageUrl: null,
    startsAt: input.startsAt,
    endsAt: input.endsAt,
    dailyBudget: input.dailyBudget,
    totalBudget: input.totalBudget,
    frequencyPerDay: input.frequencyPerDay,
    audience: input.audience,
    creativeId: randomUUID(),
    metrics,
  });
}

/** What an action does to a campaign, or the reason it cannot. */
export function actOn(campaign: Pick<Campaign, 'status' | 'review'>, action: 'PAUSE' | 'RESUME' | 'SUBMIT') {
  switch (action) {
    case 'SUBMIT':
      return campaign.review === 'DRAFT' || campaign.review === 'REJECTED'
        ? { review: 'PENDING_REVIEW' as const }
        : 'Already submitted';
    case 'PAUSE':
      return campaign.status === 'ACTIVE' || campaign.status === 'SCHEDULED'
        ? { status: 'PAUSED' as const }
        : 'Only a running campaign pauses';
    case 'RESUME':
      return campaign.status === 'PAUSED' && campaign.review === 'APPROVED'
        ? { status: 'ACTIVE' as const }
        : 'Only a paused, approved campaign resumes';
  }
}

function advertiserView(state: AdsState, advertiser: DevAdvertiser) {
  return AdvertiserSchema.parse({
    id: advertiser.id,
    name: advertiser.name,
    status: advertiser.status,
    campaigns: state.campaigns.filter((c) => c.advertiserId === advertiser.id).length,
  });
}

function totalsOf(campaigns: readonly Campaign[]): AdMetrics {
  const totals = { ...NO_METRICS };
  for (const campaign of campaigns)
    for (const key of Object.keys(totals) as (keyof AdMetrics)[]) totals[key] += campaign.metrics[key];
  return totals;
}

// ---- Demo data: an advertiser account of a seeded creator with a running and a draft campaign ----

function seedAds(db: DevDb, state: AdsState): void {
  const owner = findUser(db, 'sara_k');
  if (!owner) return;
  const advertiser: DevAdvertiser = {
    id: randomUUID(),
    ownerId: owner.id,
    name: 'استوديو سارة',
    status: 'ACTIVE',
  };
  state.advertisers.push(advertiser);
  const start = Date.parse(db.startedAt) || Date.now();
  const day = (n: number) => new Date(start + n * 86400000).toISOString();
  const base = {
    advertiserId: advertiser.id,
    objective: 'VIDEO_VIEWS' as const,
    creative: { type: 'VERTICAL_VIDEO' as const },
    cta: 'WATCH' as const,
    dailyBudget: 50,
    totalBudget: 1000,
  };
  const running = campaignOf(
    advertiser,
    CreateCampaignSchema.parse({
      ...base,
      name: 'إطلاق السلسلة',
      headline: 'شاهد الحلقة الأولى',
      startsAt: day(-5),
      endsAt: day(15),
    }),
    {
      ...NO_METRICS,
      impressions: 5200,
      reach: 3100,
      videoViews: 1400,
      clicks: 260,
      ctaActions: 90,
      engagement: 410,
      hides: 12,
      reports: 1,
      spent: 240,
    },
  );
  Object.assign(running, { status: 'ACTIVE', review: 'APPROVED' });
  const draft = campaignOf(
    advertiser,
    CreateCampaignSchema.parse({
      ...base,
      name: 'حملة الصيف',
      headline: 'عروض الصيف',
      startsAt: day(10),
      endsAt: day(40),
    }),
  );
  state.campaigns.push(running, draft);
}

const notFound = (reply: FastifyReply, what = 'Advertiser account not found') =>
  fail(reply, 404, 'NOT_FOUND', what);

export const adsRoutes: RouteModule = ({ app, db }) => {
  const ownAccount = (id: string, ownerId: string) =>
    adsState(db).advertisers.find((a) => a.id === id && a.ownerId === ownerId);
  const ownCampaign = (id: string, ownerId: string) => {
    const campaign = adsState(db).campaigns.find((c) => c.id === id);
    return campaign && ownAccount(campaign.advertiserId, ownerId) ? campaign : undefined;
  };

  app.get('/me/ad-preferences', MEMBERS_ONLY, async (request) =>
    ok(adsState(db).preferences.get(member(request).id) ?? DEFAULT_AD_PREFERENCES),
  );

  app.put<{ Body: unknown }>('/me/ad-preferences', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const input = parseInput(AdPreferencesSchema, request.body, 'Invalid ad preferences');
    const preferences = { interests: [...new Set(input.interests)], personalized: input.personalized };
    adsState(db).preferences.set(viewer.id, preferences);
    return ok(preferences);
  });

  app.get('/advertiser/accounts', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const state = adsState(db);
    return ok(state.advertisers.filter((a) => a.ownerId === viewer.id).map((a) => advertiserView(state, a)));
  });

  app.post<{ Body: unknown }>('/advertiser/accounts', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const { name } = parseInput(CreateAdvertiserSchema, request.body, 'Invalid advertiser account');
    const advertiser: DevAdvertiser = { id: randomUUID(), ownerId: viewer.id, name, status: 'ACTIVE' };
    adsState(db).advertisers.push(advertiser);
    return ok(advertiserView(adsState(db), advertiser));
  });

  app.get<{ Params: { id: string } }>(
    '/advertiser/accounts/:id/dashboard',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const advertiser = ownAccount(request.params.id, viewer.id);
      if (!advertiser) return notFound(reply);
      const state = adsState(db);
      const campaigns = state.campaigns.filter((c) => c.advertiserId === advertiser.id);
      return ok(
        AdvertiserDashboardSchema.parse({
          advertiser: advertiserView(state, advertiser),
          totals: totalsOf(campaigns),
          campaigns,
        }),
      );
    },
  );

  app.post<{ Body: unknown }>('/advertiser/campaigns', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateCampaignSchema, request.body, 'Invalid campaign', 'dotted');
    const issues = campaignIssues(input, Date.now());
    if (issues.length > 0) throw new BadInput('Invalid campaign', issues);
    const advertiser = ownAccount(input.advertiserId, viewer.id);
    if (!advertiser) return notFound(reply);
    if (advertiser.status !== 'ACTIVE') return fail(reply, 403, 'FORBIDDEN', 'The account is suspended');
    const campaign = campaignOf(advertiser, input);
    adsState(db).campaigns.push(campaign);
    return ok(campaign);
  });

  app.get<{ Params: { id: string } }>('/advertiser/campaigns/:id', MEMBERS_ONLY, async (request, reply) => {
    const campaign = ownCampaign(request.params.id, member(request).id);
    return campaign ? ok(campaign) : notFound(reply, 'Campaign not found');
  });

  app.post<{ Params: { id: string }; Body: unknown }>(
    '/advertiser/campaigns/:id/action',
    MEMBERS_ONLY,
    async (request, reply) => {
      const campaign = ownCampaign(request.params.id, member(request).id);
      if (!campaign) return notFound(reply, 'Campaign not found');
      const { action } = parseInput(CampaignActionSchema, request.body, 'Invalid campaign action');
      const change = actOn(campaign, action);
      if (typeof change === 'string') return fail(reply, 409, 'CONFLICT', change);
      Object.assign(campaign, change);
      return ok(campaign);
    },
  );
};
