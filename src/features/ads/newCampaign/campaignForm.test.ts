/*
 * Checks the campaign form from typing to request body: what the fields keep, when the form is
 * valid, how far an end date can reach, which placements fit a promoted kind, and what the
 * finished draft holds. Time is passed in as a number, so the expected dates are exact without a
 * fake clock. Several bodies are also parsed with the contract's own schema, which ties the form's
 * rules to what that schema accepts.
 */
import { CreateCampaignSchema } from '@/contract';

import {
  campaignBody,
  campaignEnd,
  daysTooLong,
  digitsInput,
  formValid,
  headlineInput,
  bodyInput,
  LATEST_END_MS,
  offeredPlacements,
  START_FORM,
  toggled,
  withKind,
  type CampaignForm,
} from './campaignForm';

const NOW = Date.parse('2027-01-10T08:00:00.000Z');
const MEMBER = '7d1f3c2a-1b2c-4d5e-8f90-0a1b2c3d4e5f';
const ACCOUNT = '3f0c9d1e-2a3b-4c5d-9e8f-1a2b3c4d5e6f';
const POST = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';
const context = { memberId: MEMBER, advertiserId: ACCOUNT, nowMs: NOW };
/**
 * The start form fails only for its empty headline, so filling that in gives a valid base.
 * Overrides come last, and each case can break one rule at a time.
 */
const form = (over: Partial<CampaignForm>): CampaignForm => ({ ...START_FORM, headline: 'عرض', ...over });

describe('what the fields keep while typing', () => {
  // Digits outside 0 to 9 are dropped, not converted, so "٣٠" leaves nothing. A sign or point
  // vanishes too, and the digits around it join: "-12.5" becomes "125".
  it.each([
    [digitsInput, '1,500', '1500'],
    [digitsInput, '٣٠ يوم 7', '7'],
    [digitsInput, '-12.5', '125'],
    [headlineInput, 'ع'.repeat(61), 'ع'.repeat(60)],
    [bodyInput, 'ب'.repeat(141), 'ب'.repeat(140)],
  ])('%p turns %j into %j', (input, typed, kept) => {
    expect(input(typed)).toBe(kept);
  });
});

describe('the form is valid', () => {
  // Fields not named keep the start values: 200 a day, 2000 in total, 14 days. The total may equal
  // the daily budget but not fall below it, and "007" counts as 7 days.
  it.each<[string, Partial<CampaignForm>, boolean]>([
    ['as it starts, once headed', {}, true],
    ['with one letter between blanks as the headline', { headline: ' a ' }, false],
    ['with daily and total at the least of 10', { daily: '10', total: '10' }, true],
    ['with a total under the daily budget', { daily: '10', total: '9' }, false],
    ['with a daily budget under 10', { daily: '9', total: '100' }, false],
    ['with an empty daily budget', { daily: '' }, false],
    ['with zero days', { days: '0' }, false],
    ['with no days', { days: '' }, false],
    ['with days written as 007', { days: '007' }, true],
    ['promoting a video with none chosen', { kind: 'POST' }, false],
    ['promoting a chosen video', { kind: 'POST', postId: POST }, true],
    ['with more days than an end date can carry', { days: '99999999999' }, false],
  ])('%s: %p', (_, over, valid) => {
    expect(formValid(form(over), NOW)).toBe(valid);
  });
});

describe('the length of a campaign', () => {
  // Whole days that fit between NOW and the latest end. As NOW is at 08:00, the last end falls on
  // 31 December 9999 at 08:00, and one more day would need a five-digit year.
  const lastDay = Math.floor((LATEST_END_MS - NOW) / 86_400_000);

  // The last two rows guard against a throw: 1e12 days is a finite number of milliseconds but
  // outside the range of Date, where toISOString raises a RangeError, and 400 nines read as
  // Infinity. The limit therefore has to be checked before a Date is made.
  it.each([
    ['14 days', 14, '2027-01-24T08:00:00.000Z'],
    ['the last whole day an end date can carry', lastDay, new Date(NOW + lastDay * 86_400_000).toISOString()],
    ['a day past it', lastDay + 1, null],
    ['past any date at all', 1e12, null],
    ['a length too large to be a number', Number('9'.repeat(400)), null],
  ])('%s ends at %p', (_, days, end) => {
    expect(campaignEnd(NOW, days)).toBe(end);
  });

  it('marks the days field, and the press makes no body instead of throwing', () => {
    const long = form({ days: '9'.repeat(30) });
    expect(daysTooLong(long, NOW)).toBe(true);
    // Zero days is invalid but not too long; formValid refuses it through its own minimum of one
    // day.
    expect(daysTooLong(form({ days: '0' }), NOW)).toBe(false);
    expect(() => campaignBody(long, context)).not.toThrow();
    expect(campaignBody(long, context)).toBeNull();
  });

  it('sends an end the server takes as a date-time at the longest length', () => {
    const body = campaignBody(form({ days: String(lastDay) }), context);
    expect(CreateCampaignSchema.safeParse(body).success).toBe(true);
  });
});

describe('the placements offered and chosen', () => {
  // STORIES is among the candidates, yet neither kind is offered it, because the creative type
  // each one leads to is not listed for that placement.
  it.each([
    ['PROFILE', ['HOME']],
    ['POST', ['HOME', 'FOR_YOU']],
  ] as const)('%s offers %j', (kind, offered) => {
    expect(offeredPlacements(kind)).toEqual(offered);
  });

  it('adds at the end, takes out again, and starts over on any kind tap', () => {
    // Traced: HOME, then HOME and FOR_YOU, then FOR_YOU alone.
    expect(toggled(toggled(['HOME'], 'FOR_YOU'), 'HOME')).toEqual(['FOR_YOU']);
    const chosen = form({ kind: 'POST', postId: POST, placements: ['FOR_YOU', 'HOME'] });
    // Tapping the kind already chosen clears the placements too, while the chosen post survives a
    // switch to PROFILE and back.
    expect(withKind(chosen, 'POST')).toMatchObject({ kind: 'POST', placements: [], postId: POST });
    expect(withKind(chosen, 'PROFILE')).toMatchObject({ kind: 'PROFILE', placements: [], postId: POST });
  });
});

describe('the body of a new draft', () => {
  it('promotes the own profile with its derived objective and button, trimmed texts and whole budgets', () => {
    const body = campaignBody(
      form({
        headline: '  زوروا صفحتي  ',
        body: '   ',
        placements: ['HOME'],
        interests: ['tech', 'sports'],
        daily: '150',
        total: '1500',
        days: '007',
      }),
      context,
    );
    // No body is expected, since three blanks trim to nothing and the field is left out. The days
    // "007" move the end from 10 to 17 January, and the budgets become numbers.
    expect(body).toEqual({
      advertiserId: ACCOUNT,
      name: 'زوروا صفحتي',
      objective: 'PROFILE_VISITS',
      promote: { kind: 'PROFILE', id: MEMBER },
      headline: 'زوروا صفحتي',
      cta: 'VISIT_PROFILE',
      placements: ['HOME'],
      audience: { countries: [], languages: [], interests: ['tech', 'sports'], platforms: [] },
      startsAt: '2027-01-10T08:00:00.000Z',
      endsAt: '2027-01-17T08:00:00.000Z',
      dailyBudget: 150,
      totalBudget: 1500,
      frequencyPerDay: 3,
    });
    expect(CreateCampaignSchema.safeParse(body).success).toBe(true);
  });

  it('promotes the chosen video, sends its body and only the placements a video takes', () => {
    const body = campaignBody(
      form({ kind: 'POST', postId: POST, body: ' شاهد الآن ', placements: ['FOR_YOU', 'STORIES'] }),
      context,
    );
    // STORIES was in the form but is not offered for a video, so it is filtered out here instead
    // of making the form invalid.
    expect(body).toMatchObject({
      objective: 'VIDEO_VIEWS',
      promote: { kind: 'POST', id: POST },
      cta: 'WATCH',
      body: 'شاهد الآن',
      placements: ['FOR_YOU'],
    });
    expect(CreateCampaignSchema.safeParse(body).success).toBe(true);
  });

  it('keeps a chosen video out of a profile campaign', () => {
    // A post id can linger from an earlier choice because withKind keeps it, so the promoted thing
    // must follow the kind and not the mere presence of an id.
    expect(campaignBody(form({ kind: 'PROFILE', postId: POST }), context)?.promote).toEqual({
      kind: 'PROFILE',
      id: MEMBER,
    });
  });
});
