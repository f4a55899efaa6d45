import { STORE_CONTEXTS, SendGiftSchema, type StoreContext } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import { catalogOf, SEEDED_PACKAGES, sendGift, walletOf } from './store';

const isStoreContext = (value: unknown): value is StoreContext =>
  typeof value === 'string' && (STORE_CONTEXTS as readonly string[]).includes(value);

const SEND_FAILURES = {
  GIFT_UNAVAILABLE: [404, 'GIFT_UNAVAILABLE'],
  INSUFFICIENT_COINS: [402, 'INSUFFICIENT_COINS'],
} as const;

export const economyRoutes: RouteModule = ({ app, db }) => {
  app.get('/wallet', MEMBERS_ONLY, async (request) => ok(walletOf(db, member(request))));
  app.get('/wallet/packages', async () => ok(SEEDED_PACKAGES));
  app.get('/store', async (request) => {
    const { context } = request.query as { context?: unknown };
    return ok(catalogOf(db, request.viewer ?? null, isStoreContext(context) ? context : 'ACCOUNT'));
  });
  app.post('/gifts/send', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(SendGiftSchema, request.body, 'Invalid gift');
    const outcome = sendGift(db, member(request), input);
    if ('error' in outcome) {
      const [status, message] = SEND_FAILURES[outcome.error];
      return fail(reply, status, message, message);
    }
    return ok(outcome.result);
  });
};
