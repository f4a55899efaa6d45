/*
 * Answers results, replays, highlights, shares and a person's battle history. Lookups by id try
 * the rounds the engine ran first and the archive of older battles second. The only state kept
 * here is a book of shares per database, held in memory and keyed by member and client id. A share
 * is checked for its highlight, its body and its conversation before the book is touched, so a
 * refused one leaves nothing behind.
 */
import { randomUUID } from 'node:crypto';

import { ShareHighlightSchema } from '@/contract';

import type { RouteModule } from '../context';
import { findUser, type DevDb } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { pageOf } from '../paging';
import { inConversation } from '../chat/store';
import { member, MEMBERS_ONLY } from '../viewer';
import { archivedBattle, archivedResultOf, findArchivedHighlight } from './archive';
import { findHighlight, historyOf, replayOf, resultOf, runOf, userSideIn } from './results';

type WithId = { Params: { id: string } };

export const HISTORY_PAGE = { size: 20, max: 50 } as const;

// A conversation is named only for a share into one, and must be named then.
const ShareBodySchema = ShareHighlightSchema.refine(
  (body) => (body.target === 'DM') === (body.conversationId !== undefined),
  {
    message: 'A conversation is named for a share to a conversation, and only then',
    path: ['conversationId'],
  },
);

type Share = {
  id: string;
  highlightId: string;
  target: 'DM' | 'STORY' | 'FEED';
  conversationId: string | null;
  caption: string | null;
  createdAt: string;
};

/**
 * Weak keys give each database its own book and let the book go when the database does.
 */
const shareBooks = new WeakMap<DevDb, Map<string, Share>>();
/** No battle shared yet. */
export const resetShares = (db: DevDb): void => void shareBooks.delete(db);
/**
 * Creates the book on first use, so after resetShares the next share simply starts an empty one.
 */
const sharesOf = (db: DevDb) => {
  let book = shareBooks.get(db);
  if (!book) {
    book = new Map();
    shareBooks.set(db, book);
  }
  return book;
};

export const battleResultRoutes: RouteModule = ({ app, db }) => {
  app.get<WithId>('/results/:id', async (request, reply) => {
    const run = runOf(db, request.params.id);
    if (run) return ok(resultOf(db, run, request.viewer?.id ?? null));
    const archived = archivedBattle(request.params.id);
    if (archived) return ok(archivedResultOf(db, archived, request.viewer?.id ?? null));
    return fail(reply, 404, 'RESULT_NOT_FOUND', 'No such battle');
  });

  app.get<WithId>('/results/:id/replay', async (request, reply) => {
    const run = runOf(db, request.params.id);
    // An archived battle has a result but no event log, so it gets its own code before the general
    // 404.
    if (!run && archivedBattle(request.params.id))
      return fail(reply, 404, 'REPLAY_NOT_FOUND', 'No event log was kept of this battle');
    if (!run) return fail(reply, 404, 'RESULT_NOT_FOUND', 'No such battle');
    // A battle's id prefers its latest decided round, so it ends up here only while none of its
    // rounds is decided. A round's own id can do so at any time before its end.
    if (!run.events.some((event) => event.type === 'battle.finished'))
      return fail(reply, 409, 'REPLAY_NOT_READY', 'The battle is still going on');
    return ok(replayOf(db, run));
  });

  app.get<WithId>('/battle-highlights/:id', async (request, reply) => {
    const highlight = findHighlight(db, request.params.id) ?? findArchivedHighlight(request.params.id);
    if (!highlight) return fail(reply, 404, 'HIGHLIGHT_NOT_FOUND', 'No such highlight');
    return ok(highlight);
  });

  // A repeat of the same client id answers the first share again instead of sharing twice.
  app.post<WithId>('/battle-highlights/:id/share', MEMBERS_ONLY, async (request, reply) => {
    const highlight = findHighlight(db, request.params.id) ?? findArchivedHighlight(request.params.id);
    if (!highlight) return fail(reply, 404, 'HIGHLIGHT_NOT_FOUND', 'No such highlight');
    const body = parseInput(ShareBodySchema, request.body ?? {}, 'A share needs a target and a client id');
    // Only a conversation the sharer is in takes the share.
    if (body.conversationId !== undefined && !inConversation(db, body.conversationId, member(request).id)) {
      return fail(reply, 404, 'CONVERSATION_NOT_FOUND', 'No such conversation');
    }
    const book = sharesOf(db);
    // The member's id is part of the key, so two members who send the same client id do not get
    // each other's share.
    const key = `${member(request).id}:${body.clientId}`;
    const earlier = book.get(key);
    if (earlier) return ok(earlier);
    // An absent conversation is stored as null, and so is an absent or empty caption.
    const share: Share = {
      id: randomUUID(),
      highlightId: highlight.id,
      target: body.target,
      conversationId: body.conversationId ?? null,
      caption: body.caption || null,
      createdAt: new Date().toISOString(),
    };
    // Nothing is awaited between the lookup and this line, so two requests with the same key
    // cannot both find the book empty.
    book.set(key, share);
    return ok(share);
  });

  app.get<{ Params: { ref: string } }>('/users/:ref/battles', async (request, reply) => {
    const user = findUser(db, request.params.ref);
    if (!user) return fail(reply, 404, 'NOT_FOUND', 'User not found');
    // A known user who fought in no decided round gets an empty page, not a 404.
    return pageOf(historyOf(db, userSideIn(user.id)), request.query, HISTORY_PAGE);
  });
};
