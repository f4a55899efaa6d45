import { z } from 'zod';

import type { RouteModule } from '../context';
import { findUser, type DevDb } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { addMessage, chatState, markRead, openDirect, type DevConversation } from './store';

// A switch for benchmarks and browser journeys, answered to this machine only: a direct conversation
// between two seeded people filled with many messages, each read by the person it was sent to, so a
// thread opens long without an unread marker to jump to.

/** The most messages one fill adds. */
export const FILL_MAX = 2000;

const FILL_LINES = [
  'صباح الخير',
  'هل أنت جاهز لمعركة الليلة؟',
  'نعم، جمعت الفريق كله وننتظر إشارة البداية',
  'تمام 👍',
  'شاهدت البث المباشر أمس؟ كانت الجولة الأخيرة رائعة فعلاً، لم أتوقع أن ينقلب الأمر في الدقيقة الأخيرة',
  'نلتقي بعد ساعة',
  'أرسلت لك الخطة، راجعها قبل أن نبدأ',
  'هههه 😂',
];

/** The text of the `index`-th filled message (from 0): short and long lines in turn, each numbered. */
export const fillBody = (index: number): string =>
  `${index + 1} · ${FILL_LINES[index % FILL_LINES.length] ?? ''}`;

const FillBodySchema = z.object({
  between: z.tuple([z.string().min(1).max(64), z.string().min(1).max(64)]),
  count: z.number().int().min(1).max(FILL_MAX),
});

const MINUTE_MS = 60_000;

/**
 * When the filled messages are written: after the newest one the conversation already holds (or
 * `count` minutes ago in an empty one), a minute apart at most and never past now, each later than
 * the one before so the newest-first order is the order they were added in.
 */
function fillTimes(db: DevDb, conversation: DevConversation, count: number, now: number): number[] {
  const newest = chatState(db)
    .messages.filter((message) => message.conversationId === conversation.id)
    .reduce((latest, message) => Math.max(latest, Date.parse(message.createdAt)), -Infinity);
  const start = Number.isFinite(newest) ? newest : now - (count + 1) * MINUTE_MS;
  const step = Math.max(1, Math.min(MINUTE_MS, Math.floor((now - start) / (count + 1))));
  return Array.from({ length: count }, (_, index) => start + (index + 1) * step);
}

export const chatDevSwitches: RouteModule = ({ app, db }) => {
  app.post('/dev/chat/fill', LOOPBACK_ONLY, async (request, reply) => {
    const body = parseInput(
      FillBodySchema,
      request.body ?? {},
      `between must name two people and count must be 1 to ${FILL_MAX}`,
      'none',
    );
    const [first, second] = body.between.map((handle) => findUser(db, handle));
    if (!first || !second) return fail(reply, 404, 'USER_NOT_FOUND', 'No such person');
    if (first.id === second.id)
      return fail(reply, 400, 'VALIDATION_ERROR', 'between must name two different people');

    // A conversation opened here starts before the first of its messages.
    const now = Date.now();
    const opened = new Date(now - (body.count + 2) * MINUTE_MS).toISOString();
    const conversation = openDirect(db, first.id, second.id, opened);
    const people = [first.id, second.id] as const;
    fillTimes(db, conversation, body.count, now).forEach((time, index) => {
      const at = new Date(time).toISOString();
      const sender = people[index % 2] ?? first.id;
      const message = addMessage(db, conversation, sender, { kind: 'TEXT', body: fillBody(index) }, at);
      markRead(message, sender === first.id ? second.id : first.id, at);
    });
    const messages = chatState(db).messages.filter((m) => m.conversationId === conversation.id).length;
    return ok({ conversationId: conversation.id, added: body.count, messages });
  });
};
