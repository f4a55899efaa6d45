/*
 * Exercises the ads contract, above all the campaign body, whose rules span several fields. Most
 * campaign cases start from one valid profile campaign, change a few fields and compare the
 * ordered list of issues, so an additional, missing or reordered issue fails the test. RULE holds
 * the path and message expected from each cross-field rule. The remaining suites cover limits of
 * the audience, serve query and advertiser name, the nulls filled into served ads, and the
 * constant tables.
 */
import {
  AD_INTERESTS,
  AdServeQuerySchema,
  AdTargetSchema,
  AdUnitSchema,
  AudienceSchema,
  CreateAdvertiserSchema,
  CreateCampaignSchema,
  CTA_FOR_TARGET,
  PLACEMENT_TYPES,
} from './ads';
import { issuesOf } from './testing/issues';

const ID = '123e4567-e89b-12d3-a456-426614174000';

/**
 * These texts repeat the ones in checkCampaign word for word, so a change of wording or path there
 * must be made here too.
 */
const RULE = {
  one: { path: 'promote', message: 'Promote an existing item or supply a creative (exactly one)' },
  end: { path: 'endsAt', message: 'End must be after start' },
  budget: { path: 'dailyBudget', message: 'Daily budget cannot exceed the total' },
  needLink: { path: 'creative.linkUrl', message: 'Website visits need an https link' },
  https: { path: 'creative.linkUrl', message: 'Only https links are allowed' },
  profile: { path: 'promote', message: 'Profile visits promote a profile' },
  event: { path: 'promote', message: 'Event promotion promotes an event' },
  video: { path: 'promote', message: 'Video views need a video' },
};

/**
 * Valid as it stands: the objective and the promoted kind agree, the end is a week after the
 * start, and 50 a day stays under the total of 350.
 */
const profileCampaign = {
  advertiserId: ID,
  name: 'My page',
  objective: 'PROFILE_VISITS',
  promote: { kind: 'PROFILE', id: ID },
  headline: 'My page',
  cta: 'VISIT_PROFILE',
  startsAt: '2027-01-01T00:00:00Z',
  endsAt: '2027-01-08T00:00:00Z',
  dailyBudget: 50,
  totalBudget: 350,
};

/**
 * Drops the key so that creative cases do not also break the rule that exactly one of promote and
 * creative is given.
 */
const withoutPromote = (() => {
  const { promote: _omit, ...rest } = profileCampaign;
  return rest;
})();

describe('CreateCampaignSchema', () => {
  it('fills placements, audience and frequency for a profile campaign', () => {
    const parsed = CreateCampaignSchema.parse(profileCampaign);
    expect(parsed.placements).toEqual([]);
    expect(parsed.audience).toEqual({ countries: [], languages: [], interests: [], platforms: [] });
    expect(parsed.frequencyPerDay).toBe(3);
  });

  // Cases that drop promote also change the objective, because PROFILE_VISITS without a promoted
  // profile would add RULE.profile. With neither part, a website campaign breaks two rules:
  // nothing is advertised, and there is no link to visit. A plain http link gives only RULE.https,
  // since the link is present.
  it.each([
    ['both promote and creative', { ...profileCampaign, creative: { type: 'IMAGE' } }, [RULE.one]],
    ['neither promote nor creative', { ...withoutPromote, objective: 'AWARENESS' }, [RULE.one]],
    [
      'a website-visits body with neither',
      { ...withoutPromote, objective: 'WEBSITE_VISITS', cta: 'VISIT' },
      [RULE.one, RULE.needLink],
    ],
    ['an end equal to the start', { ...profileCampaign, endsAt: profileCampaign.startsAt }, [RULE.end]],
    ['an end before the start', { ...profileCampaign, endsAt: '2026-12-31T23:59:59Z' }, [RULE.end]],
    ['a daily budget equal to the total', { ...profileCampaign, dailyBudget: 350 }, []],
    ['a daily budget over the total', { ...profileCampaign, dailyBudget: 351 }, [RULE.budget]],
    [
      'a website-visits creative on plain http',
      {
        ...withoutPromote,
        objective: 'WEBSITE_VISITS',
        creative: { type: 'IMAGE', linkUrl: 'http://shop.example' },
      },
      [RULE.https],
    ],
    [
      'a website-visits creative on https',
      {
        ...withoutPromote,
        objective: 'WEBSITE_VISITS',
        creative: { type: 'IMAGE', linkUrl: 'https://shop.example' },
      },
      [],
    ],
    [
      'an awareness creative with an http link',
      { ...withoutPromote, objective: 'AWARENESS', creative: { type: 'STORY', linkUrl: 'http://a.example' } },
      [RULE.https],
    ],
    [
      'profile visits promoting a post',
      { ...profileCampaign, promote: { kind: 'POST', id: ID } },
      [RULE.profile],
    ],
    [
      'event promotion promoting an army',
      { ...profileCampaign, objective: 'EVENT_PROMOTION', promote: { kind: 'ARMY', id: ID } },
      [RULE.event],
    ],
    [
      'video views with an image creative',
      { ...withoutPromote, objective: 'VIDEO_VIEWS', creative: { type: 'IMAGE' } },
      [RULE.video],
    ],
    [
      'video views with a vertical video creative',
      { ...withoutPromote, objective: 'VIDEO_VIEWS', creative: { type: 'VERTICAL_VIDEO' } },
      [],
    ],
    [
      'video views promoting a post',
      { ...profileCampaign, objective: 'VIDEO_VIEWS', promote: { kind: 'POST', id: ID } },
      [],
    ],
  ])('%s', (_label, body, expected) => {
    expect(issuesOf(CreateCampaignSchema, body)).toEqual(expected);
  });

  // Both budgets are under the minimum of 10, and 9 is also more than 8, so dailyBudget appears
  // twice: once from its own field rule and once from the comparison. Field issues come first,
  // then the cross-field ones in the order checkCampaign tests them. Field messages are matched
  // loosely because Zod words them.
  it('reports field rules and cross-field rules together, in order', () => {
    const body = {
      ...profileCampaign,
      promote: { kind: 'POST', id: ID },
      creative: { type: 'VIDEO', linkUrl: 'http://a.example' },
      endsAt: profileCampaign.startsAt,
      dailyBudget: 9,
      totalBudget: 8,
    };
    expect(issuesOf(CreateCampaignSchema, body)).toEqual([
      { path: 'dailyBudget', message: expect.any(String) },
      { path: 'totalBudget', message: expect.any(String) },
      RULE.one,
      RULE.end,
      RULE.budget,
      RULE.https,
      RULE.profile,
    ]);
  });

  // Zod by default skips a refinement once a field has the wrong type or is missing. This pins
  // that the campaign rules run regardless: the EVENT promoted under PROFILE_VISITS is still
  // reported.
  it('still runs the cross-field rules when a required field is missing', () => {
    const { advertiserId: _omit, ...body } = { ...profileCampaign, promote: { kind: 'EVENT', id: ID } };
    expect(issuesOf(CreateCampaignSchema, body)).toEqual([
      { path: 'advertiserId', message: expect.any(String) },
      RULE.profile,
    ]);
  });

  // The start has an offset, which the date-time rule refuses. Read as a moment it is
  // 2027-01-07T21:00Z, later than the end, so a comparison would have added RULE.end; only
  // startsAt may be listed.
  it('does not compare times that are not date-times', () => {
    const body = {
      ...profileCampaign,
      startsAt: '2027-01-08T00:00:00+03:00',
      endsAt: '2027-01-01T00:00:00Z',
    };
    expect(issuesOf(CreateCampaignSchema, body).map((i) => i.path)).toEqual(['startsAt']);
  });

  // Each patch goes just past one limit and must raise one issue. The headline ' a ' is measured
  // after trimming, leaving one character where two are needed. The six placements are all valid
  // names, so the list fails on its length of more than five.
  it.each([
    [{ dailyBudget: 9 }, 'dailyBudget'],
    [{ totalBudget: 10_000_001 }, 'totalBudget'],
    [{ frequencyPerDay: 11 }, 'frequencyPerDay'],
    [{ placements: ['HOME', 'FOR_YOU', 'STORIES', 'DISCOVERY', 'EVENTS', 'HOME'] }, 'placements'],
    [{ headline: ' a ' }, 'headline'],
    [{ body: 'b'.repeat(141) }, 'body'],
    [{ cta: 'BUY' }, 'cta'],
  ])('refuses %j at %s', (patch, path) => {
    expect(issuesOf(CreateCampaignSchema, { ...profileCampaign, ...patch }).map((i) => i.path)).toEqual([
      path,
    ]);
  });

  // The long link has 18 + 300 = 318 characters and starts with https, so length is its only
  // fault.
  it('refuses a creative link that is no URL or longer than 300', () => {
    const base = { ...withoutPromote, objective: 'AWARENESS' };
    const long = `https://a.example/${'p'.repeat(300)}`;
    expect(
      issuesOf(CreateCampaignSchema, { ...base, creative: { type: 'IMAGE', linkUrl: long } }).map(
        (i) => i.path,
      ),
    ).toEqual(['creative.linkUrl']);
    expect(
      issuesOf(CreateCampaignSchema, { ...base, creative: { type: 'IMAGE', linkUrl: 'not a link' } }).map(
        (i) => i.path,
      ),
    ).toContain('creative.linkUrl');
  });
});

describe('AudienceSchema', () => {
  // Repeats count towards list limits: three languages fail although only two differ, and the ten
  // interests plus a repeated one make eleven. The two ages are bounded separately, so 60 with 30
  // passes.
  it.each([
    [{ countries: ['SAU'] }, false],
    [{ countries: ['SA', 'EG'] }, true],
    [{ countries: Array.from({ length: 21 }, () => 'SA') }, false],
    [{ languages: ['ar', 'fr'] }, false],
    [{ languages: ['ar', 'en', 'ar'] }, false],
    [{ ageMin: 17 }, false],
    [{ ageMin: 18, ageMax: 99 }, true],
    [{ ageMax: 100 }, false],
    [{ ageMin: 60, ageMax: 30 }, true],
    [{ interests: [...AD_INTERESTS, 'sports'] }, false],
    [{ interests: ['Sports'] }, false],
    [{ platforms: ['ios', 'android', 'web', 'ios'] }, false],
  ])('%j passes: %s', (audience, ok) => {
    expect(AudienceSchema.safeParse(audience).success).toBe(ok);
  });
});

describe('served ads', () => {
  // 200 characters of exclude is the last length accepted. Placement and platform must match a
  // listed value exactly, case included.
  it.each([
    [{ placement: 'FOR_YOU', exclude: 'x'.repeat(200) }, true],
    [{ placement: 'FOR_YOU', exclude: 'x'.repeat(201) }, false],
    [{ placement: 'for_you' }, false],
    [{ placement: 'STORIES', platform: 'desktop' }, false],
  ])('AdServeQuerySchema %j passes: %s', (query, ok) => {
    expect(AdServeQuerySchema.safeParse(query).success).toBe(ok);
  });

  it('fills a target without path or url with nulls', () => {
    expect(AdTargetSchema.parse({ kind: 'external' })).toEqual({ kind: 'external', path: null, url: null });
  });

  // The sample omits postId, interest and the target's url. The last one shows that defaults also
  // run inside the nested target schema.
  it('fills postId and interest with null and keeps a given null', () => {
    const unit = {
      id: ID,
      type: 'VERTICAL_VIDEO',
      placement: 'FOR_YOU',
      advertiserName: 'Shop',
      headline: 'Hi',
      body: null,
      cta: 'WATCH',
      imageUrl: null,
      videoUrl: '/media/v.mp4',
      posterUrl: null,
      durationMs: 15000,
      target: { kind: 'path', path: '/post/1' },
      reason: 'broad',
    };
    const parsed = AdUnitSchema.parse(unit);
    expect([parsed.postId, parsed.interest, parsed.target.url]).toEqual([null, null, null]);
    expect(AdUnitSchema.safeParse({ ...unit, reason: 'paid' }).success).toBe(false);
  });
});

describe('tables', () => {
  // The cast widens each tuple to plain strings, since includes on the literal tuple would not
  // accept an arbitrary string. DISCOVERY also takes both types but is left out of the three
  // placements asked about.
  it('lists the promoted types that the campaign screen may place', () => {
    const places = (type: string) =>
      (['HOME', 'FOR_YOU', 'STORIES'] as const).filter((p) =>
        (PLACEMENT_TYPES[p] as readonly string[]).includes(type),
      );
    expect(places('PROMOTED_PROFILE')).toEqual(['HOME']);
    expect(places('PROMOTED_VIDEO')).toEqual(['HOME', 'FOR_YOU']);
  });

  // Index 0 matters here: reordering a row of the table changes the default.
  it('opens profile and post campaigns with their default calls to action', () => {
    expect([CTA_FOR_TARGET.profile[0], CTA_FOR_TARGET.post[0]]).toEqual(['VISIT_PROFILE', 'WATCH']);
  });
});

describe('CreateAdvertiserSchema', () => {
  // Length counts after trimming, so ' a ' has one character and fails while ' ab ' has two and
  // passes.
  it.each([
    [' a ', false],
    [' ab ', true],
    ['n'.repeat(61), false],
  ])('%j passes: %s', (name, ok) => {
    expect(CreateAdvertiserSchema.safeParse({ name }).success).toBe(ok);
  });
});
