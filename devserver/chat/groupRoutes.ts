/*
 * Answers the HTTP calls on groups by changing the conversation objects held in chatState in
 * place. A handler finds the group, mostly through mineOr404, checks the viewer's role, changes
 * the members list or the group record, and then answers with a view built for that viewer. One
 * members list holds active people, requests (PENDING) and invitations (INVITED), so an entry
 * means little without its status. Refusals come before the first write, since nothing here rolls
 * a change back. tellMembers reads the list after the change, so people just removed or not yet
 * active have to be named to it.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  AddMembersSchema,
  CreateGroupSchema,
  GroupInfoSchema,
  GroupMemberSchema,
  MemberRoleSchema,
  UpdateGroupSchema,
  type GroupInfo,
  type GroupMember,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { mediaKeyOf, ownPicture } from '../media/routes';
import { publishSocial } from '../realtime';
import { member, MEMBERS_ONLY } from '../viewer';
import { chatSettingsOf } from './settingsRoutes';
import { chatState, createGroup, type DevConversation, type DevMember } from './store';
import { personById, presenceOf } from './views';

// Group conversations: the record, members and roles, leaving, invite links and joining by code,
// join requests and invitations. A group's id is its conversation's id. Rights are decided here:
// whoever is not in a group gets 404, a member without the right gets 403.

type WithId = { Params: { id: string } };
type WithMember = { Params: { id: string; userId: string } };

/**
 * Takes undefined so that callers can pass `activeEntry(...)?.role` directly; somebody without an
 * active entry then counts as no admin.
 */
export const isAdminRole = (role: DevMember['role'] | undefined) => role === 'OWNER' || role === 'ADMIN';

/** The group conversation with that id, whoever asks. */
export function groupById(db: DevDb, id: string): DevConversation | undefined {
  // Both tests matter: the id alone could match a conversation of another kind, and handlers go on
  // to read `group`.
  return chatState(db).conversations.find((c) => c.id === id && c.kind === 'GROUP' && c.group !== null);
}

/**
 * Finds the entry whatever its status, so a requester or an invitee is found too. A check of
 * rights needs activeEntry instead.
 */
export const entryOf = (conversation: DevConversation, userId: string) =>
  conversation.members.find((m) => m.userId === userId);

/**
 * The basis of the role checks below: a PENDING or INVITED entry already carries a role, but it
 * must not count until the person is in.
 */
const activeEntry = (conversation: DevConversation, userId: string) => {
  const entry = entryOf(conversation, userId);
  return entry?.status === 'ACTIVE' ? entry : undefined;
};

/**
 * Requests and invitations are left out: three ACTIVE entries, one PENDING and one INVITED give 3.
 */
export const activeCount = (conversation: DevConversation) =>
  conversation.members.filter((m) => m.status === 'ACTIVE').length;

/** The group record as one viewer sees it; the invite code and the requests only for its admins. */
export function groupView(conversation: DevConversation, viewerId: string): GroupInfo {
  const group = conversation.group;
  // Throws instead of answering 404, because callers are expected to have found a real group
  // first.
  if (!group) throw new Error('not a group');
  const mine = entryOf(conversation, viewerId);
  // Status is tested along with the role, so an entry that is not ACTIVE opens neither the invite
  // code nor the request count.
  const admin = mine?.status === 'ACTIVE' && isAdminRole(mine.role);
  // The parse checks the outgoing record against the contract, so a stored value that breaks the
  // schema throws here instead of reaching the client. For a viewer with no entry, myRole and
  // myStatus are both null.
  return GroupInfoSchema.parse({
    id: conversation.id,
    title: group.title,
    description: group.description,
    avatarKey: group.avatarKey,
    memberCount: activeCount(conversation),
    myRole: mine?.status === 'ACTIVE' ? mine.role : null,
    myStatus: mine?.status ?? null,
    settings: group.settings,
    announcementOnly: group.announcementOnly,
    communityId: group.communityId,
    disappearingSeconds: conversation.disappearingSeconds,
    inviteCode: admin ? group.inviteCode : null,
    pendingRequests: admin ? conversation.members.filter((m) => m.status === 'PENDING').length : 0,
    createdAt: conversation.createdAt,
  });
}

export function memberView(db: DevDb, entry: DevMember): GroupMember {
  // An entry whose user can't be found still gives a row, with a placeholder handle and an empty
  // display name, so one lost account does not fail the whole list.
  return GroupMemberSchema.parse({
    user: personById(db, entry.userId) ?? { id: entry.userId, handle: 'unknown', displayName: '' },
    role: entry.role,
    status: entry.status,
    joinedAt: entry.joinedAt,
    presence: presenceOf(db, entry.userId),
  });
}

/** Active members first (owner, admins, members), then requests and invitations for admins. */
export function membersSeenBy(db: DevDb, members: readonly DevMember[], admin: boolean): GroupMember[] {
  const rank = { OWNER: 0, ADMIN: 1, MEMBER: 2 } as const;
  // A viewer who is no admin gets the active entries alone; an admin gets them all.
  const shown = members.filter((m) => m.status === 'ACTIVE' || admin);
  // The first difference puts active entries ahead of the rest, and rank is looked at when that
  // difference is 0. A PENDING entry against an ACTIVE one gives 1 - 0 = 1 and goes after it; an
  // ACTIVE OWNER against an ACTIVE MEMBER gives 0, then 0 - 2 = -2, and goes first. Equal entries
  // keep their stored order, as the sort is stable.
  return [...shown]
    .sort(
      (a, b) => Number(a.status !== 'ACTIVE') - Number(b.status !== 'ACTIVE') || rank[a.role] - rank[b.role],
    )
    .map((entry) => memberView(db, entry));
}

/** Tells every active member (and `also`) that the conversation changed. */
export function tellMembers(db: DevDb, conversation: DevConversation, also: readonly string[] = []): void {
  // The set keeps somebody who is both active and named in `also` from being told twice.
  const ids = new Set([
    ...conversation.members.filter((m) => m.status === 'ACTIVE').map((m) => m.userId),
    ...also,
  ]);
  // The event carries the conversation's id and none of the changed data, so the same event can go
  // to people with different rights.
  for (const userId of ids)
    publishSocial(db, userId, { type: 'conversation.changed', conversationId: conversation.id });
}

/** An invite code: 12 URL-safe characters. */
export const newInviteCode = () => randomBytes(9).toString('base64url');

/**
 * Takes a member out; when the owner goes, the longest-serving admin (else member) becomes owner.
 * Gives false when they were not in it.
 */
export function dropMember(conversation: { members: DevMember[] }, userId: string): boolean {
  // Status is not looked at, which lets the same function reject a request and decline an
  // invitation.
  const index = conversation.members.findIndex((m) => m.userId === userId);
  if (index < 0) return false;
  // The entry is cut out before an heir is sought, so the leaving owner can't be chosen again.
  const [gone] = conversation.members.splice(index, 1);
  if (gone?.role === 'OWNER' && gone.status === 'ACTIVE') {
    const active = conversation.members.filter((m) => m.status === 'ACTIVE');
    // Takes the first admin in list order, else the first active entry. With [MEMBER a, ADMIN b]
    // left, b becomes owner; with nobody active left, no owner is set.
    const heir = active.find((m) => m.role === 'ADMIN') ?? active[0];
    if (heir) heir.role = 'OWNER';
  }
  return true;
}

/** How a person is added by someone else: at once, or as an invitation their settings ask for. */
function addedStatus(db: DevDb, userId: string, adderId: string): DevMember['status'] {
  // The answer depends on the settings of the person being added, not on the group's. Under
  // EXCEPT, an adder on the excluded list leads to INVITED and any other adder to ACTIVE.
  const settings = chatSettingsOf(db, userId);
  const mode = settings.whoCanAddToGroups;
  if (mode === 'NOBODY' || mode === 'APPROVAL') return 'INVITED';
  if (mode === 'EXCEPT' && settings.groupExcludedUserIds.includes(adderId)) return 'INVITED';
  return 'ACTIVE';
}

/**
 * These two check words taken from the URL path, so an unknown word is refused as bad input
 * instead of falling into the `else` branch that drops the entry.
 */
const DecisionSchema = z.enum(['approve', 'reject']);
const AnswerSchema = z.enum(['accept', 'decline']);

/**
 * An unknown id and a group the viewer is not in get the same reply, so the answer does not tell
 * whether the group exists.
 */
const notFound = (reply: FastifyReply) => fail(reply, 404, 'NOT_FOUND', 'Group not found');
const forbidden = (reply: FastifyReply, message = 'Only group admins may do this') =>
  fail(reply, 403, 'FORBIDDEN', message);

/** The key of a picture the viewer uploaded themselves; a group or community names no other. */
export function ownPictureKey(db: DevDb, viewerId: string, mediaId: string): string | undefined {
  // Undefined means the picture is not the viewer's own. Callers use null for "no picture", so the
  // two must stay apart.
  return ownPicture(db, viewerId, mediaId) ? mediaKeyOf(mediaId) : undefined;
}

const noPicture = (reply: FastifyReply) => fail(reply, 400, 'VALIDATION_ERROR', 'No such picture');

/**
 * An empty list passes, which lets a group be created with nobody but its owner.
 */
const knownUsers = (db: DevDb, ids: readonly string[]) =>
  ids.every((id) => db.users.some((u) => u.id === id));

/**
 * MEMBERS_ONLY guards every route here except the preview of an invite link. Handlers that change
 * a group share the stored object with later requests, so a change counts as soon as it is
 * assigned.
 */
export const groupRoutes: RouteModule = ({ app, db }) => {
  /** The group when the viewer is an active member of it. */
  const mineOr404 = (id: string, viewer: DevUser) => {
    // An invitee or a requester gets undefined here just as a stranger does; routes meant for them
    // look the group up in another way.
    const conversation = groupById(db, id);
    return conversation && activeEntry(conversation, viewer.id) ? conversation : undefined;
  };

  app.post<{ Body: unknown }>('/groups', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateGroupSchema, request.body, 'Invalid group');
    // The creator may list themselves; without this filter they would get a second entry as MEMBER
    // beside the one they hold as owner.
    const others = input.memberIds.filter((id) => id !== viewer.id);
    if (!knownUsers(db, others)) return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown member');
    // Three outcomes: null when no picture was asked for, a key when it is the viewer's own,
    // undefined when it is not and the request has to be refused.
    const avatarKey =
      input.avatarMediaId === undefined ? null : ownPictureKey(db, viewer.id, input.avatarMediaId);
    if (avatarKey === undefined) return noPicture(reply);
    // memberIds stays empty because the others are pushed below, where the status of each depends
    // on their own settings.
    const conversation = createGroup(db, {
      ownerId: viewer.id,
      memberIds: [],
      title: input.title,
      description: input.description || null,
      avatarKey,
      settings: input.settings,
    });
    // A new group has its invite link from the start, so its admins can share it at once.
    if (conversation.group) conversation.group.inviteCode = newInviteCode();
    const at = conversation.createdAt;
    // The set drops repeated ids, so [a, a, b] gives two entries; entryOf relies on there being
    // one entry per person.
    for (const userId of new Set(others))
      conversation.members.push({
        userId,
        role: 'MEMBER',
        status: addedStatus(db, userId, viewer.id),
        joinedAt: at,
      });
    // All ids are passed because people added as INVITED are not active, and tellMembers would
    // leave them out by itself.
    tellMembers(
      db,
      conversation,
      conversation.members.map((m) => m.userId),
    );
    return ok(groupView(conversation, viewer.id));
  });

  // Anyone listed in it (a member, a requester, an invitee) sees the record.
  app.get<WithId>('/groups/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = groupById(db, request.params.id);
    // Uses entryOf, not mineOr404, so that an invitee can look at the group before answering.
    if (!conversation || !entryOf(conversation, viewer.id)) return notFound(reply);
    return ok(groupView(conversation, viewer.id));
  });

  app.patch<WithId & { Body: unknown }>('/groups/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation?.group) return notFound(reply);
    const patch = parseInput(UpdateGroupSchema, request.body, 'Invalid group change');
    const group = conversation.group;
    const admin = isAdminRole(activeEntry(conversation, viewer.id)?.role);
    // Settings belong to admins even where every member may edit. A member's patch with both a
    // title and settings is refused as a whole, before the title is written.
    if (patch.settings !== undefined && !admin) return forbidden(reply);
    if (!admin && group.settings.whoEdits === 'ADMINS') return forbidden(reply);
    // A null avatarMediaId and a missing one both give null here; the check on
    // `patch.avatarMediaId` further down tells "remove the picture" from "leave it".
    const avatarKey = patch.avatarMediaId ? ownPictureKey(db, viewer.id, patch.avatarMediaId) : null;
    if (avatarKey === undefined) return noPicture(reply);
    // All refusals are behind this point. Undefined means the field was not sent and stays as it
    // is; an empty description is stored as null.
    if (patch.title !== undefined) group.title = patch.title;
    if (patch.description !== undefined) group.description = patch.description || null;
    if (patch.avatarMediaId !== undefined) group.avatarKey = avatarKey;
    if (patch.settings !== undefined) {
      const { whoEdits, whoSends, whoAdds, joinApproval } = patch.settings;
      // Merged key by key, so a patch with one setting keeps the other three.
      group.settings = {
        whoEdits: whoEdits ?? group.settings.whoEdits,
        whoSends: whoSends ?? group.settings.whoSends,
        whoAdds: whoAdds ?? group.settings.whoAdds,
        joinApproval: joinApproval ?? group.settings.joinApproval,
      };
      // Derived from whoSends in the same step, so that the two can't disagree after a change made
      // here.
      group.announcementOnly = group.settings.whoSends === 'ADMINS';
    }
    conversation.updatedAt = new Date().toISOString();
    tellMembers(db, conversation);
    return ok(groupView(conversation, viewer.id));
  });

  app.get<WithId>('/groups/:id/members', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    // mineOr404 has already shown the viewer to be active, so this asks about the role alone.
    const admin = isAdminRole(activeEntry(conversation, viewer.id)?.role);
    return ok(membersSeenBy(db, conversation.members, admin));
  });

  app.post<WithId & { Body: unknown }>('/groups/:id/members', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation?.group) return notFound(reply);
    const { userIds } = parseInput(AddMembersSchema, request.body, 'Invalid members');
    const admin = isAdminRole(activeEntry(conversation, viewer.id)?.role);
    // Where whoAdds is not ADMINS, a plain member may add people too.
    if (!admin && conversation.group.settings.whoAdds === 'ADMINS') return forbidden(reply);
    // One unknown id refuses the whole list, so no part of it is added.
    if (!knownUsers(db, userIds)) return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown member');
    const at = new Date().toISOString();
    for (const userId of new Set(userIds)) {
      const entry = entryOf(conversation, userId);
      const status = addedStatus(db, userId, viewer.id);
      // The status worked out above is used for new entries. Somebody already ACTIVE or INVITED
      // matches neither branch and keeps their entry, so adding them again changes nothing.
      if (!entry) conversation.members.push({ userId, role: 'MEMBER', status, joinedAt: at });
      // A request to join is answered by being added.
      else if (entry.status === 'PENDING') Object.assign(entry, { status: 'ACTIVE', joinedAt: at });
    }
    // Naming the ids reaches those who were only invited; the ones already active are not told
    // twice.
    tellMembers(db, conversation, userIds);
    return ok(membersSeenBy(db, conversation.members, admin));
  });

  app.delete<WithMember>('/groups/:id/members/:userId', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    const mine = activeEntry(conversation, viewer.id);
    // Found in any status, so an admin can also take back an invitation through this route.
    const target = entryOf(conversation, request.params.userId);
    // Comes before the check of the target, so a plain member gets 403 whether or not that person
    // is in the group.
    if (!isAdminRole(mine?.role)) return forbidden(reply);
    if (!target) return fail(reply, 404, 'NOT_FOUND', 'Not a member');
    if (target.userId === viewer.id) return fail(reply, 409, 'CONFLICT', 'Leave the group instead');
    // The owner can't be removed at all, and an admin only by the owner: ADMIN against ADMIN gives
    // 403, ADMIN against MEMBER goes through.
    if (target.role === 'OWNER' || (target.role === 'ADMIN' && mine?.role !== 'OWNER'))
      return forbidden(reply, 'Only the owner may remove an admin');
    dropMember(conversation, target.userId);
    // The removed person is no longer in the list and has to be named to hear of it.
    tellMembers(db, conversation, [target.userId]);
    return ok({ removed: true });
  });

  app.put<WithMember & { Body: unknown }>(
    '/groups/:id/members/:userId/role',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const conversation = mineOr404(request.params.id, viewer);
      if (!conversation) return notFound(reply);
      const { role } = parseInput(MemberRoleSchema, request.body, 'Invalid role');
      if (!isAdminRole(activeEntry(conversation, viewer.id)?.role)) return forbidden(reply);
      // Looks for an active entry, so the role of a requester or an invitee can't be changed
      // before they are in.
      const target = activeEntry(conversation, request.params.userId);
      if (!target) return fail(reply, 404, 'NOT_FOUND', 'Not a member');
      if (target.role === 'OWNER') return forbidden(reply, 'The owner keeps their role');
      target.role = role;
      tellMembers(db, conversation);
      return ok(memberView(db, target));
    },
  );

  app.post<WithId>('/groups/:id/leave', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation) return notFound(reply);
    // If the viewer owns the group, dropMember passes ownership on before the others are told.
    dropMember(conversation, viewer.id);
    tellMembers(db, conversation, [viewer.id]);
    return ok({ left: true });
  });

  app.post<WithId>('/groups/:id/invite-link', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation?.group) return notFound(reply);
    if (!isAdminRole(activeEntry(conversation, viewer.id)?.role)) return forbidden(reply);
    // Replacing the code also ends the old link, because byCode compares with the one stored code.
    conversation.group.inviteCode = newInviteCode();
    return ok({ inviteCode: conversation.group.inviteCode });
  });

  app.delete<WithId>('/groups/:id/invite-link', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = mineOr404(request.params.id, viewer);
    if (!conversation?.group) return notFound(reply);
    if (!isAdminRole(activeEntry(conversation, viewer.id)?.role)) return forbidden(reply);
    // With null stored no link matches, since a code from the path is a string. A later POST makes
    // a new one.
    conversation.group.inviteCode = null;
    return ok({ inviteCode: null });
  });

  // Conversations without a group record are skipped first, which also makes reading inviteCode
  // possible.
  const byCode = (code: string) =>
    chatState(db).conversations.find((c) => c.group !== null && c.group.inviteCode === code);

  // The preview is for anybody holding the link, signed in or not.
  app.get<{ Params: { code: string } }>('/groups/join/:code', async (request, reply) => {
    const conversation = byCode(request.params.code);
    if (!conversation?.group) return fail(reply, 404, 'NOT_FOUND', 'Invite link not found');
    // Picks single fields instead of using groupView, so a guest sees neither the settings nor the
    // conversation's id.
    const { title, avatarKey, description } = conversation.group;
    return ok({ title, avatarKey, description, memberCount: activeCount(conversation) });
  });

  app.post<{ Params: { code: string } }>('/groups/join/:code', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const conversation = byCode(request.params.code);
    if (!conversation?.group) return fail(reply, 404, 'NOT_FOUND', 'Invite link not found');
    const entry = entryOf(conversation, viewer.id);
    const at = new Date().toISOString();
    // Applies to somebody who has no entry yet; the lines below treat existing entries
    // differently.
    const status = conversation.group.settings.joinApproval ? 'PENDING' : 'ACTIVE';
    // An invitee becomes active at once even where joinApproval is on, as somebody in the group
    // already asked for them. An ACTIVE or PENDING entry is left alone, so opening the link twice
    // adds no second entry.
    if (!entry) conversation.members.push({ userId: viewer.id, role: 'MEMBER', status, joinedAt: at });
    else if (entry.status === 'INVITED') Object.assign(entry, { status: 'ACTIVE', joinedAt: at });
    // The viewer is named because a PENDING entry is not among the active ones.
    tellMembers(db, conversation, [viewer.id]);
    // Reads the stored entry, not `status`: an active member who uses the link of a group with
    // joinApproval is told ACTIVE, although `status` is PENDING.
    return ok({
      status: entryOf(conversation, viewer.id)?.status ?? status,
      conversationId: conversation.id,
    });
  });

  app.post<WithMember & { Params: { decision: string } }>(
    '/groups/:id/requests/:userId/:decision',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const conversation = mineOr404(request.params.id, viewer);
      if (!conversation) return notFound(reply);
      const decision = parseInput(DecisionSchema, request.params.decision, 'Invalid decision');
      if (!isAdminRole(activeEntry(conversation, viewer.id)?.role)) return forbidden(reply);
      const target = entryOf(conversation, request.params.userId);
      // Also covers a person with no entry, and a second decision on a request that was already
      // approved or rejected.
      if (target?.status !== 'PENDING') return fail(reply, 404, 'NOT_FOUND', 'No such request');
      // joinedAt moves from the time of the request to the time of approval.
      if (decision === 'approve')
        Object.assign(target, { status: 'ACTIVE', joinedAt: new Date().toISOString() });
      else dropMember(conversation, target.userId);
      // After a rejection the requester has no entry left, so they are named here.
      tellMembers(db, conversation, [target.userId]);
      return ok({ status: decision === 'approve' ? 'ACTIVE' : null });
    },
  );

  app.get('/me/group-invitations', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    // The filter has already shown that the group and the entry exist; the fallbacks in the map
    // satisfy the type checker. While an entry is INVITED, its joinedAt holds the time of the
    // invitation.
    const invitations = chatState(db)
      .conversations.filter((c) => c.group !== null && entryOf(c, viewer.id)?.status === 'INVITED')
      .map((c) => ({
        conversationId: c.id,
        title: c.group?.title ?? '',
        avatarKey: c.group?.avatarKey ?? null,
        memberCount: activeCount(c),
        invitedAt: entryOf(c, viewer.id)?.joinedAt ?? c.createdAt,
      }));
    return ok(invitations);
  });

  app.post<WithId & { Params: { answer: string } }>(
    '/groups/:id/invitation/:answer',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      // mineOr404 would refuse an invitee, who is not active yet, so the group is looked up
      // directly.
      const conversation = groupById(db, request.params.id);
      const entry = conversation && entryOf(conversation, viewer.id);
      // One reply for an unknown group, no entry, and an entry that is not an invitation. A
      // requester therefore can't accept themselves into the group here.
      if (!conversation || entry?.status !== 'INVITED')
        return fail(reply, 404, 'NOT_FOUND', 'No such invitation');
      const answer = parseInput(AnswerSchema, request.params.answer, 'Invalid answer');
      // Accepting overwrites the time of the invitation with the time of joining.
      if (answer === 'accept') Object.assign(entry, { status: 'ACTIVE', joinedAt: new Date().toISOString() });
      else dropMember(conversation, viewer.id);
      tellMembers(db, conversation, [viewer.id]);
      return ok({ status: answer === 'accept' ? 'ACTIVE' : null, conversationId: conversation.id });
    },
  );
};
