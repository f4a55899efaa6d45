/*
 * Exercises the war room routes through the dev server, acting as one handle or another, and
 * compares status, error code and data with what the contract allows. A table covers requests that
 * must be refused. The remaining tests change state by POST or DELETE and read it back through the
 * war room, often as a different member, which shows that the change is shared by the army and not
 * tied to the caller.
 */
import { ArmyOrderSchema, WarRoomSchema } from '@/contract';

import { devServerCalls } from '../testing';
import { ORDER_LIMIT } from './warRoom';

const call = devServerCalls();

const room = async (slug: string, as: string) =>
  WarRoomSchema.parse((await call(`/armies/${slug}/war-room`, as)).data);

const issue = async (as: string, body: unknown) => call('/armies/falcons/orders', as, 'POST', body);

/**
 * Has the form of an order id, but issueOrder gives out random UUIDs, so cancelOrder finds no
 * match and answers 404 before it looks at rank.
 */
const UNKNOWN_ORDER = '00000000-0000-4000-8000-000000000000';

describe('war room refusals', () => {
  // A refused request leaves no order and no ready mark, so the rows don't depend on each other.
  // DEFEND_LANE without a lane is a valid body and fails only on rights, hence 403 even for the
  // commander, while a note of 81 characters or a duration of 10 stops at the schema with 400.
  it.each([
    ['GET', '/armies/falcons/war-room', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/armies/nowhere/war-room', 'layla', undefined, 404, 'NOT_FOUND'],
    ['GET', '/armies/falcons/war-room', 'omar.q', undefined, 403, 'FORBIDDEN'],
    ['POST', '/armies/falcons/war-room/ready', 'fahad', { ready: 'yes' }, 400, 'VALIDATION_ERROR'],
    ['POST', '/armies/falcons/war-room/ready', 'omar.q', { ready: true }, 403, 'FORBIDDEN'],
    ['POST', '/armies/falcons/orders', undefined, { type: 'BEGIN_BREACH' }, 401, 'UNAUTHENTICATED'],
    ['POST', '/armies/falcons/orders', 'layla', { type: 'CHARGE' }, 400, 'VALIDATION_ERROR'],
    [
      'POST',
      '/armies/falcons/orders',
      'layla',
      { type: 'BEGIN_BREACH', durationSec: 10 },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'POST',
      '/armies/falcons/orders',
      'layla',
      { type: 'HOLD_ASSET', note: 'x'.repeat(81) },
      400,
      'VALIDATION_ERROR',
    ],
    ['POST', '/armies/falcons/orders', 'fahad', { type: 'DEFEND_LANE', lane: 'LEFT' }, 403, 'FORBIDDEN'],
    ['POST', '/armies/falcons/orders', 'layla', { type: 'DEFEND_LANE' }, 403, 'FORBIDDEN'],
    ['POST', '/armies/falcons/orders', 'omar.q', { type: 'BEGIN_BREACH' }, 403, 'FORBIDDEN'],
    ['DELETE', `/armies/falcons/orders/${UNKNOWN_ORDER}`, 'layla', undefined, 404, 'NOT_FOUND'],
  ])('%s %s as %s with %j answers %i %s', async (method, path, as, body, status, code) => {
    const answer = await call(path, as, method, body);
    expect(answer.status).toBe(status);
    expect(answer.error?.code).toBe(code);
  });
});

describe('war room', () => {
  it('shows the next battle, the opponent and the commander rights as a contract record', async () => {
    const commander = await room('falcons', 'layla');
    expect(commander).toMatchObject({
      army: { slug: 'falcons' },
      mySide: 'BLUE',
      opponent: { slug: 'lions' },
      commander: { handle: 'layla' },
      viewer: { rank: 'COMMANDER', canIssueOrders: true, orderLanes: ['RIGHT', 'CENTER', 'LEFT', 'RESERVE'] },
    });
    expect(commander.event?.battleId).toEqual(expect.any(String));
    expect((await room('falcons', 'fahad')).viewer).toMatchObject({
      rank: 'SOLDIER',
      canIssueOrders: false,
      orderLanes: [],
      canReady: true,
    });
  });

  it('counts the ready switch of a member in the whole and in their lane, and takes it back', async () => {
    const before = await room('falcons', 'layla');
    expect((await call('/armies/falcons/war-room/ready', 'fahad', 'POST', { ready: true })).status).toBe(200);
    const after = await room('falcons', 'fahad');
    // `mine` depends on who asks: `before` was read by layla and `after` by fahad, so it is set by
    // hand here. The last comparison works across the two because neither of them is ready then.
    expect(after.readiness).toEqual({ ...before.readiness, ready: before.readiness.ready + 1, mine: true });
    await call('/armies/falcons/war-room/ready', 'fahad', 'POST', { ready: false });
    expect((await room('falcons', 'fahad')).readiness).toEqual(before.readiness);
  });

  it('issues orders up to the limit, refuses the next by its code, and takes one again after a cancel', async () => {
    const ids: string[] = [];
    for (let n = 0; n < ORDER_LIMIT; n += 1) {
      const answer = await issue('layla', {
        type: 'FOCUS_TARGET',
        lane: 'LEFT',
        note: '  تقدموا  ',
        durationSec: 60,
      });
      const order = ArmyOrderSchema.parse(answer.data);
      // issueOrder stores the note as it receives it, so the outer spaces must already be gone
      // once the route has parsed the body.
      expect(order).toMatchObject({
        lane: 'LEFT',
        note: 'تقدموا',
        status: 'ACTIVE',
        issuer: { handle: 'layla', rank: 'COMMANDER' },
      });
      ids.push(order.id);
    }
    const refused = await issue('layla', { type: 'BEGIN_BREACH' });
    expect([refused.status, refused.error?.code]).toEqual([409, 'ORDER_LIMIT']);
    // Compares order as well as content: new orders are appended and filtering keeps their
    // sequence, so the room lists the oldest first.
    expect((await room('falcons', 'fahad')).orders.map((order) => order.id)).toEqual(ids);

    // The refused attempt must come first. It leaves the order active, which the commander's
    // successful cancel then relies on.
    expect((await call(`/armies/falcons/orders/${ids[0]}`, 'fahad', 'DELETE')).status).toBe(403);
    expect((await call(`/armies/falcons/orders/${ids[0]}`, 'layla', 'DELETE')).status).toBe(200);
    const twice = await call(`/armies/falcons/orders/${ids[0]}`, 'layla', 'DELETE');
    expect([twice.status, twice.error?.code]).toEqual([404, 'NOT_FOUND']);
    const army = ArmyOrderSchema.parse((await issue('layla', { type: 'BEGIN_BREACH' })).data);
    expect(army).toMatchObject({ lane: null, note: null });
  });

  it('leaves expired orders out of the room and out of the limit', async () => {
    // Date has to be fake for the clock to jump, but these three stay real because the server's
    // promises and I/O run on them; faked, the awaited calls could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      for (let n = 0; n < ORDER_LIMIT; n += 1) await issue('layla', { type: 'HOLD_ASSET', durationSec: 60 });
      // The orders last 60 seconds, so a jump of 61000 ms puts them one second past their end.
      jest.setSystemTime(Date.now() + 61000);
      expect((await room('falcons', 'layla')).orders).toEqual([]);
      expect((await issue('layla', { type: 'HOLD_ASSET' })).status).toBe(200);
    } finally {
      jest.useRealTimers();
    }
  });
});
