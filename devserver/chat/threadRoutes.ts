import { z } from 'zod';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { loopbackOnly } from '../loopback';
import { chatState, type ChatState } from './store';

// A switch for browser journeys of the thread: sends into a conversation fail with a chosen status
// until switched off, so a failed send and its retry can be watched. Kept with the chat state, so
// resetting the chat store switches it off too. Answered to this machine only.

const SEND_ROUTE = '/v1/conversations/:id/messages';
const SendFaultSchema = z.object({ send: z.number().int().min(400).max(599).nullable() });

const sendFaults = new WeakMap<ChatState, number>();

export const threadRoutes: RouteModule = ({ app: v1, db }) => {
  v1.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST' || request.routeOptions.url !== SEND_ROUTE) return;
    const status = sendFaults.get(chatState(db));
    if (status !== undefined) return fail(reply, status, 'DEV_FAULT', 'Switched off for a test');
  });

  v1.register(async (app) => {
    app.addHook('onRequest', loopbackOnly);
    app.post('/dev/chat/faults', async (request) => {
      const body = parseInput(
        SendFaultSchema,
        request.body ?? {},
        'send must be a status from 400 to 599 or null',
        'none',
      );
      const state = chatState(db);
      if (body.send === null) sendFaults.delete(state);
      else sendFaults.set(state, body.send);
      return ok({ send: body.send });
    });
  });
};
