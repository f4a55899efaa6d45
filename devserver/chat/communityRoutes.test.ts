/*
 * Checks the community and chat settings routes against the seeded data: who sees a community, how
 * open, invite-only and approval communities take people in, and what roles allow. seeded finds
 * the community layla belongs to and detail reads one as a given user, so the same community can
 * be compared from several sides. Tests that need another join policy create their own community
 * as fahad. Channels are also chat conversations, so membership and posting rights are checked
 * through the conversation routes as well.
 */
import { z } from 'zod';

import {
  ChatSettingsSchema,
  CommunityCardSchema,
  CommunityChannelSchema,
  CommunityDetailSchema,
  GroupMemberSchema,
} from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { COMMUNITY_INVITE_MAX } from './communityRoutes';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);

const ListSchema = z.object({ mine: CommunityCardSchema.array(), discover: CommunityCardSchema.array() });

/**
 * Throws with its own message when the seed is empty, since card would otherwise be undefined in
 * the tests that use it.
 */
async function seeded() {
  const list = ListSchema.parse((await call('/communities', 'layla')).data);
  const card = list.mine[0];
  if (!card) throw new Error('no seeded community');
  return card;
}

const detail = async (communityId: string, as: string) =>
  CommunityDetailSchema.parse((await call(`/communities/${communityId}`, as)).data);

describe('community routes', () => {
  it('seeds one community with its announcements, its general section and two groups, all chat conversations', async () => {
    const card = await seeded();
    const seen = await detail(card.id, 'layla');
    expect(seen).toMatchObject({ myRole: 'OWNER', memberCount: 3, owner: { handle: 'layla' } });
    expect(seen.admins.map((p) => p.handle)).toEqual(['layla', 'omar.q']);
    // The order matters beyond this test: later ones take channels[0] as the announcements and
    // channels[1] as a group.
    expect(seen.channels.map((c) => [c.kind, c.title, c.joined])).toEqual([
      ['ANNOUNCEMENTS', 'الإعلانات', true],
      ['GROUP', 'عام', true],
      ['GROUP', 'نقاشات المعارك', true],
      ['GROUP', 'ركن الصنّاع', true],
    ]);
    for (const channel of seen.channels) {
      const group = await call(`/groups/${channel.conversationId}`, 'layla');
      expect(group.data).toMatchObject({ communityId: card.id });
    }
    // fahad is in none of it: the community is his to discover.
    const his = ListSchema.parse((await call('/communities', 'fahad')).data);
    expect([his.mine.length, his.discover.map((c) => c.id)]).toEqual([0, [card.id]]);
  });

  // In these rows layla is the owner, omar.q an admin, sara_k a plain member and fahad an
  // outsider. An outsider gets 404 where a member without the right gets 403. The list of 101 ids
  // is one more than the hundred an invite may hold, and an empty list or an empty change is
  // refused too.
  it.each([
    ['PATCH', '/communities/:c', { name: 'اسم آخر' }, 'sara_k', 403, 'FORBIDDEN'],
    ['PATCH', '/communities/:c', {}, 'layla', 400, 'VALIDATION_ERROR'],
    ['GET', '/communities/:c/members', undefined, 'fahad', 404, 'NOT_FOUND'],
    ['POST', '/communities/:c/channels', { title: 'قناة' }, 'sara_k', 403, 'FORBIDDEN'],
    ['POST', '/communities/:c/channels', { title: 'ق' }, 'layla', 400, 'VALIDATION_ERROR'],
    ['POST', '/communities/:c/invite', { userIds: [] }, 'layla', 400, 'VALIDATION_ERROR'],
    [
      'POST',
      '/communities/:c/invite',
      { userIds: Array.from({ length: 101 }, () => '00000000-0000-4000-8000-000000000001') },
      'layla',
      400,
      'VALIDATION_ERROR',
    ],
    ['PUT', '/communities/:c/members/:layla/role', { role: 'MEMBER' }, 'omar.q', 403, 'FORBIDDEN'],
    ['DELETE', '/communities/:c/members/:omar.q', undefined, 'sara_k', 403, 'FORBIDDEN'],
    ['POST', '/communities/:c/requests/:fahad/approve', undefined, 'layla', 404, 'NOT_FOUND'],
    ['POST', '/communities/:c/leave', undefined, 'fahad', 404, 'NOT_FOUND'],
    ['POST', '/communities', { name: 'اب' }, 'fahad', 400, 'VALIDATION_ERROR'],
    ['GET', '/communities', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['GET', '/communities/00000000-0000-4000-8000-00000000ffff', undefined, 'layla', 404, 'NOT_FOUND'],
  ])('%s %s %j as %s answers %i %s', async (method, template, body, as, status, code) => {
    const card = await seeded();
    // The :c placeholder goes first, because the second pattern would otherwise read it as a
    // handle named c. The rest are handles: '/communities/:c/members/:omar.q' ends up with the
    // community's id and then the id of omar.q.
    const fill = (text: string) =>
      text.replace(':c', card.id).replace(/:([a-z._]+)/g, (_, handle: string) => id(handle));
    const res = await call(fill(template), as, method, body);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it('joins an open community into its announcements, and a channel only when asked', async () => {
    const card = await seeded();
    expect((await call(`/communities/${card.id}/join`, 'fahad', 'POST')).data).toEqual({ status: 'ACTIVE' });
    const seen = await detail(card.id, 'fahad');
    expect(seen.channels.map((c) => c.joined)).toEqual([true, false, false, false]);
    const announcements = seen.channels[0]?.conversationId ?? '';
    // Only admins post in the announcements.
    const conversation = await call(`/conversations/${announcements}`, 'fahad');
    expect(conversation.data).toMatchObject({ canSend: false });
    const group = seen.channels[1]?.conversationId ?? '';
    const joined = await call(`/communities/${card.id}/channels/${group}/join`, 'fahad', 'POST');
    expect(CommunityChannelSchema.parse(joined.data).joined).toBe(true);
    // Leaving takes him out of every channel too.
    await call(`/communities/${card.id}/leave`, 'fahad', 'POST');
    expect((await call(`/conversations/${group}`, 'fahad')).status).toBe(404);
    expect((await call(`/conversations/${announcements}`, 'fahad')).status).toBe(404);
  });

  it('keeps an invite-only community hidden from outsiders and lets the invited in', async () => {
    const made = await call('/communities', 'fahad', 'POST', { name: 'نادي فهد', joinPolicy: 'INVITE' });
    const community = CommunityDetailSchema.parse(made.data);
    // Every new community starts with its announcements and its general section.
    expect(community.channels.map((c) => [c.kind, c.title])).toEqual([
      ['ANNOUNCEMENTS', 'الإعلانات'],
      ['GROUP', 'عام'],
    ]);
    // An outsider gets 404 for both reading and joining, so the answers do not reveal that the
    // community exists.
    expect((await call(`/communities/${community.id}`, 'sara_k')).status).toBe(404);
    expect((await call(`/communities/${community.id}/join`, 'sara_k', 'POST')).status).toBe(404);
    // The invite sheet may send up to a hundred picks at once, more than a group takes in one add.
    const many = Array.from({ length: COMMUNITY_INVITE_MAX }, () => id('sara_k'));
    const invited = await call(`/communities/${community.id}/invite`, 'fahad', 'POST', { userIds: many });
    expect(invited.status).toBe(200);
    expect((await detail(community.id, 'sara_k')).myStatus).toBe('INVITED');
    // The same request that gave 404 above now succeeds, because the invitation is there.
    expect((await call(`/communities/${community.id}/join`, 'sara_k', 'POST')).data).toEqual({
      status: 'ACTIVE',
    });
  });

  it('takes requests to an approval community that admins approve or reject', async () => {
    const made = await call('/communities', 'fahad', 'POST', {
      name: 'نادي الموافقة',
      joinPolicy: 'APPROVAL',
    });
    const { id: communityId } = CommunityDetailSchema.parse(made.data);
    // Here the join only files a request, so both stay PENDING until an admin decides.
    for (const handle of ['sara_k', 'omar.q'])
      expect((await call(`/communities/${communityId}/join`, handle, 'POST')).data).toEqual({
        status: 'PENDING',
      });
    expect((await detail(communityId, 'fahad')).pendingRequests).toBe(2);
    await call(`/communities/${communityId}/requests/${id('sara_k')}/approve`, 'fahad', 'POST');
    await call(`/communities/${communityId}/requests/${id('omar.q')}/reject`, 'fahad', 'POST');
    // The answers to the two decisions are not checked above, so the member list is what proves
    // them: sara_k is in it and omar.q is not.
    const members = GroupMemberSchema.array().parse(
      (await call(`/communities/${communityId}/members`, 'fahad')).data,
    );
    expect(members.map((m) => [m.user.handle, m.status])).toEqual([
      ['fahad', 'ACTIVE'],
      ['sara_k', 'ACTIVE'],
    ]);
    // A rejected request leaves no status behind, and omar.q can still read the community, unlike
    // an outsider to an invite-only one.
    expect((await detail(communityId, 'omar.q')).myStatus).toBeNull();
  });

  it('makes a new admin an admin of the announcements, where they may then post', async () => {
    const card = await seeded();
    const announcements = (await detail(card.id, 'layla')).channels[0]?.conversationId ?? '';
    // sara_k is a member but not an admin, so posting is closed at first. Without this check the
    // promotion below would prove nothing.
    expect((await call(`/conversations/${announcements}`, 'sara_k')).data).toMatchObject({ canSend: false });
    await call(`/communities/${card.id}/members/${id('sara_k')}/role`, 'layla', 'PUT', { role: 'ADMIN' });
    // canSend is read from the conversation, so the new community role must have reached it as
    // well.
    expect((await call(`/conversations/${announcements}`, 'sara_k')).data).toMatchObject({ canSend: true });
  });
});

describe('chat settings routes', () => {
  it('answers the defaults, then merges a change, notification groups field by field', async () => {
    const before = ChatSettingsSchema.parse((await call('/me/chat-settings', 'layla')).data);
    expect(before).toMatchObject({ readReceipts: true, chatTheme: 'tovak', typingIndicators: true });
    // Only sound is sent within dm. A merge that replaced the whole group would lose enabled,
    // vibration and preview, which the check below expects to find.
    const res = await call('/me/chat-settings', 'layla', 'PATCH', {
      readReceipts: false,
      notifications: { dm: { sound: false } },
    });
    const after = ChatSettingsSchema.parse(res.data);
    expect(after.readReceipts).toBe(false);
    expect(after.notifications.dm).toEqual({ enabled: true, sound: false, vibration: true, preview: true });
    // Read again to show that the change was stored, then as omar.q to show that it touched
    // neither another user nor the defaults.
    expect(ChatSettingsSchema.parse((await call('/me/chat-settings', 'layla')).data)).toEqual(after);
    expect(ChatSettingsSchema.parse((await call('/me/chat-settings', 'omar.q')).data)).toEqual(before);
  });

  // An empty change, an unknown theme and a malformed user id are each refused.
  it.each([
    [{}, 400],
    [{ chatTheme: 'plaid' }, 400],
    [{ storyUserIds: ['x'] }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await call('/me/chat-settings', 'layla', 'PATCH', body)).status).toBe(status);
  });
});
