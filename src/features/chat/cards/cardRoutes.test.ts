/*
 * Checks the pure functions that decide where a shared card leads and what a gift card says,
 * without rendering anything. Small factories build a complete ref of each type, and a row
 * overrides just the fields it is about. The first group compares route strings, including encoded
 * queries and the cases that must give null; the second compares gift titles, captions and the
 * thank-you rule.
 */
import type { ShareRef } from '@/contract';

import { giftCaption, giftTitle, hasSharedCard, sharedCardRoute, showsThanks } from './cardRoutes';

const ID = '11111111-1111-4111-8111-111111111111';
const BATTLE = '22222222-2222-4222-8222-222222222222';
const person = { id: ID, handle: 'sara_k', displayName: 'سارة', avatarKey: null };

/**
 * The overrides are spread last so they win over the defaults, and the cast lets a row pass null
 * or an odd value without a type error.
 */
const video = (over: object = {}): ShareRef =>
  ({
    type: 'VIDEO',
    id: ID,
    unavailable: false,
    caption: null,
    creator: null,
    posterUrl: null,
    durationMs: null,
    ...over,
  }) as ShareRef;
const army = (over: object = {}): ShareRef =>
  ({
    type: 'ARMY',
    id: ID,
    unavailable: false,
    name: 'Desert Wolves',
    slug: 'wolves',
    memberCount: 3,
    bannerKey: null,
    ...over,
  }) as ShareRef;
const event = (over: object = {}): ShareRef =>
  ({
    type: 'EVENT',
    id: ID,
    unavailable: false,
    title: 'Final',
    eventType: null,
    status: null,
    startsAt: null,
    coverKey: null,
    ...over,
  }) as ShareRef;
const profile = (over: object = {}): ShareRef =>
  ({ type: 'PROFILE', id: ID, unavailable: false, user: person, followerCount: 0, ...over }) as ShareRef;
/**
 * The battle id differs from the ref id, so the expected route shows which of the two was used.
 */
const highlight = (over: object = {}): ShareRef =>
  ({
    type: 'HIGHLIGHT',
    id: ID,
    unavailable: false,
    title: null,
    highlightType: null,
    battleId: BATTLE,
    battleTitle: null,
    ...over,
  }) as ShareRef;

describe('shared card routes', () => {
  // Query values are compared percent-encoded: a space becomes %20 and "&" becomes %26, so a title
  // cannot start a second parameter. A null name or title leaves "name=" or "title=" with nothing
  // after it, while a missing slug, person or battle gives no route at all.
  it.each<[string, ShareRef, string | null]>([
    ['a video', video(), `/video/${ID}`],
    ['a profile', profile(), '/u/sara_k'],
    ['a profile without a person', profile({ user: null }), null],
    ['an army', army({ name: 'Wolves' }), '/army/wolves?name=Wolves'],
    ['an army name with spaces', army(), '/army/wolves?name=Desert%20Wolves'],
    ['an Arabic army name', army({ name: 'ذئاب' }), '/army/wolves?name=%D8%B0%D8%A6%D8%A7%D8%A8'],
    ['an army without a name keeps an empty value', army({ name: null }), '/army/wolves?name='],
    ['an army without a slug', army({ slug: null }), null],
    ['an army whose record is missing', army({ slug: null, name: null }), null],
    [
      'an event',
      event({ title: 'نهائي & كأس' }),
      `/event/${ID}?title=%D9%86%D9%87%D8%A7%D8%A6%D9%8A%20%26%20%D9%83%D8%A3%D8%B3`,
    ],
    ['an event without a title', event({ title: null }), `/event/${ID}?title=`],
    ['a highlight', highlight(), `/results/${BATTLE}/highlights`],
    ['a highlight without a battle', highlight({ battleId: null }), null],
    [
      'an unknown type opens as an event',
      { type: 'LIVE', id: ID, unavailable: false, title: 'x' } as unknown as ShareRef,
      `/event/${ID}?title=x`,
    ],
  ])('%s', (_name, ref, route) => {
    expect(sharedCardRoute(ref)).toBe(route);
  });

  // Each ref here would build a route if it were available; the flag is tested before the switch
  // on type, so it wins for all five.
  it.each([video(), profile(), army(), event(), highlight()])('an unavailable %s opens nothing', (ref) => {
    expect(sharedCardRoute({ ...ref, unavailable: true })).toBeNull();
  });

  // The army rows also depend on withValue passing a null path through. Without that, a refused
  // slug would come out as "null?name=Desert%20Wolves" and count as a route.
  it.each<[string, ShareRef]>([
    ['a slug that climbs', army({ slug: '..' })],
    ['a slug with a slash', army({ slug: '../wallet' })],
    ['a handle that climbs', profile({ user: { ...person, handle: '..' } })],
    ['an empty handle', profile({ user: { ...person, handle: '' } })],
  ])('refuses %s rather than build a path from it', (_name, ref) => {
    expect(sharedCardRoute(ref)).toBeNull();
  });

  // Contrast with '../wallet' above, which gives null: here the slash is encoded to %2F, so 'a/b'
  // cannot add a path level.
  it('a slug with a slash inside is one encoded segment', () => {
    expect(sharedCardRoute(army({ slug: 'a/b', name: null }))).toBe('/army/a%2Fb?name=');
  });

  it('gift and story refs get no shared card', () => {
    expect(hasSharedCard({ type: 'GIFT' } as ShareRef)).toBe(false);
    expect(hasSharedCard({ type: 'STORY' } as ShareRef)).toBe(false);
    expect(hasSharedCard(null)).toBe(false);
    expect(hasSharedCard(video())).toBe(true);
  });
});

describe('gift card texts', () => {
  const gift = (over: object = {}) =>
    ({
      type: 'GIFT',
      id: ID,
      unavailable: false,
      code: 'rose',
      name: 'وردة',
      nameEn: 'Rose',
      costCoins: 5,
      source: 'chat',
      demo: false,
      rarity: 'COMMON',
      quantity: 1,
      eventId: null,
      ...over,
    }) as Extract<ShareRef, { type: 'GIFT' }>;

  // A null name counts as empty text, so two nameless gifts read " ×2" with the leading space
  // kept. The unavailable row has quantity 3 to show that the replacement text comes back without
  // a count.
  it.each([
    ['one gift shows the name alone', gift(), 'وردة'],
    ['three gifts show "×3"', gift({ quantity: 3 }), 'وردة ×3'],
    ['no name', gift({ name: null, quantity: 2 }), ' ×2'],
    ['unavailable', gift({ unavailable: true, quantity: 3 }), 'UNAVAILABLE'],
  ])('%s', (_name, ref, title) => {
    expect(giftTitle(ref, 'UNAVAILABLE')).toBe(title);
  });

  it.each([
    ['chat', true, 'أرسلت توفاك'],
    ['chat', false, 'توفاك لك'],
    ['story', true, 'أرسلت توفاك · توفاك على القصة'],
    ['story', false, 'توفاك لك · توفاك على القصة'],
  ] as const)('sent on %s, mine=%p', (source, mine, caption) => {
    expect(giftCaption({ source }, mine)).toBe(caption);
  });

  // Both conditions are needed: an own message fails even with a handler, and a received one fails
  // when the handler is undefined.
  it('only a received gift with a handler shows thanks', () => {
    expect(showsThanks({ mine: false }, () => undefined)).toBe(true);
    expect(showsThanks({ mine: true }, () => undefined)).toBe(false);
    expect(showsThanks({ mine: false }, undefined)).toBe(false);
  });
});
