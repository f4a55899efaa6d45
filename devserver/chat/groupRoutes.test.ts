/*
 * Exercises the group routes end to end: creating, reading, editing, roles, leaving, invite links,
 * join requests and invitations. Most cases begin with `newGroup`, where omar.q is the owner,
 * layla and sara_k are plain members and fahad is the outsider. Steps inside a case build on each
 * other, since a role or setting changed by one call decides what the next call answers. Answers
 * are mostly parsed with the contract schemas, so a wrongly shaped one fails before its values are
 * compared.
 */
import { z } from 'zod';

import { GroupInfoSchema, GroupMemberSchema } from '@/contract';

import { devServerCalls, userIdOf } from '../testing';
import { chatState } from './store';

const call = devServerCalls();
const id = (handle: string) => userIdOf(call.db, handle);
/**
 * Shaped like a real id, so a refusal is not caused by a malformed value.
 */
const NOBODY = '00000000-0000-4000-8000-00000000ffff';

const InvitationSchema = z.object({ conversationId: z.guid(), title: z.string(), memberCount: z.number() });
const PreviewSchema = z.object({
  title: z.string(),
  avatarKey: z.string().nullable(),
  description: z.string().nullable(),
  memberCount: z.number(),
});

/** omar.q's new group with layla and sara_k; omar is its owner. */
async function newGroup(settings?: Record<string, unknown>) {
  const res = await call('/groups', 'omar.q', 'POST', {
    title: 'مجموعة التدريب',
    memberIds: [id('layla'), id('sara_k')],
    ...(settings ? { settings } : {}),
  });
  expect(res.status).toBe(200);
  return GroupInfoSchema.parse(res.data);
}

/**
 * Keeps the order of the answer, so comparing with a full list also checks the order of the
 * members.
 */
const handlesOf = (data: unknown) =>
  GroupMemberSchema.array()
    .parse(data)
    .map((m) => [m.user.handle, m.role, m.status]);

describe('group routes', () => {
  it('creates a group whose id is its conversation, with the creator as owner', async () => {
    const group = await newGroup();
    expect(group).toMatchObject({
      title: 'مجموعة التدريب',
      memberCount: 3,
      myRole: 'OWNER',
      myStatus: 'ACTIVE',
    });
    // The group id and the conversation id are one value, which is why the `/conversations` route
    // below accepts it too.
    expect(chatState(call.db).conversations.find((c) => c.id === group.id)?.kind).toBe('GROUP');
    expect(handlesOf((await call(`/groups/${group.id}/members`, 'layla')).data)).toEqual([
      ['omar.q', 'OWNER', 'ACTIVE'],
      ['layla', 'MEMBER', 'ACTIVE'],
      ['sara_k', 'MEMBER', 'ACTIVE'],
    ]);
    expect((await call(`/conversations/${group.id}`, 'sara_k')).status).not.toBe(404);
  });

  // `:g` stands for the new group and `:handle` for that person's id. An outsider such as fahad
  // gets 404, as if the group did not exist, while a member who lacks the right gets 403. The
  // owner cannot be removed through the members route, not even by himself, and gets 409.
  it.each([
    ['GET', '/groups/:g', undefined, 'fahad', 404, 'NOT_FOUND'],
    ['GET', '/groups/:g/members', undefined, 'fahad', 404, 'NOT_FOUND'],
    ['GET', '/groups/:g', undefined, undefined, 401, 'UNAUTHENTICATED'],
    ['PATCH', '/groups/:g', { title: 'جديد' }, 'layla', 403, 'FORBIDDEN'],
    ['PATCH', '/groups/:g', {}, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['PATCH', '/groups/:g', { title: 'جديد' }, 'fahad', 404, 'NOT_FOUND'],
    ['POST', '/groups/:g/members', { userIds: [':fahad'] }, 'layla', 403, 'FORBIDDEN'],
    ['POST', '/groups/:g/members', { userIds: [NOBODY] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/groups/:g/members', { userIds: [] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['DELETE', '/groups/:g/members/:sara_k', undefined, 'layla', 403, 'FORBIDDEN'],
    ['DELETE', '/groups/:g/members/:omar.q', undefined, 'omar.q', 409, 'CONFLICT'],
    ['PUT', '/groups/:g/members/:layla/role', { role: 'OWNER' }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['PUT', '/groups/:g/members/:omar.q/role', { role: 'MEMBER' }, 'layla', 403, 'FORBIDDEN'],
    ['PUT', '/groups/:g/members/:fahad/role', { role: 'ADMIN' }, 'omar.q', 404, 'NOT_FOUND'],
    ['POST', '/groups/:g/invite-link', undefined, 'layla', 403, 'FORBIDDEN'],
    ['POST', '/groups/:g/leave', undefined, 'fahad', 404, 'NOT_FOUND'],
    ['POST', '/groups/:g/requests/:layla/maybe', undefined, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/groups/:g/requests/:layla/approve', undefined, 'omar.q', 404, 'NOT_FOUND'],
    ['POST', '/groups/:g/invitation/accept', undefined, 'layla', 404, 'NOT_FOUND'],
    ['POST', '/groups', { title: 'x', memberIds: [':layla'] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['POST', '/groups', { title: 'ثلاثة', memberIds: [NOBODY] }, 'omar.q', 400, 'VALIDATION_ERROR'],
    ['GET', '/groups/join/unknown-code', undefined, undefined, 404, 'NOT_FOUND'],
    ['POST', '/groups/join/unknown-code', undefined, 'fahad', 404, 'NOT_FOUND'],
  ])('%s %s %j as %s answers %i %s', async (method, template, body, as, status, code) => {
    const group = await newGroup();
    // `:g` must be replaced first, or the second pattern would take it for a person with the
    // handle "g". For example, '/groups/:g/members/:sara_k' first gets the group id and then
    // sara_k's id. The pattern also runs over the body as JSON text, where a bare `true` or `null`
    // after a colon would be read as a handle, so row bodies must keep to strings and arrays.
    const fill = (text: string) =>
      text.replace(':g', group.id).replace(/:([a-z._]+)/g, (_, handle: string) => id(handle));
    // A missing body stays undefined, because JSON.stringify(undefined) gives no text to fill in.
    const filled = body === undefined ? undefined : (JSON.parse(fill(JSON.stringify(body))) as unknown);
    const res = await call(fill(template), as, method, filled);
    expect([res.status, res.error?.code]).toEqual([status, code]);
  });

  it('lets admins edit, add and change roles; members only when the settings say all', async () => {
    const group = await newGroup();
    // Layla becomes an admin first; as a plain member her rename would be refused with 403.
    await call(`/groups/${group.id}/members/${id('layla')}/role`, 'omar.q', 'PUT', { role: 'ADMIN' });
    const renamed = await call(`/groups/${group.id}`, 'layla', 'PATCH', { title: 'اسم جديد' });
    expect(GroupInfoSchema.parse(renamed.data)).toMatchObject({ title: 'اسم جديد', myRole: 'ADMIN' });
    // A plain member cannot change the settings, even when all may edit.
    await call(`/groups/${group.id}`, 'omar.q', 'PATCH', { settings: { whoEdits: 'ALL', whoAdds: 'ALL' } });
    expect((await call(`/groups/${group.id}`, 'sara_k', 'PATCH', { description: 'وصف' })).status).toBe(200);
    // `whoEdits: 'ALL'` covers the description sara_k just changed but not the settings, which
    // would otherwise let a member change who holds which right.
    expect(
      (await call(`/groups/${group.id}`, 'sara_k', 'PATCH', { settings: { whoSends: 'ADMINS' } })).status,
    ).toBe(403);
    const added = await call(`/groups/${group.id}/members`, 'sara_k', 'POST', { userIds: [id('fahad')] });
    expect(handlesOf(added.data).map(([handle]) => handle)).toContain('fahad');
    // An admin who is not the owner cannot remove another admin.
    await call(`/groups/${group.id}/members/${id('sara_k')}/role`, 'omar.q', 'PUT', { role: 'ADMIN' });
    // Layla and sara_k are both admins here, so layla is refused and only the owner's call
    // succeeds. Once removed, sara_k gets the same 404 as an outsider.
    expect((await call(`/groups/${group.id}/members/${id('sara_k')}`, 'layla', 'DELETE')).status).toBe(403);
    expect((await call(`/groups/${group.id}/members/${id('sara_k')}`, 'omar.q', 'DELETE')).status).toBe(200);
    expect((await call(`/groups/${group.id}`, 'sara_k')).status).toBe(404);
  });

  it('hands ownership to an admin when the owner leaves', async () => {
    const group = await newGroup();
    // Sara_k is promoted before the owner leaves, so there is one admin to take over while layla
    // stays a plain member.
    await call(`/groups/${group.id}/members/${id('sara_k')}/role`, 'omar.q', 'PUT', { role: 'ADMIN' });
    expect((await call(`/groups/${group.id}/leave`, 'omar.q', 'POST')).status).toBe(200);
    expect((await call(`/groups/${group.id}`, 'omar.q')).status).toBe(404);
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'sara_k')).data).myRole).toBe('OWNER');
  });

  it('joins by an invite link at once, or as a request when approval is on', async () => {
    const group = await newGroup();
    const link = await call(`/groups/${group.id}/invite-link`, 'omar.q', 'POST');
    const code = (link.data as { inviteCode: string }).inviteCode;
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'omar.q')).data).inviteCode).toBe(code);
    // A member's view holds null instead of the code; the owner's view shows it.
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'layla')).data).inviteCode).toBeNull();
    // Read with no caller. The schema drops keys it does not declare, so this compares the four
    // named fields and would not notice an extra one.
    expect(PreviewSchema.parse((await call(`/groups/join/${code}`)).data)).toEqual({
      title: 'مجموعة التدريب',
      avatarKey: null,
      description: null,
      memberCount: 3,
    });

    // Approval has to be on before fahad uses the link, so that his join becomes a request.
    await call(`/groups/${group.id}`, 'omar.q', 'PATCH', { settings: { joinApproval: true } });
    const asked = await call(`/groups/join/${code}`, 'fahad', 'POST');
    expect(asked.data).toEqual({ status: 'PENDING', conversationId: group.id });
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'omar.q')).data).pendingRequests).toBe(1);
    // A pending person is not yet a member and cannot list the members; the approval below makes
    // the same person ACTIVE.
    expect((await call(`/groups/${group.id}/members`, 'fahad')).status).toBe(404);
    await call(`/groups/${group.id}/requests/${id('fahad')}/approve`, 'omar.q', 'POST');
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'fahad')).data).myStatus).toBe('ACTIVE');

    // A new link ends the old one; a revoked link leads nowhere.
    const rotated = await call(`/groups/${group.id}/invite-link`, 'omar.q', 'POST');
    expect((rotated.data as { inviteCode: string }).inviteCode).not.toBe(code);
    expect((await call(`/groups/join/${code}`)).status).toBe(404);
    await call(`/groups/${group.id}/invite-link`, 'omar.q', 'DELETE');
    // Uses the second code, which still worked until the DELETE. The first one had already ended
    // with the rotation and would prove nothing about revoking.
    const revoked = (rotated.data as { inviteCode: string }).inviteCode;
    expect((await call(`/groups/join/${revoked}`)).status).toBe(404);
  });

  it('lists the seeded invitation, which can be accepted or declined once', async () => {
    const listed = InvitationSchema.array().parse((await call('/me/group-invitations', 'layla')).data);
    expect(listed.map((i) => i.title)).toEqual(['سهرة البث']);
    // The title check above fails on an empty list, so the fallback is never reached.
    const groupId = listed[0]?.conversationId ?? '';
    // An invited person may read the group itself but not its member list, unlike an outsider, who
    // gets 404 for both.
    expect(GroupInfoSchema.parse((await call(`/groups/${groupId}`, 'layla')).data).myStatus).toBe('INVITED');
    expect((await call(`/groups/${groupId}/members`, 'layla')).status).toBe(404);
    expect((await call(`/groups/${groupId}/invitation/accept`, 'layla', 'POST')).status).toBe(200);
    expect(GroupInfoSchema.parse((await call(`/groups/${groupId}`, 'layla')).data).myRole).toBe('MEMBER');
    // Accepting takes the invitation off the list, so a later decline finds nothing and answers
    // 404.
    expect((await call('/me/group-invitations', 'layla')).data).toEqual([]);
    expect((await call(`/groups/${groupId}/invitation/decline`, 'layla', 'POST')).status).toBe(404);
  });

  it('invites instead of adding a person whose settings ask for approval', async () => {
    // Set before the add, since that call decides between joining and inviting. Fahad is not among
    // the people `newGroup` starts with, so his setting matters only for the add below.
    await call('/me/chat-settings', 'fahad', 'PATCH', { whoCanAddToGroups: 'APPROVAL' });
    const group = await newGroup();
    await call(`/groups/${group.id}/members`, 'omar.q', 'POST', { userIds: [id('fahad')] });
    expect(GroupInfoSchema.parse((await call(`/groups/${group.id}`, 'fahad')).data).myStatus).toBe('INVITED');
    // Exactly one entry, so fahad must have had no invitation before this.
    expect(InvitationSchema.array().parse((await call('/me/group-invitations', 'fahad')).data)).toHaveLength(
      1,
    );
  });
});
