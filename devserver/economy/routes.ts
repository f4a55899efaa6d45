/*
 * Maps HTTP requests for wallets, gifts, reveals, earnings and armory onto the economy functions,
 * which keep their state per database object. A handler usually runs the member guard, validates
 * its input, calls one function with the member, and wraps the answer with `ok`. Expected refusals
 * come back as values rather than exceptions, and `refuse` turns their code into a status. Paged
 * lists read the stored arrays and hand them to `pageOf`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  CoinPurchaseInputSchema,
  ArmySupportInputSchema,
  ItemPurchaseInputSchema,
  PayoutMethodInputSchema,
  ReplyGiftSchema,
  RevealAckSchema,
  STORE_CONTEXTS,
  SendGiftSchema,
  ThankSchema,
  WithdrawalRequestSchema,
  type StoreContext,
} from '@/contract';

import type { RouteModule } from '../context';
import { findUser, type DevDb } from '../db';
import { loopbackOnly } from '../loopback';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { member, MEMBERS_ONLY } from '../viewer';
import { findArmy } from '../army/store';
import { armoryOf, buyItem, ownedOf, supportArmy } from './armory';
import {
  addPayoutMethod,
  buyCoins,
  earningsOf,
  monetizationOf,
  requestWithdrawal,
  withdrawalsOf,
} from './money';
import { acknowledge, acksOf, revealQueueOf } from './reveals';
import { catalogOf, economyState, replyGift, SEEDED_PACKAGES, sendGift, thankGift, walletOf } from './store';

/**
 * The list is widened to strings because `includes` on the narrow tuple type would not accept an
 * arbitrary string.
 */
const isStoreContext = (value: unknown): value is StoreContext =>
  typeof value === 'string' && (STORE_CONTEXTS as readonly string[]).includes(value);

/** Each refusal of the economy as its status; the message carries the code, as the app reads it. */
export const ECONOMY_FAILURES = {
  NOT_FOUND: 404,
  GIFT_UNAVAILABLE: 404,
  INSUFFICIENT_COINS: 402,
  INSUFFICIENT_DIAMONDS: 402,
  NO_PAYOUT_METHOD: 404,
  WITHDRAWAL_BLOCKED: 403,
  NOT_FOR_SALE: 409,
  OWNED_LIMIT: 409,
} as const;
/**
 * Derived from the table, so an outcome whose error code has no status there fails to compile at
 * its `refuse` call.
 */
type EconomyFailure = keyof typeof ECONOMY_FAILURES;

/**
 * The code goes out twice, as code and as message: a short balance answers 402 with
 * INSUFFICIENT_COINS in both.
 */
const refuse = (reply: FastifyReply, failure: EconomyFailure) =>
  fail(reply, ECONOMY_FAILURES[failure], failure, failure);

/**
 * A missing tab means received; any other word fails validation. The parsed object drops `cursor`
 * and `limit`, so paging must read the raw query.
 */
const HistoryQuerySchema = z.object({ tab: z.enum(['received', 'sent']).default('received') });

type ListQuery = { Querystring: { cursor?: string; limit?: string; tab?: string } };
type IdParams = { Params: { id: string } };

const ECONOMY_PAGE = { size: 20, max: 100 } as const;

/**
 * Copies before reversing, because `reverse` works in place and these arrays are the live state,
 * which is appended to newest last.
 */
const newestFirst = <T>(items: readonly T[]) => [...items].reverse();

export const economyRoutes: RouteModule = ({ app, db }) => {
  walletRoutes(app, db);
  giftRoutes(app, db);
  revealRoutes(app, db);
  earningRoutes(app, db);
  armoryRoutes(app, db);
  // Registering a plugin gives these routes their own Fastify scope, so the loopback hook inside
  // does not reach the routes registered on `app` above.
  app.register(async (dev) => {
    dev.addHook('onRequest', loopbackOnly);
    // The acknowledgements a member's app sent, for browser journeys to check.
    dev.get<{ Params: { ref: string } }>('/dev/economy/acks/:ref', async (request, reply) => {
      const user = findUser(db, request.params.ref);
      if (!user) return fail(reply, 404, 'USER_NOT_FOUND', 'No such user');
      return ok(acksOf(db, user));
    });
  });
};

function walletRoutes(app: FastifyInstance, db: DevDb) {
  app.get('/wallet', MEMBERS_ONLY, async (request) => ok(walletOf(db, member(request))));
  // Open to guests: the packages are built once at load and are the same for everyone.
  app.get('/wallet/packages', async () => ok(SEEDED_PACKAGES));
  app.get<ListQuery>('/wallet/transactions', MEMBERS_ONLY, async (request) => {
    // A member gets a list only with their first transaction, so a missing entry means an empty
    // history.
    const lines = economyState(db).transactions.get(member(request).id) ?? [];
    return pageOf(newestFirst(lines), request.query, ECONOMY_PAGE);
  });
  app.post('/wallet/purchase', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(CoinPurchaseInputSchema, request.body, 'Invalid purchase');
    const answer = buyCoins(db, member(request), input);
    // `buyCoins` reports failure by a falsy answer instead of an error object, and it becomes a
    // 404.
    return answer ? ok(answer) : refuse(reply, 'NOT_FOUND');
  });
  // Guests may browse too: without a viewer the catalogue shows zero coins and, outside an army's
  // store, zero owned.
  app.get('/store', async (request) => {
    // Typed as unknown because a repeated query parameter arrives as an array; both values are
    // checked before use.
    const { context, army } = request.query as { context?: unknown; army?: unknown };
    const viewer = request.viewer ?? null;
    // An unknown or missing context falls back to ACCOUNT, which offers gifts of every context.
    const asked = isStoreContext(context) ? context : 'ACCOUNT';
    // An army's store counts what the army's arsenal holds; every other store what the viewer holds.
    const slug = asked === 'ARMY' && typeof army === 'string' ? findArmy(army)?.slug : undefined;
    const arsenal = slug === undefined ? undefined : economyState(db).armySupport.get(slug);
    // Tests the slug, not the arsenal: an army that has received no gear yet must count 0 for each
    // item, not the viewer's own holdings. If the army is not found, the viewer's holdings are
    // shown.
    const held =
      slug !== undefined
        ? (code: string) => arsenal?.get(code) ?? 0
        : (code: string) => (viewer ? (ownedOf(db, viewer).get(code) ?? 0) : 0);
    return ok(catalogOf(db, viewer, asked, held));
  });
}

function giftRoutes(app: FastifyInstance, db: DevDb) {
  app.post('/gifts/send', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(SendGiftSchema, request.body, 'Invalid gift');
    const outcome = sendGift(db, member(request), input);
    // A repeat of a successful idempotency key also lands in the ok branch, marked as duplicate
    // and without a second charge. A refused key is not remembered, so it can be retried.
    return 'error' in outcome ? refuse(reply, outcome.error) : ok(outcome.result);
  });
  app.get<ListQuery>('/gifts/inbox', MEMBERS_ONLY, async (request) => {
    const me = member(request).id;
    // Gifts without a receiver have null here and match nobody's inbox.
    const received = economyState(db).events.filter((event) => event.receiver?.id === me);
    return pageOf(newestFirst(received), request.query, ECONOMY_PAGE);
  });
  app.get<ListQuery>('/gifts/history', MEMBERS_ONLY, async (request) => {
    const { tab } = parseInput(HistoryQuerySchema, request.query, 'tab is received or sent');
    const me = member(request).id;
    // The sent tab also includes gifts that had no receiver, and replies, since a reply is stored
    // as a gift event of its own.
    const mine = economyState(db).events.filter((event) =>
      tab === 'sent' ? event.sender.id === me : event.receiver?.id === me,
    );
    return pageOf(newestFirst(mine), request.query, ECONOMY_PAGE);
  });
  app.post<IdParams>('/gifts/:id/thank', MEMBERS_ONLY, async (request, reply) => {
    // Called only to validate the body; nothing from it is used.
    parseInput(ThankSchema, request.body, 'Invalid thanks');
    // Finds the event only when this member received it, so someone else's gift answers 404 just
    // like an unknown id.
    const event = thankGift(db, member(request), request.params.id);
    return event ? ok(event) : refuse(reply, 'NOT_FOUND');
  });
  app.post<IdParams>('/gifts/:id/reply', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(ReplyGiftSchema, request.body, 'Invalid reply');
    // The reply is delivered in the PRIVATE context, so a gift not offered there, such as the
    // falcon, is refused as GIFT_UNAVAILABLE.
    const outcome = replyGift(db, member(request), request.params.id, input);
    return 'error' in outcome ? refuse(reply, outcome.error) : ok(outcome.result);
  });
}

function revealRoutes(app: FastifyInstance, db: DevDb) {
  app.get('/gifts/reveals', MEMBERS_ONLY, async (request) => ok(revealQueueOf(db, member(request))));
  app.post('/gifts/reveals/ack', MEMBERS_ONLY, async (request) => {
    const input = parseInput(RevealAckSchema, request.body, 'Invalid acknowledgement');
    return ok(acknowledge(db, member(request), input));
  });
}

function earningRoutes(app: FastifyInstance, db: DevDb) {
  app.get('/earnings', MEMBERS_ONLY, async (request) => ok(earningsOf(db, member(request))));
  app.get('/monetization/status', MEMBERS_ONLY, async (request) => ok(monetizationOf(db, member(request))));
  app.post('/monetization/payout-methods', MEMBERS_ONLY, async (request) => {
    const { label } = parseInput(PayoutMethodInputSchema, request.body, 'Invalid payout method');
    return ok(addPayoutMethod(db, member(request), label));
  });
  // The order is the one `withdrawalsOf` gives; it is not reversed here as the transactions are.
  app.get<ListQuery>('/withdrawals', MEMBERS_ONLY, async (request) =>
    pageOf(withdrawalsOf(db, member(request)), request.query, ECONOMY_PAGE),
  );
  app.post('/withdrawals', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(WithdrawalRequestSchema, request.body, 'Invalid withdrawal');
    const outcome = requestWithdrawal(db, member(request), input);
    return 'error' in outcome ? refuse(reply, outcome.error) : ok(outcome.withdrawal);
  });
}

function armoryRoutes(app: FastifyInstance, db: DevDb) {
  app.get('/armory/items', MEMBERS_ONLY, async (request) => ok(armoryOf(db, member(request))));
  app.post<{ Params: { code: string } }>('/armory/items/:code/buy', MEMBERS_ONLY, async (request, reply) => {
    const input = parseInput(ItemPurchaseInputSchema, request.body, 'Invalid purchase');
    const outcome = buyItem(db, member(request), request.params.code, input);
    // The purchase outcome is itself the answer, unlike gifts and withdrawals, which wrap theirs
    // in a field.
    return 'error' in outcome ? refuse(reply, outcome.error) : ok(outcome);
  });
  app.post<{ Params: { slug: string; code: string } }>(
    '/armies/:slug/support/:code',
    MEMBERS_ONLY,
    async (request, reply) => {
      const army = findArmy(request.params.slug);
      // Checked before the body is parsed, so an unknown army answers 404 even when the body is
      // invalid too.
      if (!army) return refuse(reply, 'NOT_FOUND');
      const input = parseInput(ArmySupportInputSchema, request.body, 'Invalid support');
      // Passes the slug of the army found, not the raw parameter, so the gear is filed under the
      // same key the store route reads.
      const outcome = supportArmy(db, member(request), army.slug, request.params.code, input);
      return 'error' in outcome ? refuse(reply, outcome.error) : ok(outcome);
    },
  );
}
