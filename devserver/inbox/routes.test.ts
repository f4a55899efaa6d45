/*
 * Tests the inbox and report routes through real requests made as seeded people. Answers go
 * through ActivitySchema, so a record that breaks the contract throws before any expectation runs.
 * The inbox tests compare what different accounts see, and the report tests check refusals first,
 * then how repeats are told apart.
 */
import { ActivitySchema, isInternalRoute } from '@/contract';

import { devServerCalls, requestJson, userIdOf } from '../testing';

const call = devServerCalls();

describe('the requests inbox', () => {
  it('answers a contract record whose counts add up to its total, routes in the app, and none from the viewer', async () => {
    const inbox = ActivitySchema.parse((await call('/activity', 'layla')).data);
    expect(inbox.items.length).toBeGreaterThan(0);
    expect(inbox.total).toBe(inbox.items.length);
    expect(Object.values(inbox.counts).reduce((sum, n) => sum + n, 0)).toBe(inbox.total);
    expect(inbox.items.every((item) => isInternalRoute(item.route))).toBe(true);
    // The optional chaining allows for items with no actor.
    expect(inbox.items.some((item) => item.actor?.id === userIdOf(call.db, 'layla'))).toBe(false);
    expect(new Set(inbox.items.map((item) => item.key)).size).toBe(inbox.items.length);
  });
});

describe('what each account is asked to answer', () => {
  const inbox = async (as: string) => ActivitySchema.parse((await call('/activity', as)).data).items;
  // Gives strings such as "FRIEND_REQUEST fahad", so one match checks both kind and sender.
  const kinds = async (as: string) => (await inbox(as)).map((item) => `${item.kind} ${item.actor?.handle ?? ''}`);

  it('shows a new account nothing it did not receive', async () => {
    const newcomer = call.server.newMember();
    const answer = await requestJson(`${call.api}/activity`, { token: newcomer.accessToken });
    expect(ActivitySchema.parse(answer.data)).toEqual({ items: [], counts: {}, total: 0 });
  });

  it('lists the friend request sent to the member, and drops it once either side blocks', async () => {
    expect(await kinds('layla')).toContain('FRIEND_REQUEST fahad');
    expect(await kinds('sara_k')).not.toContain('FRIEND_REQUEST fahad');
    // Here the sender blocks the receiver. The store checks both directions and filters at read
    // time, so the request vanishes from the list without being deleted.
    expect((await call(`/users/layla/block`, 'fahad', 'POST')).status).toBe(200);
    expect(await kinds('layla')).not.toContain('FRIEND_REQUEST fahad');
  });

  it('lists join requests only to the leader of the army, each opening its requests page', async () => {
    const joins = async (as: string) => (await inbox(as)).filter((item) => item.kind === 'ARMY_JOIN_REQUEST');
    // Several requests for one army share a route, so the set reduces them to one entry per army.
    const leaders = (await Promise.all(['layla', 'omar.q', 'sara_k', 'fahad'].map(joins))).map((rows) =>
      [...new Set(rows.map((row) => row.route))],
    );
    // Without this the checks below would also pass if nobody had any join request.
    expect(leaders.flat().length).toBeGreaterThan(0);
    for (const routes of leaders) expect(routes.length).toBeLessThanOrEqual(1);
    expect(await joins('fahad')).toEqual([]);
  });

  it('carries no moderation notice for a comment nobody removed', async () => {
    for (const handle of ['layla', 'omar.q', 'sara_k', 'fahad']) {
      expect((await inbox(handle)).filter((item) => item.kind === 'MODERATION_NOTICE')).toEqual([]);
    }
  });
});

describe('reports', () => {
  // A function, so `call.db` is read while a test runs and not while the suite is being collected.
  const target = () => ({ targetType: 'USER', targetId: userIdOf(call.db, 'fahad'), reason: 'spam' });

  // Columns are method, path, handle, body and expected status; an undefined handle sends the
  // request with nobody signed in. The last two rows use a well-formed id, so the target type or
  // the reason is what gets refused.
  it.each([
    ['GET', '/activity', undefined, undefined, 401],
    ['POST', '/reports', undefined, { targetType: 'USER', targetId: '0', reason: 'spam' }, 401],
    ['POST', '/reports', 'omar.q', {}, 400],
    ['POST', '/reports', 'omar.q', { targetType: 'USER', targetId: 'nobody', reason: 'spam' }, 400],
    [
      'POST',
      '/reports',
      'omar.q',
      { targetType: 'PAGE', targetId: '7f000000-0000-4000-8000-000000000001', reason: 'spam' },
      400,
    ],
    [
      'POST',
      '/reports',
      'omar.q',
      { targetType: 'USER', targetId: '7f000000-0000-4000-8000-000000000001', reason: 'rude' },
      400,
    ],
  ])('%s %s as %s with %j answers %i', async (method, path, as, body, status) => {
    expect((await call(path, as, method, body)).status).toBe(status);
  });

  it('tells a new report from a second one of the same target for the same reason', async () => {
    const created = async (as: string, body: object) =>
      ((await call('/reports', as, 'POST', body)).data as { created: boolean }).created;
    expect(await created('omar.q', target())).toBe(true);
    // The store's key is reporter, target type, target id and reason. All four repeat here, so
    // nothing is added; the next two calls change the reason and then the reporter, and each
    // counts as new.
    expect(await created('omar.q', target())).toBe(false);
    expect(await created('omar.q', { ...target(), reason: 'scam' })).toBe(true);
    expect(await created('layla', target())).toBe(true);
  });
});
