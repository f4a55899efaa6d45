import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { LANES } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok, paginate } from '../envelope';
import { originOf, postState, postView, visibleTo } from '../feed/store';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import {
  armyCardOf,
  armyDetail,
  armyMembers,
  battalionsOf,
  battleHistoryOf,
  discoverArmies,
  eventsOf,
  findArmy,
  fortressOf,
  join,
  leave,
  myArmyOf,
  rankingsFor,
  type Refusal,
} from './store';

export const ARMY_PAGE_MAX = 50;

const PageQuerySchema = z.object({
  limit: z.coerce.number().int().min(1).max(ARMY_PAGE_MAX).optional(),
  cursor: z.string().regex(/^\d+$/).optional(),
});
const DiscoverQuerySchema = PageQuerySchema.extend({ q: z.string().max(64).optional() });
const MembersQuerySchema = DiscoverQuerySchema.extend({ lane: z.enum(LANES).optional() });
const PostsQuerySchema = z.object({ limit: z.coerce.number().int().min(1).max(24).optional() });

type SlugParams = { Params: { slug: string } };

const refuse = (reply: FastifyReply, refusal: Refusal) =>
  fail(reply, refusal.status, refusal.code, refusal.message);

export const armyRoutes: RouteModule = ({ app, db }) => {
  app.get('/armies/mine', MEMBERS_ONLY, async (request) => ok(myArmyOf(db, member(request))));

  app.get('/armies/rankings', async (request) => ok(rankingsFor(db, request.viewer)));

  app.get('/armies', async (request) => {
    const query = parseInput(DiscoverQuerySchema, request.query, 'Invalid query');
    const found = discoverArmies(db, query.q).map((army) => armyCardOf(db, army, request.viewer));
    return paginate(found, query.cursor, query.limit ?? 12);
  });

  app.get<SlugParams>('/armies/:slug', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(armyDetail(db, army, request.viewer));
  });

  app.get<SlugParams>('/armies/:slug/members', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const query = parseInput(MembersQuerySchema, request.query, 'Invalid query');
    return paginate(armyMembers(db, army, query.lane, query.q), query.cursor, query.limit ?? 20);
  });

  app.get<SlugParams>('/armies/:slug/battalions', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(battalionsOf(db, army));
  });

  app.get<SlugParams>('/armies/:slug/fortress', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(fortressOf(army));
  });

  app.get<SlugParams>('/armies/:slug/events', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(eventsOf(db, army));
  });

  app.get<SlugParams>('/armies/:slug/battles', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const query = parseInput(PageQuerySchema, request.query, 'Invalid query');
    return paginate(battleHistoryOf(army), query.cursor, query.limit ?? 20);
  });

  app.get<SlugParams>('/armies/:slug/posts', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const query = parseInput(PostsQuerySchema, request.query, 'Invalid query');
    const origin = originOf(request);
    const posts = postState(db)
      .posts.filter((post) => post.army === army.slug && visibleTo(db, post, request.viewer))
      .slice(0, query.limit ?? 6)
      .map((post) => postView(db, post, request.viewer, origin));
    return ok(posts);
  });

  app.post<SlugParams>('/armies/:slug/join', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const outcome = join(db, army, member(request));
    return 'membership' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.post<SlugParams>('/armies/:slug/leave', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const outcome = leave(db, army, member(request));
    return 'membership' in outcome ? ok(outcome) : refuse(reply, outcome);
  });
};
