import { z } from 'zod';

import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { parseInput } from '../input';
import { LOOPBACK_ONLY } from '../loopback';
import { realtimeOf } from '../realtime';

// A switch for browser journeys, answered to this machine only: the realtime sockets open now stop
// answering pings and stop sending for some seconds, with their connections left open, as a
// server that has died without a word would.

export const SILENCE_SECONDS_MAX = 120;

const SilenceBodySchema = z.object({ seconds: z.number().int().min(1).max(SILENCE_SECONDS_MAX) });

export const realtimeDevSwitches: RouteModule = ({ app, db }) => {
  app.post('/dev/realtime/silence', LOOPBACK_ONLY, async (request) => {
    const { seconds } = parseInput(
      SilenceBodySchema,
      request.body ?? {},
      `seconds must be a whole number from 1 to ${SILENCE_SECONDS_MAX}`,
      'none',
    );
    return ok({ sockets: realtimeOf(db)?.silence(seconds * 1000) ?? 0, seconds });
  });
};
