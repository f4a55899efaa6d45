import { ActivitySchema, isInternalRoute } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';

const call = devServerCalls();

describe('the requests inbox', () => {
  it('answers a contract record whose counts add up to its total, routes in the app, and none from the viewer', async () => {
    const inbox = ActivitySchema.parse((await call('/activity', 'sara_k')).data);
    expect(inbox.items.length).toBeGreaterThan(0);
    expect(inbox.total).toBe(inbox.items.length);
    expect(Object.values(inbox.counts).reduce((sum, n) => sum + n, 0)).toBe(inbox.total);
    expect(inbox.items.every((item) => isInternalRoute(item.route))).toBe(true);
    expect(inbox.items.some((item) => item.actor?.id === userIdOf(call.db, 'sara_k'))).toBe(false);
    expect(new Set(inbox.items.map((item) => item.key)).size).toBe(inbox.items.length);
  });
});

describe('reports', () => {
  const target = () => ({ targetType: 'USER', targetId: userIdOf(call.db, 'fahad'), reason: 'spam' });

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
    expect(await created('omar.q', target())).toBe(false);
    expect(await created('omar.q', { ...target(), reason: 'scam' })).toBe(true);
    expect(await created('layla', target())).toBe(true);
  });
});
