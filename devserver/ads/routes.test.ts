import { AdPreferencesSchema, AdvertiserDashboardSchema, AdvertiserSchema, CampaignSchema } from '@/contract';

import { devServerCalls } from '../testing';
import { actOn, placementsFor } from './routes';

const call = devServerCalls();

const DAY_MS = 86_400_000;
// Campaigns are planned from the server's clock: starting tomorrow, for a month.
const TOMORROW = Math.floor(Date.now() / DAY_MS + 1) * DAY_MS;
const STARTS = new Date(TOMORROW).toISOString();
const ENDS = new Date(TOMORROW + 31 * DAY_MS).toISOString();

async function saraAccount() {
  const accounts = AdvertiserSchema.array().parse((await call('/advertiser/accounts', 'sara_k')).data);
  const account = accounts[0];
  if (!account) throw new Error('no seeded account');
  return account;
}

const campaignBody = (advertiserId: string) => ({
  advertiserId,
  name: 'حملة الشتاء',
  objective: 'AWARENESS',
  creative: { type: 'IMAGE' },
  headline: 'عروض الشتاء',
  cta: 'LEARN_MORE',
  startsAt: STARTS,
  endsAt: ENDS,
  dailyBudget: 20,
  totalBudget: 400,
});

describe('ad routes', () => {
  it('keeps each person’s ad preferences, the defaults until they set them', async () => {
    expect((await call('/me/ad-preferences', 'layla')).data).toEqual({ interests: [], personalized: true });
    const set = await call('/me/ad-preferences', 'layla', 'PUT', {
      interests: ['tech', 'cars'],
      personalized: false,
    });
    expect(AdPreferencesSchema.parse(set.data)).toEqual({ interests: ['tech', 'cars'], personalized: false });
    expect((await call('/me/ad-preferences', 'layla')).data).toEqual(set.data);
    expect((await call('/me/ad-preferences', 'omar.q')).data).toEqual({ interests: [], personalized: true });
  });

  it('gives the seeded creator an account whose dashboard adds up its campaigns', async () => {
    const account = await saraAccount();
    expect(account).toMatchObject({ name: 'استوديو سارة', campaigns: 2 });
    const board = AdvertiserDashboardSchema.parse(
      (await call(`/advertiser/accounts/${account.id}/dashboard`, 'sara_k')).data,
    );
    expect(board.campaigns.map((c) => [c.name, c.status])).toEqual([
      ['إطلاق السلسلة', 'ACTIVE'],
      ['حملة الصيف', 'DRAFT'],
    ]);
    expect(board.totals.impressions).toBe(board.campaigns.reduce((sum, c) => sum + c.metrics.impressions, 0));
  });

  it('creates a campaign as a draft on the placements its creative fits, then submits it', async () => {
    const account = await saraAccount();
    const made = CampaignSchema.parse(
      (await call('/advertiser/campaigns', 'sara_k', 'POST', campaignBody(account.id))).data,
    );
    expect([made.status, made.review, made.creativeType, made.placements]).toEqual([
      'DRAFT',
      'DRAFT',
      'IMAGE',
      ['HOME', 'STORIES', 'DISCOVERY', 'EVENTS'],
    ]);
    const submitted = await call(`/advertiser/campaigns/${made.id}/action`, 'sara_k', 'POST', {
      action: 'SUBMIT',
    });
    expect(CampaignSchema.parse(submitted.data).review).toBe('PENDING_REVIEW');
    expect((await call(`/advertiser/campaigns/${made.id}`, 'sara_k')).data).toEqual(submitted.data);
  });

  it('lets a member open an account and draft a profile campaign that the dashboard then lists', async () => {
    const account = AdvertiserSchema.parse(
      (await call('/advertiser/accounts', 'omar.q', 'POST', { name: 'مخبز الحي' })).data,
    );
    const omar = (await call('/me', 'omar.q')).data as { id: string };
    const made = await call('/advertiser/campaigns', 'omar.q', 'POST', {
      advertiserId: account.id,
      name: 'زوروا المخبز',
      objective: 'PROFILE_VISITS',
      promote: { kind: 'PROFILE', id: omar.id },
      headline: 'زوروا المخبز',
      cta: 'VISIT_PROFILE',
      placements: [],
      audience: { countries: [], languages: [], interests: ['food'], platforms: [] },
      startsAt: STARTS,
      endsAt: ENDS,
      dailyBudget: 200,
      totalBudget: 2000,
      frequencyPerDay: 3,
    });
    const campaign = CampaignSchema.parse(made.data);
    expect([campaign.creativeType, campaign.placements, campaign.audience.interests]).toEqual([
      'PROMOTED_PROFILE',
      ['HOME', 'DISCOVERY'],
      ['food'],
    ]);
    const board = AdvertiserDashboardSchema.parse(
      (await call(`/advertiser/accounts/${account.id}/dashboard`, 'omar.q')).data,
    );
    expect(board.campaigns.map((c) => c.id)).toEqual([campaign.id]);
    expect(board.advertiser.campaigns).toBe(1);
  });

  it('refuses a campaign whose end is past what a date-time can carry', async () => {
    const account = await saraAccount();
    const res = await call('/advertiser/campaigns', 'sara_k', 'POST', {
      ...campaignBody(account.id),
      endsAt: '+010000-01-01T00:00:00.000Z',
    });
    expect([res.status, res.error?.code]).toEqual([400, 'VALIDATION_ERROR']);
  });

  it.each([
    ['GET', '/advertiser/accounts/:a/dashboard', undefined, 'layla', 404, 'NOT_FOUND'],
    ['GET', '/advertiser/campaigns/:c', undefined, 'layla', 404, 'NOT_FOUND'],
    ['POST', '/advertiser/campaigns/:c/action', { action: 'PAUSE' }, 'layla', 404, 'NOT_FOUND'],
    ['POST', '/advertiser/campaigns/:c/action', { action: 'STOP' }, 'sara_k', 400, 'VALIDATION_ERROR'],
    ['POST', '/advertiser/campaigns/:c/action', { action: 'RESUME' }, 'sara_k', 409, 'CONFLICT'],
    ['POST', '/advertiser/campaigns', ':body', 'layla', 404, 'NOT_FOUND'],
    ['POST', '/advertiser/accounts', { name: 'x' }, 'layla', 400, 'VALIDATION_ERROR'],
    [
      'PUT',
      '/me/ad-preferences',
      { interests: ['knitting'], personalized: true },
      'layla',
      400,
      'VALIDATION_ERROR',
    ],
    ['GET', '/me/ad-preferences', undefined, undefined, 401, 'UNAUTHENTICATED'],
  ])('%s %s %j as %s answers %i %s', async (method, template, body, as, status, code) => {
    const account = await saraAccount();
    const board = AdvertiserDashboardSchema.parse(
      (await call(`/advertiser/accounts/${account.id}/dashboard`, 'sara_k')).data,
    );
    const running = board.campaigns[0]?.id ?? '';
    const path = template.replace(':a', account.id).replace(':c', running);
    const res = await call(path, as, method, body === ':body' ? campaignBody(account.id) : body);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });
});

describe('campaign actions', () => {
  it.each([
    [{ status: 'DRAFT', review: 'DRAFT' }, 'SUBMIT', { review: 'PENDING_REVIEW' }],
    [{ status: 'DRAFT', review: 'REJECTED' }, 'SUBMIT', { review: 'PENDING_REVIEW' }],
    [{ status: 'DRAFT', review: 'PENDING_REVIEW' }, 'SUBMIT', 'Already submitted'],
    [{ status: 'ACTIVE', review: 'APPROVED' }, 'PAUSE', { status: 'PAUSED' }],
    [{ status: 'DRAFT', review: 'DRAFT' }, 'PAUSE', 'Only a running campaign pauses'],
    [{ status: 'PAUSED', review: 'APPROVED' }, 'RESUME', { status: 'ACTIVE' }],
    [{ status: 'PAUSED', review: 'PAUSED' }, 'RESUME', 'Only a paused, approved campaign resumes'],
  ] as const)('%j with %s gives %j', (campaign, action, expected) => {
    expect(actOn(campaign, action)).toEqual(expected);
  });

  it('leaves a full-screen video to the placements that show one', () => {
    expect(placementsFor('VERTICAL_VIDEO')).toEqual(['FOR_YOU', 'STORIES']);
  });

  describe('a campaign body the contract takes but no real campaign has', () => {
    const at = (ms: number) => new Date(ms).toISOString();
    const now = Date.now();
    it.each<[string, Record<string, unknown>, string[]]>([
      ['an end in the year 9999', { endsAt: '9999-12-31T00:00:00.000Z' }, ['endsAt']],
      ['a start in 1990', { startsAt: '1990-01-01T00:00:00.000Z' }, ['startsAt', 'endsAt']],
      [
        'a start more than a year away',
        { startsAt: at(now + 400 * DAY_MS), endsAt: at(now + 410 * DAY_MS) },
        ['startsAt'],
      ],
      ['a one-second campaign', { endsAt: at(TOMORROW + 1000) }, ['endsAt']],
      ['a hundred-year campaign', { endsAt: at(TOMORROW + 36_525 * DAY_MS) }, ['endsAt']],
      [
        'a link with a user name and password',
        {
          objective: 'WEBSITE_VISITS',
          creative: { type: 'IMAGE', linkUrl: 'https://user:secret@shop.test/' },
        },
        ['creative.linkUrl'],
      ],
      [
        'a link with a user name that reads as another site',
        { objective: 'WEBSITE_VISITS', creative: { type: 'IMAGE', linkUrl: 'https://bank.test@evil.test/' } },
        ['creative.linkUrl'],
      ],
    ])('refuses %s with 400 and its field', async (_name, change, paths) => {
      const account = await saraAccount();
      const answer = await call('/advertiser/campaigns', 'sara_k', 'POST', {
        ...campaignBody(account.id),
        ...change,
      });
      expect(answer.status).toBe(400);
      expect(answer.error?.code).toBe('VALIDATION_ERROR');
      const { details } = answer.error as unknown as { details: { path: string }[] };
      expect(details.map((issue) => issue.path)).toEqual(paths);
    });

    it.each<[string, Record<string, unknown>]>([
      ['one day from now', { startsAt: at(now), endsAt: at(now + DAY_MS) }],
      [
        'a year, starting a little before the server’s clock',
        { startsAt: at(now - 60_000), endsAt: at(now - 60_000 + 365 * DAY_MS) },
      ],
      [
        'an https link of its own site',
        { objective: 'WEBSITE_VISITS', creative: { type: 'IMAGE', linkUrl: 'https://shop.test/a?b=1' } },
      ],
    ])('takes %s', async (_name, change) => {
      const account = await saraAccount();
      const answer = await call('/advertiser/campaigns', 'sara_k', 'POST', {
        ...campaignBody(account.id),
        ...change,
      });
      expect(answer.status).toBe(200);
    });
  });
});
