/*
 * Checks how a card's own values and the local overrides combine, and pins the text of the lock
 * keys. The state helper lays the given tables over EMPTY_SOCIAL_STATE, so each case names just
 * the overrides it needs.
 */
import type { CommunityCard, PersonSuggestion } from '@/contract';

import {
  communityStatusOf,
  EMPTY_SOCIAL_STATE,
  followingOf,
  friendStateOf,
  SOCIAL_LOCK,
  type SocialState,
} from './socialRules';

const ID = '00000000-0000-4000-8000-00000000a001';

const card = (myStatus: CommunityCard['myStatus']) => ({ id: ID, myStatus }) as CommunityCard;
const person = { user: { id: ID }, isFollowing: true, friendState: 'OUTGOING' } as PersonSuggestion;
const state = (over: Partial<SocialState>): SocialState => ({ ...EMPTY_SOCIAL_STATE, ...over });

describe('what a card reads through the overrides', () => {
  // An override counts when its key exists, whatever its value, so { [ID]: null } hides ACTIVE
  // while an empty table lets it through. INVITED reads as null because it is not yet a
  // membership.
  it.each([
    ['ACTIVE', {}, 'ACTIVE'],
    ['PENDING', {}, 'PENDING'],
    ['INVITED', {}, null],
    [null, {}, null],
    [null, { [ID]: 'PENDING' }, 'PENDING'],
    // A join answered without a status wins over the card's own membership.
    ['ACTIVE', { [ID]: null }, null],
  ] as const)('a community card with status %s and overrides %j reads %s', (mine, community, shown) => {
    expect(communityStatusOf(state({ community }), card(mine))).toBe(shown);
  });

  it('takes a person’s overrides over the card, and the card without them', () => {
    expect([followingOf(EMPTY_SOCIAL_STATE, person), friendStateOf(EMPTY_SOCIAL_STATE, person)]).toEqual([
      true,
      'OUTGOING',
    ]);
    // The false matters: a fallback written with || would skip it and return the card's true.
    const over = state({ follow: { [ID]: false }, friend: { [ID]: 'FRIENDS' } });
    expect([followingOf(over, person), friendStateOf(over, person)]).toEqual([false, 'FRIENDS']);
  });

  it('keys each lock by its word and id, so the feed’s follow of the same person shares it', () => {
    expect([
      SOCIAL_LOCK.follow(ID),
      SOCIAL_LOCK.friend(ID),
      SOCIAL_LOCK.join(ID),
      SOCIAL_LOCK.dismiss({ kind: 'ARMY', id: ID }),
    ]).toEqual([`follow:${ID}`, `friend:${ID}`, `community-join:${ID}`, `dismiss:ARMY:${ID}`]);
  });
});
