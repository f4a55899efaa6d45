/*
 * The handler narrows step by step: it finds the message, then the conversation if the viewer is
 * an active member, then checks that the viewer still sees the message. Delivery and read details
 * both come from one list of the other active members, matched against the receipt times kept on
 * the message.
 */
import type { RouteModule } from '../context';
import { findUser } from '../db';
import { fail, ok } from '../envelope';
import { member, MEMBERS_ONLY } from '../viewer';

import { chatSettingsOf } from './settingsRoutes';
import { chatState, conversationFor, visibleMessages } from './store';
import { statusOf } from './views';

// When a message was sent, edited, delivered and read, for the message info sheet. Only the sender
// learns who read it, and only from members whose read receipts are on, while the sender's are on too.

export const messageInfoRoutes: RouteModule = ({ app, db }) => {
  app.get<{ Params: { id: string } }>('/messages/:id/info', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const message = chatState(db).messages.find((m) => m.id === request.params.id);
    const conversation = message && conversationFor(db, message.conversationId, viewer.id);
    // A missing message, one in a conversation the viewer is not active in, and one that is
    // cleared, hidden or expired for the viewer all get the same 404.
    if (!message || !conversation || !visibleMessages(db, conversation, viewer.id).includes(message)) {
      return fail(reply, 404, 'NOT_FOUND', 'Message not found');
    }
    const mine = message.senderId === viewer.id;
    const receiptsOn = (userId: string) => chatSettingsOf(db, userId).readReceipts;
    const others = conversation.members.filter((m) => m.status === 'ACTIVE' && m.userId !== message.senderId);
    // In a direct chat the peer's switch decides too; in a group a member with receipts off is
    // just left out of `readBy` below.
    const receiptsVisible =
      receiptsOn(viewer.id) && (conversation.kind === 'GROUP' || others.every((m) => receiptsOn(m.userId)));
    const times = message.receiptTimes ?? new Map<string, { deliveredAt?: string; readAt?: string }>();
    // Members without a recorded time drop out, so this list is shorter than `others` until
    // everybody has one.
    const delivered = others.map((m) => times.get(m.userId)?.deliveredAt).filter((t): t is string => !!t);
    const readBy =
      mine && receiptsVisible
        ? others
            .filter((m) => message.readBy.has(m.userId) && receiptsOn(m.userId))
            .flatMap((m) => {
              const user = findUser(db, m.userId);
              if (!user) return [];
              return [
                {
                  user: { id: user.id, displayName: user.displayName },
                  readAt: times.get(m.userId)?.readAt ?? null,
                },
              ];
            })
        : [];
    // ISO times in UTC sort as text in time order: 10:00 and 10:05 give 10:05, while one missing
    // time gives null.
    return ok({
      sentAt: message.createdAt,
      editedAt: message.edited ? (message.editedAt ?? null) : null,
      status: mine ? statusOf(conversation, message) : null,
      // Delivered to everyone when the last of them got it.
      deliveredAt:
        mine && delivered.length === others.length && delivered.length > 0 ? delivered.sort().at(-1)! : null,
      readBy,
      receiptsVisible,
    });
  });
};
