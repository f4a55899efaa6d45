/*
 * Serves the home page, channel list, hashtag pages, event list and a member's notifications.
 * Handlers parse the query first, then gather seeds or stored records, filter and order them, and
 * build cards or post views for the current viewer, who may be absent outside the notification
 * routes. Lists leave through `paginate`, which cuts a page by cursor and limit, so the order has
 * to be settled before that call. Notification routes write read marks straight onto the records
 * that `notificationsOf` returns, and the unread count is derived from those same marks.
 */
import {
  ChannelListQuerySchema,
  FeaturedItemSchema,
  HomeResponseSchema,
  PageQuerySchema,
  type EventCard,
} from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import type { RouteModule } from '../context';
import { parseInput } from '../input';
import { fail, ok, paginate } from '../envelope';
import { rankedPosts } from '../feed/order';
import { railOf } from '../social/storyRoutes';
import { listedEventCards } from '../events/lists';
import {
  allArmies,
  allChannels,
  allEvents,
  armyCard,
  channelCard,
  creatorCard,
  eventCard,
} from './cards';
import {
  blockedBetween,
  follows,
  isVideo,
  likeCount,
  originOf,
  postState,
  postView,
  type DevPost,
} from '../feed/store';
import type { SeedEvent } from './seed';
import { notificationsOf } from './store';

// The home sections, channels, hashtag pages, event lists and notifications.

type Query = Record<string, string | undefined>;

const SECTION_POSTS = 6;
const DEFAULT_EVENTS_PAGE = 15;
const DEFAULT_NOTIFICATIONS_PAGE = 20;

const normalized = (text: string | undefined) => (text ?? '').trim().toLowerCase();
/**
 * Trims and lower-cases before removing one leading #, so ' #Quran ' becomes 'quran'. The trim has
 * to come first, or a leading space would hide the #.
 */
const tagOf = (text: string) => normalized(text).replace(/^#/, '');

/**
 * Lower ranks come first in both sort functions. The Record type makes the compiler demand a rank
 * for any status added later.
 */
const STATUS_ORDER: Record<SeedEvent['status'], number> = {
  LIVE: 0,
  LOBBY: 1,
  SCHEDULED: 2,
  FINISHED: 3,
  CANCELLED: 4,
};

/** Live first, then lobbies and scheduled by start; finished ones newest first. */
export function sortedEvents(events: readonly SeedEvent[]): SeedEvent[] {
  return [...events].sort((a, b) => {
    const byStatus = STATUS_ORDER[a.status] - STATUS_ORDER[b.status];
    if (byStatus !== 0) return byStatus;
    // An event without a start counts as 0, the moment the server started.
    const diff = (a.startsInHours ?? 0) - (b.startsInHours ?? 0);
    // Flipping the sign puts recent endings first: for starts at -2 and -5 hours the difference is
    // 3, which becomes -3, so the -2 event leads.
    return a.status === 'FINISHED' ? -diff : diff;
  });
}

/** Live first, then lobbies and scheduled by start; finished ones newest first. */
function sortedCards(cards: readonly EventCard[]): EventCard[] {
  // A card without a start counts as time 0, so it leads the dated cards of its status, or comes
  // last among finished ones.
  const at = (card: EventCard) => (card.startsAt ? Date.parse(card.startsAt) : 0);
  return [...cards].sort((a, b) => {
    const byStatus = STATUS_ORDER[a.status] - STATUS_ORDER[b.status];
    if (byStatus !== 0) return byStatus;
    const diff = at(a) - at(b);
    return a.status === 'FINISHED' ? -diff : diff;
  });
}

/**
 * One table serves both the `filter` and the `status` parameter of the event list. The tests need
 * only status and type, so they accept seed events and finished cards alike.
 */
const EVENT_FILTER_TEST: Record<string, (event: Pick<SeedEvent, 'status' | 'type'>) => boolean> = {
  live: (e) => e.status === 'LIVE',
  upcoming: (e) => e.status === 'SCHEDULED' || e.status === 'LOBBY',
  challenge: (e) => e.type === 'CHALLENGE_1V1' && e.status !== 'FINISHED' && e.status !== 'CANCELLED',
  finished: (e) => e.status === 'FINISHED',
};

/**
 * Null means a known kind that does not limit the type, while a missing key means an unknown kind.
 * The event route relies on that difference.
 */
const EVENT_KIND_TYPES: Record<string, SeedEvent['type'] | null> = {
  all: null,
  battle: 'CASTLE_BATTLE',
  challenge: 'CHALLENGE_1V1',
  solo: 'SOLO_LIVE',
  quran: 'QURAN',
  knowledge: 'KNOWLEDGE',
  talent: 'TALENT',
};

const SPECIAL_TYPES: readonly SeedEvent['type'][] = ['QURAN', 'KNOWLEDGE', 'TALENT'];

export const homeRoutes: RouteModule = ({ app, db }) => {
  const startedAt = () => Date.parse(db.startedAt);
  // Filters and sorts the seeds before building cards, so cards are made only for events that are
  // kept.
  const events = (keep: (event: SeedEvent) => boolean): EventCard[] =>
    sortedEvents(allEvents().filter(keep)).map((event) => eventCard(db, event, startedAt()));

  app.get('/home', async (request) => {
    const viewer = request.viewer;
    const origin = originOf(request);
    const state = postState(db);
    // Cuts to six posts before building views, so the rest of a ranking costs no view.
    const view = (posts: DevPost[]) =>
      posts.slice(0, SECTION_POSTS).map((post) => postView(db, post, viewer, origin));
    const forYou = rankedPosts(db, viewer, isVideo);
    // The sort is stable, so posts with equal likes keep the order that ranking gave them.
    const trending = rankedPosts(db, viewer, () => true).sort(
      (a, b) => likeCount(state, b) - likeCount(state, a),
    );
    const highlights = rankedPosts(db, viewer, (post) => post.kind === 'highlight' || post.kind === 'replay');
    const liveNow = events((event) => event.status === 'LIVE');
    const armies = allArmies().map((army) => armyCard(db, army, viewer));
    // A guest is offered every user. A member is not offered themselves, anyone they already
    // follow, or anyone with a block between the two.
    const creators = db.users
      .filter((user) => user.id !== viewer?.id && (!viewer || !follows(db, viewer.id, user.id)))
      .filter((user) => !viewer || !blockedBetween(db, viewer.id, user.id))
      .map((user) => creatorCard(db, user, viewer));
    const top = forYou[0];
    // The video, event and army slides appear only when there is something to show, but the
    // announcement is unconditional, so this section is never empty. The ids are fixed, so a slide
    // keeps its id from one request to the next.
    const featured = [
      ...(top
        ? [
            {
              id: '9a3f7dc6-0a82-4e45-b607-000000000001',
              kind: 'VIDEO',
              title: 'فيديو اليوم',
              body: top.caption,
              imageKey: null,
              post: postView(db, top, viewer, origin),
            },
          ]
        : []),
      ...(liveNow[0]
        ? [
            {
              id: '9a3f7dc6-0a82-4e45-b607-000000000002',
              kind: 'EVENT',
              title: liveNow[0].title,
              body: 'مباشر الآن',
              imageKey: null,
              event: liveNow[0],
            },
          ]
        : []),
      ...(armies[0]
        ? [
            {
              id: '9a3f7dc6-0a82-4e45-b607-000000000003',
              kind: 'ARMY',
              title: armies[0].name,
              body: armies[0].motto ?? null,
              imageKey: null,
              army: armies[0],
            },
          ]
        : []),
      {
        id: '9a3f7dc6-0a82-4e45-b607-000000000004',
        kind: 'ANNOUNCEMENT',
        title: 'موسم المعارك الجديد',
        body: 'انضم إلى جيشك واستعد للمعركة القادمة!',
        imageKey: null,
      },
    ].map((item) => FeaturedItemSchema.parse(item));

    // Parsing the whole answer makes a section that breaks the contract throw here instead of
    // being sent.
    return ok(
      HomeResponseSchema.parse({
        generatedAt: new Date().toISOString(),
        sections: [
          { type: 'stories', items: railOf(db, viewer, 'home') },
          { type: 'live_now', items: liveNow },
          { type: 'featured', items: featured },
          { type: 'for_you', items: view(forYou) },
          { type: 'upcoming', items: events((e) => e.status === 'SCHEDULED' || e.status === 'LOBBY') },
          { type: 'trending', items: view(trending) },
          { type: 'highlights', items: view(highlights) },
          { type: 'suggested_creators', items: creators },
          { type: 'suggested_armies', items: armies },
          {
            type: 'specials',
            items: events(
              (e) => SPECIAL_TYPES.includes(e.type) && e.status !== 'FINISHED' && e.status !== 'CANCELLED',
            ),
          },
        ],
      }),
    );
  });

  app.get<{ Querystring: Query }>('/channels', async (request, reply) => {
    const input = parseInput(ChannelListQuerySchema, request.query, 'Invalid channel query');
    const q = normalized(input.q);
    // An empty search or a missing category lets every channel through. Cards are built before
    // sorting because the follower count used for the order is worked out with the card.
    const channels = allChannels()
      .filter(
        (channel) =>
          !q || channel.name.includes(q) || channel.slug.includes(q) || channel.description.includes(q),
      )
      .filter((channel) => !input.category || channel.category === input.category)
      .map((channel) => channelCard(db, channel, request.viewer))
      .sort((a, b) => b.followerCount - a.followerCount);
    return paginate(channels, input.cursor, input.limit);
  });

  app.get<{ Params: { tag: string }; Querystring: Query }>('/hashtags/:tag/posts', async (request, reply) => {
    const input = parseInput(PageQuerySchema, request.query, 'Invalid query');
    const viewer = request.viewer;
    const tag = tagOf(request.params.tag);
    // Tags are compared whole, so a post matches only if its stored tag equals the normalized one;
    // part of a tag is not enough.
    const posts = rankedPosts(db, viewer, (post) => post.hashtags.includes(tag));
    // Pages the raw posts first and then builds views for that page alone; the spread keeps the
    // paging details next to the replaced data.
    const answer = paginate(posts, input.cursor, input.limit);
    const origin = originOf(request);
    return { ...answer, data: answer.data.map((post) => postView(db, post, viewer, origin)) };
  });

  app.get<{ Querystring: Query }>('/events', async (request, reply) => {
    const { filter, kind, status } = request.query;
    const input = parseInput(PageQuerySchema, request.query, 'Invalid query');
    const filterTest = filter ? EVENT_FILTER_TEST[filter] : undefined;
    const statusTest = status ? EVENT_FILTER_TEST[status] : undefined;
    // No kind gives null, as 'all' does, and an unknown kind gives undefined, which is refused
    // below.
    const kindType = kind ? EVENT_KIND_TYPES[kind] : null;
    // 'challenge' is in the shared table but is not a status, so it is valid as a filter and
    // refused as a status.
    if (
      (filter && !filterTest) ||
      (status && (!statusTest || status === 'challenge')) ||
      kindType === undefined
    ) {
      return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown event filter');
    }
    const q = normalized(input.q);
    // All given conditions must hold together: kind=battle with status=finished leaves only
    // finished castle battles.
    const list = sortedCards(
      listedEventCards(db, startedAt()).filter(
        (event) =>
          (!filterTest || filterTest(event)) &&
          (!statusTest || statusTest(event)) &&
          (!kindType || event.type === kindType) &&
          (!q || event.title.toLowerCase().includes(q)),
      ),
    );
    // Looks at the raw query to learn whether the client sent a limit, so a request without one
    // gets 15 whatever the parsed input holds.
    return paginate(list, input.cursor, request.query.limit ? input.limit : DEFAULT_EVENTS_PAGE);
  });

  app.get<{ Querystring: Query }>('/notifications', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(PageQuerySchema, request.query, 'Invalid query');
    const limit = request.query.limit ? input.limit : DEFAULT_NOTIFICATIONS_PAGE;
    return paginate(notificationsOf(db, viewer), input.cursor, limit);
  });

  app.get('/notifications/unread-count', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    return ok({ count: notificationsOf(db, viewer).filter((n) => n.readAt === null).length });
  });

  app.post('/notifications/read-all', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const now = new Date().toISOString();
    let updated = 0;
    // Changes the returned records in place, so `notificationsOf` has to hand out the stored
    // objects and not copies. All of them share one timestamp, and those already read keep theirs
    // and are not counted.
    for (const notification of notificationsOf(db, viewer)) {
      if (notification.readAt === null) {
        notification.readAt = now;
        updated += 1;
      }
    }
    return ok({ updated });
  });

  app.post<{ Params: { id: string } }>('/notifications/:id/read', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    // Searches only the viewer's own notifications, so the id of someone else's gives the same 404
    // as an unknown id.
    const notification = notificationsOf(db, viewer).find((n) => n.id === request.params.id);
    if (!notification) return fail(reply, 404, 'NOT_FOUND', 'Notification not found');
    // Sets the time only when it is still null, so repeating the call returns the first reading
    // time.
    notification.readAt ??= new Date().toISOString();
    return ok({ id: notification.id, readAt: notification.readAt });
  });
};
