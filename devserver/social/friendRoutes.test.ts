/*
 * Checks the friend and suggestion endpoints from the outside: calls go through one shared dev
 * server helper as a named person, and the answers are parsed with the contract schemas before
 * they are compared. The expected values come from the seed data, where Omar is friends with
 * Layla, Sara and Fahad, Layla and Sara are friends, Fahad has asked Layla and Sara has asked
 * Fahad. A change to those seeds changes the numbers here. Tests that write also expect to start
 * from the seeds, so nothing written by one may reach the next.
 */
import {
  FriendRelationSchema,
  FriendRequestSchema,
  FriendSchema,
  FriendSummarySchema,
  PersonSuggestionSchema,
} from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

/**
 * Parsing instead of casting makes a test fail when the answer stops matching the contract, even
 * if the compared field is right.
 */
const summaryOf = async (as: string) =>
  FriendSummarySchema.parse((await call('/me/friends/summary', as)).data);
/**
 * The relation as `as` sees it, so the same pending request reads OUTGOING for its sender and
 * INCOMING for its receiver.
 */
const stateOf = async (as: string, other: string) =>
  FriendRelationSchema.parse((await call(`/users/${id(other)}/friend-state`, as)).data).state;
/**
 * Serves both request lists: the handle is that of the other person, the sender on the incoming
 * path and the receiver on the sent one.
 */
const requestHandles = async (as: string, path: string) =>
  FriendRequestSchema.array()
    .parse((await call(path, as)).data)
    .map((request) => request.user.handle);
const friendHandles = async (as: string) =>
  FriendSchema.array()
    .parse((await call('/me/friends', as)).data)
    .map((friend) => friend.user.handle);

describe('friend routes', () => {
  it('seeds requests both ways, counted in the summary and seen from both sides', async () => {
    // Fahad's one friend is Omar, the incoming request is Sara's and the outgoing one went to
    // Layla.
    expect(await summaryOf('fahad')).toEqual({ friends: 1, incoming: 1, outgoing: 1, blocked: 0 });
    expect(await requestHandles('fahad', '/me/friend-requests')).toEqual(['sara_k']);
    expect(await requestHandles('fahad', '/me/friend-requests/sent')).toEqual(['layla']);
    expect(await requestHandles('layla', '/me/friend-requests')).toEqual(['fahad']);
    expect(await stateOf('layla', 'fahad')).toBe('INCOMING');
    expect(await stateOf('fahad', 'layla')).toBe('OUTGOING');
    expect(await stateOf('layla', 'omar.q')).toBe('FRIENDS');
  });

  it('accepting a request makes friends on both sides and clears it from both lists', async () => {
    const res = await call(`/users/${id('fahad')}/friend-request/accept`, 'layla', 'POST');
    // Fahad's friends now count Layla: Omar and her.
    expect(FriendRelationSchema.parse(res.data)).toEqual({ state: 'FRIENDS', friendCount: 2 });
    expect(await friendHandles('layla')).toContain('fahad');
    expect(await friendHandles('fahad')).toContain('layla');
    expect(await requestHandles('fahad', '/me/friend-requests/sent')).toEqual([]);
    // Omar and Sara from the seeds plus Fahad make three.
    expect(await summaryOf('layla')).toMatchObject({ friends: 3, incoming: 0 });
  });

  // One call written as data: who acts, the HTTP method, the path after the user's id, and whom it
  // is aimed at.
  type Step = [as: string, method: string, suffix: string, other: string];
  // Fahad's seeded request to Layla has to be withdrawn in the first case, since her POST would
  // otherwise accept it, which is what the second case shows. The repeat by Sara must stay a plain
  // pending request and not turn into an error.
  it.each<[string, Step[], Step, string, string]>([
    // name, calls made first, the action, the actor's relation after, the other's
    [
      'a new request',
      [['fahad', 'DELETE', '/friend-request', 'layla']],
      ['layla', 'POST', '/friend-request', 'fahad'],
      'OUTGOING',
      'INCOMING',
    ],
    ['a request answering theirs', [], ['layla', 'POST', '/friend-request', 'fahad'], 'FRIENDS', 'FRIENDS'],
    ['a request sent again', [], ['sara_k', 'POST', '/friend-request', 'fahad'], 'OUTGOING', 'INCOMING'],
    ['cancel', [], ['sara_k', 'DELETE', '/friend-request', 'fahad'], 'NONE', 'NONE'],
    ['reject', [], ['fahad', 'POST', '/friend-request/reject', 'sara_k'], 'NONE', 'NONE'],
    ['unfriend', [], ['omar.q', 'DELETE', '/friend', 'fahad'], 'NONE', 'NONE'],
  ])(
    '%s answers the new relation, as both sides then read it',
    async (_name, before, action, mine, theirs) => {
      // Setup calls are checked too, so a failed one shows up here and not as a puzzling relation
      // later.
      for (const [as, method, suffix, other] of before) {
        expect((await call(`/users/${id(other)}${suffix}`, as, method)).status).toBe(200);
      }
      const [as, method, suffix, other] = action;
      const res = await call(`/users/${id(other)}${suffix}`, as, method);
      expect(FriendRelationSchema.parse(res.data).state).toBe(mine);
      // Reading the state again from both sides proves that the change was stored, not merely
      // reported in the action's answer.
      expect(await stateOf(as, other)).toBe(mine);
      expect(await stateOf(other, as)).toBe(theirs);
    },
  );

  // The direction matters in several cases: Layla cannot cancel what Fahad sent, and Fahad cannot
  // accept the request he sent himself.
  it.each([
    ['a guest', 'POST', 'friend-request', undefined, 'layla', 401, 'UNAUTHENTICATED'],
    ['an unknown person', 'POST', 'friend-request', 'layla', 'nobody', 404, 'NOT_FOUND'],
    ['oneself', 'POST', 'friend-request', 'layla', 'layla', 400, 'VALIDATION_ERROR'],
    ['a friend', 'POST', 'friend-request', 'layla', 'omar.q', 409, 'CONFLICT'],
    ['nothing to cancel', 'DELETE', 'friend-request', 'layla', 'fahad', 404, 'NOT_FOUND'],
    ['accepting one never received', 'POST', 'friend-request/accept', 'fahad', 'layla', 404, 'NOT_FOUND'],
    ['rejecting one never received', 'POST', 'friend-request/reject', 'layla', 'sara_k', 404, 'NOT_FOUND'],
    ['unfriending a stranger', 'DELETE', 'friend', 'layla', 'fahad', 404, 'NOT_FOUND'],
  ])('refuses %s', async (_name, method, suffix, as, other, status, code) => {
    // "nobody" is swapped for a well-formed id that no user is expected to have, so the refusal
    // comes from the user lookup.
    const target = other === 'nobody' ? '00000000-0000-4000-8000-00000000ffff' : id(other);
    const res = await call(`/users/${target}/${suffix}`, as, method);
    expect(res.status).toBe(status);
    expect(res.error?.code).toBe(code);
  });

  it('refuses any action across a block, and hides the relation', async () => {
    // The block is written straight into the database and in one direction only, Layla blocking
    // Fahad, yet it has to work for both.
    call.db.blocks.set(id('layla'), new Set([id('fahad')]));
    // Fahad does have a pending request to withdraw, so without the block this DELETE would
    // succeed; the 403 shows that the block is checked before the action runs.
    const accept = await call(`/users/${id('layla')}/friend-request`, 'fahad', 'DELETE');
    expect([accept.status, accept.error?.code]).toEqual([403, 'FORBIDDEN']);
    expect((await call(`/users/${id('fahad')}/friend-state`, 'layla')).status).toBe(404);
    // The request is still stored; it is the block that keeps it out of the list and out of the
    // incoming count.
    expect(await requestHandles('layla', '/me/friend-requests')).toEqual([]);
    expect(await summaryOf('layla')).toMatchObject({ incoming: 0, blocked: 1 });
  });

  it.each([
    ['/me/friends/summary'],
    ['/me/friend-requests'],
    ['/me/friend-requests/sent'],
    ['/me/suggestions/people'],
  ])('answers a guest at %s with 401', async (path) => {
    expect((await call(path)).status).toBe(401);
  });
});

describe('people suggestions', () => {
  const suggested = async (as: string, query = '') =>
    PersonSuggestionSchema.array().parse((await call(`/me/suggestions/people${query}`, as)).data);

  it('suggests people who are not friends yet, a request first, with the reason', async () => {
    // Sara and Layla each share one friend with Fahad, Omar, so the mutual count ties and Sara's
    // waiting request alone puts her first. Her reason is the request and not the shared friend.
    expect(await suggested('fahad')).toEqual([
      expect.objectContaining({
        user: expect.objectContaining({ handle: 'sara_k' }),
        friendState: 'INCOMING',
        reason: expect.objectContaining({ kind: 'friend_request' }),
      }),
      expect.objectContaining({
        user: expect.objectContaining({ handle: 'layla' }),
        friendState: 'OUTGOING',
        reason: expect.objectContaining({ kind: 'mutual_friends', count: 1 }),
      }),
    ]);
    // Omar is already friends with the three others, which leaves nobody to suggest.
    expect(await suggested('omar.q')).toEqual([]);
    expect((await suggested('fahad', '?limit=1')).map((s) => s.user.handle)).toEqual(['sara_k']);
  });

  it('leaves a dismissed person out for the one who dismissed them only', async () => {
    const res = await call(`/me/suggestions/people/${id('sara_k')}/dismiss`, 'fahad', 'POST');
    expect(res.status).toBe(200);
    expect((await suggested('fahad')).map((s) => s.user.handle)).toEqual(['layla']);
    // Sara still sees Fahad although he dismissed her, because dismissals are kept per viewer.
    // Layla and Omar are missing as they are her friends.
    expect((await suggested('sara_k')).map((s) => s.user.handle)).toEqual(['fahad']);
  });

  // Limits just outside 1 to 50 are refused, not pulled back into range.
  it.each([
    ['a limit of 0', '/me/suggestions/people?limit=0', 'GET', 400, 'VALIDATION_ERROR'],
    ['a limit over 50', '/me/suggestions/people?limit=51', 'GET', 400, 'VALIDATION_ERROR'],
    [
      'dismissing nobody',
      '/me/suggestions/people/00000000-0000-4000-8000-00000000ffff/dismiss',
      'POST',
      404,
      'NOT_FOUND',
    ],
  ])('refuses %s', async (_name, path, method, status, code) => {
    const res = await call(path, 'fahad', method);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });
});
