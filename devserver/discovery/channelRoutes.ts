/*
 * Both routes look the channel up by slug and answer 404 when there is none. Reading is open to
 * guests, while following needs a member and goes through `setChannelFollow`, whose result is the
 * state after the change.
 */
import { ChannelFollowStateSchema } from '@/contract';

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { channelCard } from '../home/cards';
import { member, MEMBERS_ONLY } from '../viewer';
import { findChannel, setChannelFollow } from './channelStore';

// One channel's page record and its follow. The channel lists live with search (GET /channels).

type SlugParams = { Params: { slug: string } };

export const channelRoutes: RouteModule = ({ app, db }) => {
  app.get<SlugParams>('/channels/:slug', async (request, reply) => {
    const channel = findChannel(request.params.slug);
    if (!channel) return fail(reply, 404, 'NOT_FOUND', 'Channel not found');
    return ok(channelCard(db, channel, request.viewer));
  });

  // Follow and unfollow differ only in `on`, so one handler serves both methods.
  for (const [method, on] of [
    ['POST', true],
    ['DELETE', false],
  ] as const) {
    app.route<SlugParams>({
      method,
      url: '/channels/:slug/follow',
      ...MEMBERS_ONLY,
      handler: async (request, reply) => {
        const channel = findChannel(request.params.slug);
        if (!channel) return fail(reply, 404, 'NOT_FOUND', 'Channel not found');
        // Repeating a call is harmless: the store keeps member ids in a set, so the count moves
        // once at most.
        const state = setChannelFollow(db, channel, member(request), on);
        return ok(ChannelFollowStateSchema.parse(state));
      },
    });
  }
};
