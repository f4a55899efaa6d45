/*
 * Checks the people, channel, army and community suggestions and their dismissal through calls to
 * a dev server. Card lists are parsed with the contract's schemas, so an answer of the wrong shape
 * fails before its contents are compared. The expected rows rest on the relations seeded between a
 * few handles, so changing those relations changes what these tests should expect.
 */
import {
  ArmyCardSchema,
  ChannelCardSchema,
  CommunityCardSchema,
  PersonSuggestionSchema,
  type PersonSuggestion,
} from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();
/**
 * A function, so the id is looked up when a test asks for it and not while the file loads.
 */
const id = (handle: string) => userIdOf(call.db, handle);

/**
 * Without `as` the call is a guest's. The status is checked first, so a refusal shows as a wrong
 * status and not as a schema error.
 */
const people = async (as?: string, query = '') => {
  const answer = await call(`/discovery/people${query}`, as);
  expect(answer.status).toBe(200);
  return PersonSuggestionSchema.array().parse(answer.data);
};
const row = (s: PersonSuggestion) => [s.user.handle, s.friendState, s.reason.kind, s.isFollowing];

describe('suggestions', () => {
  // Layla's reason is mutual friends because Omar is a friend of both; a request Fahad has sent
  // gives no reason of its own.
  it('suggests people to a member with their relation, someone waiting for an answer first', async () => {
    // Sara has asked Fahad; he has asked Layla, whom he follows; Omar is his friend already.
    expect((await people('fahad')).map(row)).toEqual([
      ['sara_k', 'INCOMING', 'friend_request', false],
      ['layla', 'OUTGOING', 'mutual_friends', true],
    ]);
  });

  it('never suggests a friend: an accepted request takes the person off the suggestions', async () => {
    // Fahad has asked Layla; Omar and Sara are her friends already.
    expect((await people('layla')).map(row)).toEqual([['fahad', 'INCOMING', 'friend_request', false]]);
    // The path names the one who asked, and the caller is the one who answers.
    const accepted = await call(`/users/${id('fahad')}/friend-request/accept`, 'layla', 'POST');
    expect(accepted).toMatchObject({ status: 200, data: { state: 'FRIENDS' } });
    expect(await people('layla')).toEqual([]);
    expect((await people('fahad')).map((s) => s.user.handle)).not.toContain('layla');
  });

  it('serves a guest, reading their interest signals', async () => {
    const plain = await people(undefined, '?limit=2');
    expect(plain.map((s) => [s.reason.kind, s.friendState, s.isFollowing])).toEqual([
      ['popular', 'NONE', false],
      ['popular', 'NONE', false],
    ]);
    // The set folds the list to its distinct reasons: one other reason, or an empty list, fails
    // the comparison.
    const interested = await people(undefined, '?interests=football,nonsense');
    expect(new Set(interested.map((s) => s.reason.kind))).toEqual(new Set(['shared_interest']));
  });

  it.each([
    ['channels', ChannelCardSchema],
    ['armies', ArmyCardSchema],
    ['communities', CommunityCardSchema],
  ] as const)('answers %s as their cards, within the limit', async (kind, schema) => {
    const answer = await call(`/discovery/${kind}?limit=2`, 'fahad');
    expect(answer.status).toBe(200);
    const cards = schema.array().parse(answer.data);
    // An empty list would satisfy both the schema and the limit, hence this lower bound.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThanOrEqual(2);
  });

  it('offers no community the viewer is in, nor one only open by invitation', async () => {
    const cards = CommunityCardSchema.array().parse((await call('/discovery/communities', 'layla')).data);
    for (const card of cards) {
      expect(card.myStatus).not.toBe('ACTIVE');
      if (card.joinPolicy === 'INVITE') expect(card.myStatus).toBe('INVITED');
    }
  });

  it.each([
    ['an unknown kind', '/discovery/live', 404, 'NOT_FOUND'],
    ['a limit above 30', '/discovery/people?limit=31', 400, 'VALIDATION_ERROR'],
    ['a limit of 0', '/discovery/people?limit=0', 400, 'VALIDATION_ERROR'],
    [
      'interests over 200 characters',
      `/discovery/people?interests=${'a'.repeat(201)}`,
      400,
      'VALIDATION_ERROR',
    ],
  ])('refuses %s', async (_case, path, status, code) => {
    expect(await call(path, 'layla')).toMatchObject({ status, error: { code } });
  });

  it('a dismissed person is no longer suggested to that member alone', async () => {
    const answer = await call('/discovery/dismiss', 'layla', 'POST', { kind: 'USER', id: id('fahad') });
    expect(answer).toMatchObject({ status: 200, data: { dismissed: true } });
    expect((await people('layla')).map((s) => s.user.handle)).not.toContain('fahad');
    // Sara's request to Fahad is still open, so he stays a suggestion for her while Layla's
    // dismissal hides him from Layla.
    expect((await people('sara_k')).map((s) => s.user.handle)).toContain('fahad');
  });

  // Each body or caller is wrong in one point alone: the guest sends a valid body, so the 401
  // can't come from validation.
  it.each([
    ['a guest', undefined, { kind: 'USER', id: '00000000-0000-4000-8000-000000000001' }, 401],
    ['an unknown kind', 'layla', { kind: 'POST', id: '00000000-0000-4000-8000-000000000001' }, 400],
    ['an id that is no uuid', 'layla', { kind: 'USER', id: 'fahad' }, 400],
  ])('refuses the dismissal of %s', async (_case, as, body, status) => {
    expect((await call('/discovery/dismiss', as, 'POST', body)).status).toBe(status);
  });
});
