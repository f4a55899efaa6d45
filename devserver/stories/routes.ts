/*
 * Serves a person's past stories, the highlights picked from them and the memories grouped out of
 * them. Reads build on ownStories, which joins the live stories of socialState with the archived
 * ones of archiveState, so a story remains usable here after it moves from one to the other. A
 * highlight stores story ids, and highlightView or the detail route turns them into stories on
 * each request. Routes that change a highlight first pass through own, then check the body, and
 * then edit the stored object in place, so later requests on the same db see the change.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  ArchiveItemSchema,
  CreateHighlightSchema,
  HIGHLIGHT_LIMITS,
  HighlightDetailSchema,
  HighlightOrderSchema,
  HighlightSchema,
  HighlightStoriesSchema,
  MemorySchema,
  ReshareStorySchema,
  StoryItemSchema,
  UpdateHighlightSchema,
  type ArchiveItem,
  type Highlight,
  type Memory,
} from '@/contract';

import type { RouteModule } from '../context';
import { findUser, type DevDb, type DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { socialState } from '../social/store';
import { member, MEMBERS_ONLY } from '../viewer';
import { archiveState, type DevArchived, type DevHighlight } from './store';

// The story archive, highlights and memories. A person's highlights are for anyone to see (not
// across a block); only their owner changes them, and only with their own stories.

const ARCHIVE_PAGE = { size: 30, max: 100 };
/**
 * 24 x 60 x 60 x 1000 milliseconds; the memory window and the life of a reshared story are both
 * counted in it.
 */
const DAY_MS = 86400000;

/**
 * Checks the shape of the id alone; whether the story belongs to the viewer is settled in the
 * route through ownIds.
 */
const AddStorySchema = z.object({ storyId: z.guid() });

type WithId = { Params: { id: string } };

/**
 * A block counts in both directions, whichever of the two made it. A person without an entry in
 * `blocks` has blocked nobody.
 */
const blockedBetween = (db: DevDb, a: string, b: string) =>
  (db.blocks.get(a)?.has(b) ?? false) || (db.blocks.get(b)?.has(a) ?? false);

/** Every story the person posted: the archived ones and those still up, newest first. */
function ownStories(db: DevDb, ownerId: string): DevArchived[] {
  // Live stories go first into the merge below, so when an id is in both lists the live copy is
  // the one kept.
  const live = socialState(db).stories.filter((s) => s.ownerId === ownerId);
  const archived = archiveState(db).archived.filter((s) => s.ownerId === ownerId);
  const seen = new Set<string>();
  // The filter drops repeated ids while it walks the list, then the sort compares ISO times as
  // text, which gives time order as long as they share one format and zone. Later code relies on
  // newest first: the archive pages and the group dates in memoriesOf.
  return [...live, ...archived]
    .filter((s) => (seen.has(s.id) ? false : (seen.add(s.id), true)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * A story whose expiry equals `now` already counts as expired. `inHighlights` counts highlights,
 * not places in them, so a story in two highlights gives 2.
 */
function archiveItem(db: DevDb, story: DevArchived, now = Date.now()): ArchiveItem {
  const inHighlights = archiveState(db).highlights.filter((h) => h.storyIds.includes(story.id)).length;
  return ArchiveItemSchema.parse({ ...story, expired: Date.parse(story.expiresAt) <= now, inHighlights });
}

/**
 * The filter makes a new array, so sorting it leaves the stored order alone, but its elements are
 * the stored highlights themselves; the order route depends on that to write positions.
 */
const highlightsOf = (db: DevDb, ownerId: string) =>
  archiveState(db)
    .highlights.filter((h) => h.ownerId === ownerId)
    .sort((a, b) => a.position - b.position);

/**
 * Builds the summary from the stories that can still be found, so `count` may be lower than the
 * number of stored ids.
 */
function highlightView(db: DevDb, highlight: DevHighlight): Highlight {
  const stories = ownStories(db, highlight.ownerId);
  // Walking the ids rather than the stories keeps the owner's chosen order; an id with no story
  // adds nothing.
  const items = highlight.storyIds.flatMap((id) => stories.filter((s) => s.id === id));
  // A null cover, or one whose story is gone, falls back to the first story shown. With no stories
  // left the cover fields below all become null.
  const cover = items.find((s) => s.id === highlight.coverStoryId) ?? items[0];
  return HighlightSchema.parse({
    id: highlight.id,
    title: highlight.title,
    count: items.length,
    coverStoryId: cover?.id ?? null,
    coverKey: cover?.posterKey ?? null,
    coverText: cover?.text ?? null,
    coverBg: cover?.style?.bg ?? null,
    position: highlight.position,
  });
}

/** The day of a time as YYYY-MM-DD (UTC). */
const dayOf = (time: string | number) => new Date(time).toISOString().slice(0, 10);

/**
 * Memories, in this order: the stories of this day in earlier years (a group a year), of this month
 * in earlier years on other days, and of the last three months before the last four weeks.
 */
export function memoriesOf(items: readonly ArchiveItem[], now = Date.now()): Memory[] {
  // All calendar parts are read in UTC, to agree with dayOf and with the UTC parts taken from each
  // story.
  const today = new Date(now);
  const [month, date, year] = [today.getUTCMonth(), today.getUTCDate(), today.getUTCFullYear()];
  const groups = new Map<string, Memory>();
  // The first item of a key creates the group and fixes its date; later ones just join it. With
  // input newest first, LAST_MONTHS therefore carries the day of its newest story.
  const add = (key: string, memory: Omit<Memory, 'items'>, item: ArchiveItem) => {
    const found = groups.get(key) ?? { ...memory, items: [] };
    found.items.push(item);
    groups.set(key, found);
  };
  for (const item of items) {
    const at = new Date(item.createdAt);
    const yearsAgo = year - at.getUTCFullYear();
    // With today 2025-03-15, a story of 2023-03-15 goes to ON_THIS_DAY:2, and one of 2023-03-20
    // goes to THIS_MONTH_BEFORE:2, dated 2023-03-01. Having the years in the key keeps each
    // earlier year in its own group.
    if (yearsAgo > 0 && at.getUTCMonth() === month) {
      const sameDay = at.getUTCDate() === date;
      const kind = sameDay ? 'ON_THIS_DAY' : 'THIS_MONTH_BEFORE';
      add(
        `${kind}:${yearsAgo}`,
        {
          kind,
          yearsAgo,
          date: sameDay ? dayOf(item.createdAt) : dayOf(Date.UTC(at.getUTCFullYear(), month, 1)),
        },
        item,
      );
      continue;
    }
    // Reached by stories of this year and by those of earlier years in another month. On
    // 2025-01-10 a story of 2024-12-01 is one calendar year back but 40 days old, so it lands in
    // LAST_MONTHS. Both ends, 28 and 92 days, are included; anything outside them is in no memory.
    const age = now - Date.parse(item.createdAt);
    if (age >= 28 * DAY_MS && age <= 92 * DAY_MS)
      add('LAST_MONTHS', { kind: 'LAST_MONTHS', yearsAgo: 0, date: dayOf(item.createdAt) }, item);
  }
  // Kinds are ordered by rank first, then nearer years come before farther ones within a kind.
  const rank = { ON_THIS_DAY: 0, THIS_MONTH_BEFORE: 1, LAST_MONTHS: 2 } as const;
  return [...groups.values()].sort((a, b) => rank[a.kind] - rank[b.kind] || a.yearsAgo - b.yearsAgo);
}

const notFound = (reply: FastifyReply) => fail(reply, 404, 'NOT_FOUND', 'Highlight not found');

export const archiveRoutes: RouteModule = ({ app, db }) => {
  /** The highlight when the viewer may see it. */
  const visible = (id: string, viewer: DevUser | null) => {
    // A missing highlight, one whose owner no longer exists and one across a block all give
    // undefined, so callers answer the same 404 for each. A viewer who is not signed in skips the
    // block check.
    const highlight = archiveState(db).highlights.find((h) => h.id === id);
    if (!highlight || !db.users.some((u) => u.id === highlight.ownerId)) return undefined;
    return viewer && blockedBetween(db, viewer.id, highlight.ownerId) ? undefined : highlight;
  };
  /** The viewer's own highlight, or the reply already sent (404 unseen, 403 someone else's). */
  const own = (id: string, viewer: DevUser, reply: FastifyReply) => {
    // Visibility is tested before ownership, so a blocked viewer gets 404 and not a 403 that would
    // confirm the highlight exists. Callers must return `reply` whenever `highlight` is absent,
    // because the answer has already been sent.
    const highlight = visible(id, viewer);
    if (!highlight) return { reply: notFound(reply) };
    if (highlight.ownerId !== viewer.id)
      return { reply: fail(reply, 403, 'FORBIDDEN', 'Not your highlight') };
    return { highlight };
  };
  const ownIds = (viewer: DevUser) => new Set(ownStories(db, viewer.id).map((s) => s.id));
  const badStories = (reply: FastifyReply) => fail(reply, 400, 'VALIDATION_ERROR', 'Only your own stories');

  app.get('/me/story-archive', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // The full list is built and sorted before pageOf cuts a page from it.
    const items = ownStories(db, viewer.id).map((story) => archiveItem(db, story));
    return pageOf(items, request.query, ARCHIVE_PAGE);
  });

  app.get('/me/memories', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const items = ownStories(db, viewer.id).map((story) => archiveItem(db, story));
    return ok(MemorySchema.array().parse(memoriesOf(items)));
  });

  app.get<{ Params: { ref: string } }>('/users/:ref/highlights', async (request, reply) => {
    const owner = findUser(db, request.params.ref);
    // A block gives the same answer as an unknown person, so the reply does not tell the two
    // apart.
    if (!owner || (request.viewer && blockedBetween(db, request.viewer.id, owner.id)))
      return fail(reply, 404, 'NOT_FOUND', 'User not found');
    return ok(highlightsOf(db, owner.id).map((h) => highlightView(db, h)));
  });

  app.get<WithId>('/highlights/:id', async (request, reply) => {
    const highlight = visible(request.params.id, request.viewer);
    // The owner is looked up again because the answer needs their profile fields, which `visible`
    // does not return.
    const owner = highlight && db.users.find((u) => u.id === highlight.ownerId);
    if (!highlight || !owner) return notFound(reply);
    const stories = ownStories(db, owner.id);
    return ok(
      HighlightDetailSchema.parse({
        id: highlight.id,
        title: highlight.title,
        owner: {
          id: owner.id,
          handle: owner.handle,
          displayName: owner.displayName,
          avatarKey: owner.avatarKey,
        },
        isMine: request.viewer?.id === owner.id,
        items: highlight.storyIds.flatMap((id) =>
          stories.filter((s) => s.id === id).map((s) => StoryItemSchema.parse(s)),
        ),
      }),
    );
  });

  app.post<{ Body: unknown }>('/me/highlights', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateHighlightSchema, request.body, 'Invalid highlight');
    const mine = highlightsOf(db, viewer.id);
    if (mine.length >= HIGHLIGHT_LIMITS.perUser)
      return fail(reply, 409, 'LIMIT_REACHED', `At most ${HIGHLIGHT_LIMITS.perUser} highlights`);
    const stories = ownIds(viewer);
    // Repeated ids collapse to their first place, so a story is stored once and the chosen order
    // holds.
    const storyIds = [...new Set(input.storyIds)];
    if (!storyIds.every((id) => stories.has(id))) return badStories(reply);
    // The cover has to be one of the stories in this highlight; being the viewer's own story is
    // not enough.
    if (input.coverStoryId !== undefined && !storyIds.includes(input.coverStoryId)) return badStories(reply);
    // The position is one past the highest in use, not the number of highlights. After a deletion
    // leaves positions 0 and 2, the new one gets 3, where a count would give 2 and clash. The
    // first highlight gets 0.
    const highlight: DevHighlight = {
      id: randomUUID(),
      ownerId: viewer.id,
      title: input.title,
      storyIds,
      coverStoryId: input.coverStoryId ?? null,
      position: mine.reduce((top, h) => Math.max(top, h.position + 1), 0),
      createdAt: new Date().toISOString(),
    };
    archiveState(db).highlights.push(highlight);
    return ok(highlightView(db, highlight));
  });

  app.patch<WithId & { Body: unknown }>('/highlights/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = own(request.params.id, viewer, reply);
    if (!found.highlight) return found.reply;
    const change = parseInput(UpdateHighlightSchema, request.body, 'Invalid highlight change');
    const cover = change.coverStoryId;
    // An absent cover leaves the current one, while null clears it and lets highlightView fall
    // back to the first story. This check comes before both assignments, so a refused cover does
    // not leave a new title behind.
    if (cover !== undefined && cover !== null && !found.highlight.storyIds.includes(cover))
      return badStories(reply);
    if (change.title !== undefined) found.highlight.title = change.title;
    if (cover !== undefined) found.highlight.coverStoryId = cover;
    return ok(highlightView(db, found.highlight));
  });

  app.put<WithId & { Body: unknown }>('/highlights/:id/stories', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = own(request.params.id, viewer, reply);
    if (!found.highlight) return found.reply;
    const { storyIds } = parseInput(HighlightStoriesSchema, request.body, 'Invalid stories');
    const stories = ownIds(viewer);
    if (!storyIds.every((id) => stories.has(id))) return badStories(reply);
    // Replaces the whole list, so stories not named are taken out; a cover that went with them is
    // cleared below.
    found.highlight.storyIds = [...new Set(storyIds)];
    if (found.highlight.coverStoryId && !storyIds.includes(found.highlight.coverStoryId))
      found.highlight.coverStoryId = null;
    return ok(highlightView(db, found.highlight));
  });

  app.post<WithId & { Body: unknown }>('/highlights/:id/stories', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = own(request.params.id, viewer, reply);
    if (!found.highlight) return found.reply;
    const { storyId } = parseInput(AddStorySchema, request.body, 'Invalid story');
    if (!ownIds(viewer).has(storyId)) return badStories(reply);
    // Adding a story that is already in it succeeds without a change, even when the highlight is
    // full, because the limit is checked for new ids alone.
    if (!found.highlight.storyIds.includes(storyId)) {
      if (found.highlight.storyIds.length >= HIGHLIGHT_LIMITS.storiesMax)
        return fail(reply, 409, 'LIMIT_REACHED', `At most ${HIGHLIGHT_LIMITS.storiesMax} stories`);
      found.highlight.storyIds.push(storyId);
    }
    return ok(highlightView(db, found.highlight));
  });

  app.delete<{ Params: { id: string; storyId: string } }>(
    '/highlights/:id/stories/:storyId',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const found = own(request.params.id, viewer, reply);
      if (!found.highlight) return found.reply;
      const { highlight } = found;
      if (!highlight.storyIds.includes(request.params.storyId))
        return fail(reply, 404, 'NOT_FOUND', 'Not in it');
      highlight.storyIds = highlight.storyIds.filter((id) => id !== request.params.storyId);
      // Clearing the cover along with its story keeps the stored cover among the stored ids.
      if (highlight.coverStoryId === request.params.storyId) highlight.coverStoryId = null;
      return ok(highlightView(db, highlight));
    },
  );

  app.put<{ Body: unknown }>('/me/highlights/order', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const { ids } = parseInput(HighlightOrderSchema, request.body, 'Invalid order');
    const mine = highlightsOf(db, viewer.id);
    // One id that is not the viewer's refuses the whole request before any position moves.
    if (!ids.every((id) => mine.some((h) => h.id === id)))
      return fail(reply, 400, 'VALIDATION_ERROR', 'Only your own highlights');
    // The ones named come first, in that order; the rest keep theirs after them.
    const ordered = [...new Set(ids)].flatMap((id) => mine.filter((h) => h.id === id));
    const rest = mine.filter((h) => !ids.includes(h.id));
    // Renumbers everything from 0 without gaps. With A, B, C at 0, 1, 2 and `ids` naming just C,
    // the result is C 0, A 1, B 2.
    [...ordered, ...rest].forEach((h, position) => (h.position = position));
    return ok(highlightsOf(db, viewer.id).map((h) => highlightView(db, h)));
  });

  app.delete<WithId>('/highlights/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = own(request.params.id, viewer, reply);
    if (!found.highlight) return found.reply;
    const state = archiveState(db);
    // Compares by object identity, which works because `own` hands back the stored object. The
    // array is replaced, so code must read it through archiveState again and not hold on to an old
    // one.
    state.highlights = state.highlights.filter((h) => h !== found.highlight);
    return ok({ removed: true });
  });

  // Puts an own story up again for a day, marked with when it was first posted.
  app.post<WithId & { Body: unknown }>('/stories/:id/reshare', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    // Live and archived stories can both be reshared, and someone else's story looks the same as a
    // missing one.
    const source = ownStories(db, viewer.id).find((s) => s.id === request.params.id);
    if (!source) return fail(reply, 404, 'NOT_FOUND', 'Story not found');
    const { audience } = parseInput(ReshareStorySchema, request.body ?? {}, 'Invalid reshare');
    const now = Date.now();
    // The copy gets its own id and fresh counters, so the source and the highlights holding it
    // stay as they were. Both times come from one `now`, making the life exactly a day.
    // `originalAt` survives repeated resharing: a story of 1 March reshared in June, and that copy
    // reshared in September, still says 1 March.
    const story = StoryItemSchema.parse({
      ...source,
      id: randomUUID(),
      audience,
      createdAt: new Date(now).toISOString(),
      expiresAt: new Date(now + DAY_MS).toISOString(),
      originalAt: source.originalAt ?? source.createdAt,
      liked: false,
      myReaction: null,
      viewCount: 0,
      likeCount: null,
      reactionCount: null,
    });
    // The owner is added to the stored record because ownStories filters by it; the new story
    // shows up in the archive list at once.
    socialState(db).stories.push({ ...story, ownerId: viewer.id });
    return ok(story);
  });
};
