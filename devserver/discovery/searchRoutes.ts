/*
 * A search request is validated, its text normalized, and `searchMatches` run once for all kinds;
 * the matches are then turned into cards for the viewer. The grouped answer cuts each kind to
 * `OVERVIEW_SIZE`, while a single kind goes through `paginate`. Trending uses no search text: it
 * counts hashtags over the ranked posts and lists creators by followers.
 */
import {
  PageQuerySchema,
  SearchAllSchema,
  SearchTypeSchema,
  TrendingSchema,
  type SearchType,
} from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok, paginate } from '../envelope';
import { rankedPosts } from '../feed/order';
import { isVideo, originOf, postView, type DevPost } from '../feed/store';
import { armyCard, creatorCard, eventCard } from '../home/cards';
import type { SeedEvent } from '../home/seed';
import { TRENDING_TAG_LIMIT } from '../home/seed';

import { hashtagCounts, normalized, NOTHING_FOUND, searchMatches, searchUser } from './searchStore';

// The search, all kinds at once or one kind page by page, and what is trending.

type Query = Record<string, string | undefined>;

/** How many of each kind the grouped answer holds. */
const OVERVIEW_SIZE = 6;

export const searchRoutes: RouteModule = ({ app, db }) => {
  // Parsed at each use, not once at registration, so event cards follow the `db.startedAt` of the
  // moment.
  const startedAt = () => Date.parse(db.startedAt);

  app.get<{ Querystring: Query }>('/search', async (request, reply) => {
    // A missing type means all kinds; an unknown one is a 400. The page query is checked for the
    // grouped answer too, though only a single kind is paged.
    const type = SearchTypeSchema.safeParse(request.query.type ?? 'all');
    const pageQuery = PageQuerySchema.safeParse(request.query);
    if (!type.success || !pageQuery.success) return fail(reply, 400, 'VALIDATION_ERROR', 'Invalid search');
    const viewer = request.viewer;
    const origin = originOf(request);
    const q = normalized(request.query.q);
    // Empty text skips the matching and answers empty lists, not everything.
    const found = q ? searchMatches(db, viewer, q) : NOTHING_FOUND;
    // Filters before building views, so only posts of the wanted kind are rendered, in the order
    // they were found.
    const posts = (keep: (post: DevPost) => boolean) =>
      found.posts.filter(keep).map((p) => postView(db, p, viewer, origin));
    const cards = (list: SeedEvent[]) => list.map((event) => eventCard(db, event, startedAt()));
    if (type.data === 'all') {
      return ok(
        SearchAllSchema.parse({
          users: found.users.slice(0, OVERVIEW_SIZE).map((user) => searchUser(db, user, viewer)),
          armies: found.armies.slice(0, OVERVIEW_SIZE).map((army) => armyCard(db, army, viewer)),
          videos: posts(isVideo).slice(0, OVERVIEW_SIZE),
          events: cards(found.events.slice(0, OVERVIEW_SIZE)),
          hashtags: found.hashtags.slice(0, OVERVIEW_SIZE),
          groups: found.groups.slice(0, OVERVIEW_SIZE),
          communities: found.communities.slice(0, OVERVIEW_SIZE),
        }),
      );
    }
    // Functions, so that only the chosen kind's cards are built. The `Record` type makes a new
    // search type a compile error until it has an entry here.
    const lists: Record<Exclude<SearchType, 'all'>, () => unknown[]> = {
      users: () => found.users.map((user) => searchUser(db, user, viewer)),
      armies: () => found.armies.map((army) => armyCard(db, army, viewer)),
      videos: () => posts(isVideo),
      posts: () => posts(() => true),
      images: () => posts((post) => post.kind === 'photo'),
      events: () => cards(found.events),
      // Battles are a subset of the events found, so a castle battle turns up under both types.
      battles: () => cards(found.events.filter((event) => event.type === 'CASTLE_BATTLE')),
      groups: () => found.groups,
      communities: () => found.communities,
      hashtags: () => found.hashtags,
    };
    // Gets the full list, as the cursor and limit are applied here and not in the matching.
    return paginate(lists[type.data](), pageQuery.data.cursor, pageQuery.data.limit);
  });

  app.get('/search/trending', async (request) => {
    const viewer = request.viewer;
    // Leaves out the viewer; for a guest `viewer?.id` is undefined, so no creator is dropped.
    // Sorting comes after the cards are built because it reads the card's `followerCount`, highest
    // first.
    const creators = db.users
      .filter((user) => user.isCreator && user.id !== viewer?.id)
      .map((user) => creatorCard(db, user, viewer))
      .sort((a, b) => b.followerCount - a.followerCount);
    return ok(
      TrendingSchema.parse({
        hashtags: hashtagCounts(rankedPosts(db, viewer, () => true)).slice(0, TRENDING_TAG_LIMIT),
        creators,
      }),
    );
  });
};
