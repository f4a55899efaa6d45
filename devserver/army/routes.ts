/*
 * Registers the HTTP endpoints for armies on the Fastify app. A handler for one army resolves the
 * slug with findArmy and answers 404 when nothing matches, before it parses a page, a filter or a
 * body. The work is done in the store and leaders modules, and the handler turns their result into
 * an ok, paginated or refused answer. Where the answer depends on who asks, open routes pass
 * request.viewer on, while routes guarded by MEMBERS_ONLY pass member(request).
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { ArmyCommunitySettingsSchema, LANES, MemberUpdateSchema } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok, paginate } from '../envelope';
import { originOf, postState, postView, visibleTo } from '../feed/store';
import { parseInput } from '../input';
import { pageQuery } from '../paging';
import { member, MEMBERS_ONLY } from '../viewer';
import { changeCommunity, pendingRequests, removeMember, reviewRequest, updateMember } from './leaders';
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
import { armySideIn, historyOf } from '../battle/results';

export const ARMY_PAGE_MAX = 50;

const DISCOVER_PAGE = { size: 12, max: ARMY_PAGE_MAX } as const;
const LIST_PAGE = { size: 20, max: ARMY_PAGE_MAX } as const;
const POSTS_PAGE = { size: 6, max: 24 } as const;

// The page query's search text: up to 100 characters, as the contract's page query takes it.
const SearchQuerySchema = z.object({ q: z.string().max(100).optional() });
/**
 * A lane outside LANES fails the parse, while an absent one stays undefined, which armyMembers
 * takes as every lane.
 */
const MembersQuerySchema = SearchQuerySchema.extend({ lane: z.enum(LANES).optional() });

type SlugParams = { Params: { slug: string } };
type PersonParams = { Params: { slug: string; userId: string } };
type ReviewParams = { Params: { slug: string; userId: string; answer: string } };

/**
 * A Map lookup gives undefined for any other word, including names that plain objects inherit,
 * such as constructor. That keeps an unknown answer apart from the false that stands for reject.
 */
const REVIEW_ANSWERS = new Map<string, boolean>([
  ['approve', true],
  ['reject', false],
]);

const refuse = (reply: FastifyReply, refusal: Refusal) =>
  fail(reply, refusal.status, refusal.code, refusal.message);

/**
 * The fixed paths mine and rankings sit beside the :slug route. Fastify's router prefers a static
 * segment to a parameter whatever the order of registration, so an army with the slug mine or
 * rankings could not be reached through GET /armies/:slug.
 */
export const armyRoutes: RouteModule = ({ app, db }) => {
  app.get('/armies/mine', MEMBERS_ONLY, async (request) => ok(myArmyOf(db, member(request))));

  app.get('/armies/rankings', async (request) => ok(rankingsFor(db, request.viewer)));

  app.get('/armies', async (request) => {
    const page = pageQuery(request.query, DISCOVER_PAGE);
    const { q } = parseInput(SearchQuerySchema, request.query, 'Invalid query');
    // Cards are built for all matches and paged afterwards, so the cost of a request grows with
    // the number of matches, not with the page size.
    const found = discoverArmies(db, q).map((army) => armyCardOf(db, army, request.viewer));
    return paginate(found, page.cursor, page.limit);
  });

  app.get<SlugParams>('/armies/:slug', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(armyDetail(db, army, request.viewer));
  });

  app.get<SlugParams>('/armies/:slug/members', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const page = pageQuery(request.query, LIST_PAGE);
    const { lane, q } = parseInput(MembersQuerySchema, request.query, 'Invalid query');
    return paginate(armyMembers(db, army, lane, q), page.cursor, page.limit);
  });

  app.get<SlugParams>('/armies/:slug/battalions', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(battalionsOf(db, army));
  });

  app.get<SlugParams>('/armies/:slug/fortress', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(fortressOf(db, army));
  });

  app.get<SlugParams>('/armies/:slug/events', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    return ok(eventsOf(db, army));
  });

  app.get<SlugParams>('/armies/:slug/battles', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const page = pageQuery(request.query, LIST_PAGE);
    // The rounds the battle engine ran come first, then the army's older record.
    const ran = historyOf(db, armySideIn(army.slug));
    return paginate([...ran, ...battleHistoryOf(army)], page.cursor, page.limit);
  });

  app.get<SlugParams>('/armies/:slug/posts', async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    // Just the limit is taken: the answer is a plain list of the first posts, with no cursor to
    // continue from.
    const { limit } = pageQuery(request.query, POSTS_PAGE);
    const origin = originOf(request);
    // Visibility is checked before the slice, so hidden posts do not use up places in the limit,
    // and postView runs just for the posts that are sent. The comparison uses army.slug because
    // the slug in the path may differ in case.
    const posts = postState(db)
      .posts.filter((post) => post.army === army.slug && visibleTo(db, post, request.viewer))
      .slice(0, limit)
      .map((post) => postView(db, post, request.viewer, origin));
    return ok(posts);
  });

  app.post<SlugParams>('/armies/:slug/join', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const outcome = join(db, army, member(request));
    // Success is told from refusal by its membership key, which Refusal lacks. PENDING counts as
    // success too: the request was filed now or was already waiting.
    return 'membership' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.post<SlugParams>('/armies/:slug/leave', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const outcome = leave(db, army, member(request));
    return 'membership' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.patch<PersonParams>('/armies/:slug/members/:userId', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const change = parseInput(MemberUpdateSchema, request.body, 'Invalid member change');
    const outcome = updateMember(db, army, member(request), request.params.userId, change);
    return 'ok' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.delete<PersonParams>('/armies/:slug/members/:userId', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const outcome = removeMember(db, army, member(request), request.params.userId);
    return 'ok' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.get<SlugParams>('/armies/:slug/requests', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const page = pageQuery(request.query, LIST_PAGE);
    const outcome = pendingRequests(db, army, member(request));
    // The list and the refusal are told apart by type: an array, even an empty one, is a success
    // and gets paged.
    return Array.isArray(outcome) ? paginate(outcome, page.cursor, page.limit) : refuse(reply, outcome);
  });

  app.post<ReviewParams>('/armies/:slug/requests/:userId/:answer', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    const approve = REVIEW_ANSWERS.get(request.params.answer);
    // approve is compared with undefined because false is a valid answer: reject maps to false and
    // must go on to reviewRequest, whereas a word such as maybe stops here with 404.
    if (!army || approve === undefined) return fail(reply, 404, 'NOT_FOUND', 'Not found');
    const outcome = reviewRequest(db, army, member(request), request.params.userId, approve);
    return 'ok' in outcome ? ok(outcome) : refuse(reply, outcome);
  });

  app.patch<SlugParams>('/armies/:slug/community', MEMBERS_ONLY, async (request, reply) => {
    const army = findArmy(request.params.slug);
    if (!army) return fail(reply, 404, 'NOT_FOUND', 'No such army');
    const change = parseInput(ArmyCommunitySettingsSchema, request.body, 'Invalid settings');
    const outcome = changeCommunity(db, army, member(request), change);
    // The test is the other way round here: a refusal is recognised by its status key, so the
    // settings returned on success must not gain a field of that name, or they would be sent as an
    // error.
    return 'status' in outcome ? refuse(reply, outcome) : ok(outcome);
  });
};
