/*
 * Registers the HTTP handlers that list, create, edit, join and administer communities on the
 * development server. A handler first takes the viewer from member(), then finds the community
 * through seenBy, adminOnly or find, and that step settles whether the answer is 404, 403 or the
 * work itself. Changes are made in place on the objects held by communityState. Community
 * membership and channel membership are separate lists, so admit and expel exist to change them
 * together. Answers come from cardOf, detailOf and channelView, which depend on who is asking and
 * parse their result through the contract schemas.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import {
  CommunityCardSchema,
  CommunityChannelSchema,
  CommunityDetailSchema,
  CreateChannelSchema,
  CreateCommunitySchema,
  MemberRoleSchema,
  UpdateCommunitySchema,
  type CommunityCard,
  type CommunityChannel,
  type CommunityDetail,
} from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb, DevUser } from '../db';
import { fail, ok } from '../envelope';
import { parseInput } from '../input';
import { member, MEMBERS_ONLY } from '../viewer';
import {
  addChannel,
  communityState,
  conversationById,
  createCommunity,
  joinConversation,
  type DevCommunity,
} from './communityStore';
import {
  dropMember,
  isAdminRole,
  memberView,
  membersSeenBy,
  ownPictureKey,
  tellMembers,
} from './groupRoutes';
import { unreadFor, visibleMessages, type DevConversation } from './store';
import { personById } from './views';

// Communities: discovery, joining by policy, admins and requests, and channels, which are group
// conversations. Whoever is not in an invite-only community gets 404 for it; admin operations
// need an owner or admin.

type WithId = { Params: { id: string } };
/**
 * Intersected with a further Params type where a route has one more segment, such as the decision
 * on a request.
 */
type WithMember = { Params: { id: string; userId: string } };

/**
 * Finds the entry whatever its status, so a result may be an open request or an unanswered
 * invitation. Use activeEntry where real membership matters.
 */
const entryOf = (community: DevCommunity, userId: string) =>
  community.members.find((m) => m.userId === userId);
/**
 * Somebody PENDING or INVITED is listed in members but counts as absent here.
 */
const activeEntry = (community: DevCommunity, userId: string) => {
  const entry = entryOf(community, userId);
  return entry?.status === 'ACTIVE' ? entry : undefined;
};
/**
 * The role is read from an active entry, so a role stored on a pending or invited entry gives no
 * admin rights.
 */
const isAdmin = (community: DevCommunity, userId: string) =>
  isAdminRole(activeEntry(community, userId)?.role);

/** Whether the viewer may see the community at all: listed in it, or it is open to requests. */
const visibleTo = (community: DevCommunity, userId: string) =>
  community.joinPolicy !== 'INVITE' || entryOf(community, userId) !== undefined;

/**
 * Lists the announcement channel first and then the group channels in stored order, paired with
 * the kind the contract needs. The kind is not stored on the conversation; it follows from which
 * field of the community holds the id.
 */
function channelsOf(
  db: DevDb,
  community: DevCommunity,
): { conversation: DevConversation; kind: CommunityChannel['kind'] }[] {
  // The tuple annotation keeps the id and kind apart; without it the mapped pairs would widen to
  // arrays of strings.
  const ids: [string, CommunityChannel['kind']][] = [
    [community.announcementsId, 'ANNOUNCEMENTS'],
    ...community.channelIds.map((id): [string, CommunityChannel['kind']] => [id, 'GROUP']),
  ];
  // An id without a conversation yields an empty list and so drops out, which spares callers a
  // check for undefined.
  return ids.flatMap(([id, kind]) => {
    const conversation = conversationById(db, id);
    return conversation ? [{ conversation, kind }] : [];
  });
}

/**
 * Channel membership is separate from community membership: an active member may see a group
 * channel listed and still not be in it.
 */
const isIn = (conversation: DevConversation, userId: string) =>
  conversation.members.some((m) => m.userId === userId && m.status === 'ACTIVE');

/**
 * Draws one channel for one viewer. Somebody who has not joined still gets the title and member
 * count, but zero unread and no last message, so the text stays with the channel's members.
 */
function channelView(
  db: DevDb,
  conversation: DevConversation,
  kind: CommunityChannel['kind'],
  viewerId: string,
) {
  const joined = isIn(conversation, viewerId);
  // Takes the last element as the newest, which relies on visibleMessages answering oldest first.
  // With messages A, B and a deleted C, the result is B.
  const last = joined
    ? visibleMessages(db, conversation, viewerId)
        .filter((m) => !m.deleted)
        .at(-1)
    : undefined;
  // parse throws when the object does not fit the schema, so a drift from the contract shows up as
  // a failed request.
  return CommunityChannelSchema.parse({
    conversationId: conversation.id,
    title: conversation.group?.title ?? '',
    kind,
    memberCount: conversation.members.filter((m) => m.status === 'ACTIVE').length,
    unread: joined ? unreadFor(db, conversation, viewerId).length : 0,
    lastMessage: last ? last.body : null,
    lastAt: last ? last.createdAt : null,
    joined,
  });
}

/**
 * Summarises a community from the viewer's side. Activity and unread are gathered from the
 * channels the viewer has joined, so somebody outside gets a card with activity null.
 */
export function cardOf(db: DevDb, community: DevCommunity, viewerId: string): CommunityCard {
  const mine = entryOf(community, viewerId);
  const joined = channelsOf(db, community).filter(({ conversation }) => isIn(conversation, viewerId));
  // Each joined channel offers its newest undeleted message, or nothing, and the newest of those
  // wins. Timestamps in ISO form sort as text in time order, so 10:20 comes before 10:05 here.
  // With no candidates, index 0 is undefined.
  const latest = joined
    .flatMap(({ conversation }) =>
      visibleMessages(db, conversation, viewerId)
        .filter((m) => !m.deleted)
        .slice(-1)
        .map((message) => ({ message, conversation })),
    )
    .sort((a, b) => b.message.createdAt.localeCompare(a.message.createdAt))[0];
  // Sums over the joined channels: 2, 0 and 3 unread give 5. The total travels inside activity, so
  // it is not sent when there is no latest message.
  const unread = joined.reduce(
    (sum, { conversation }) => sum + unreadFor(db, conversation, viewerId).length,
    0,
  );
  // A requester or invitee gets myRole null but keeps myStatus, which lets a client tell "waiting"
  // from "not listed". memberCount likewise leaves those entries out.
  return CommunityCardSchema.parse({
    id: community.id,
    slug: community.slug,
    name: community.name,
    description: community.description,
    avatarKey: community.avatarKey,
    bannerKey: community.bannerKey,
    memberCount: community.members.filter((m) => m.status === 'ACTIVE').length,
    joinPolicy: community.joinPolicy,
    myRole: mine?.status === 'ACTIVE' ? mine.role : null,
    myStatus: mine?.status ?? null,
    army: null,
    activity: latest
      ? {
          at: latest.message.createdAt,
          section: latest.conversation.group?.title ?? '',
          kind: latest.message.kind,
          preview: latest.message.body,
          unread,
        }
      : null,
  });
}

/**
 * Extends the card with owner, channels, admins and the number of open requests. That number is 0
 * for a viewer who is not an admin.
 */
function detailOf(db: DevDb, community: DevCommunity, viewerId: string): CommunityDetail {
  const active = community.members.filter((m) => m.status === 'ACTIVE');
  // With no active OWNER, the first active member is shown in that place. This affects the answer
  // alone; no stored role changes.
  const owner = active.find((m) => m.role === 'OWNER') ?? active[0];
  return CommunityDetailSchema.parse({
    ...cardOf(db, community, viewerId),
    owner: personById(db, owner?.userId ?? '') ?? { id: community.id, handle: 'unknown', displayName: '' },
    channels: channelsOf(db, community).map(({ conversation, kind }) =>
      channelView(db, conversation, kind, viewerId),
    ),
    admins: active
      .filter((m) => isAdminRole(m.role))
      .flatMap((m) => {
        // An admin whose person cannot be found is left out of the list.
        const person = personById(db, m.userId);
        return person ? [person] : [];
      }),
    pendingRequests: isAdmin(community, viewerId)
      ? community.members.filter((m) => m.status === 'PENDING').length
      : 0,
  });
}

/** A new active member of the community: also in its announcement channel. */
function admit(db: DevDb, community: DevCommunity, userId: string, at = new Date().toISOString()) {
  // An existing request or invitation is turned into the membership, keeping its role. Pushing a
  // second entry would leave two for one person, and entryOf would keep finding the older one.
  const entry = entryOf(community, userId);
  if (!entry) community.members.push({ userId, role: 'MEMBER', status: 'ACTIVE', joinedAt: at });
  else Object.assign(entry, { status: 'ACTIVE', joinedAt: at });
  // Uses the same timestamp as the community entry. joinConversation leaves an already active seat
  // untouched, so admitting somebody twice is harmless.
  const announcements = conversationById(db, community.announcementsId);
  if (announcements) joinConversation(announcements, userId, 'MEMBER', at);
}

/** Out of the community and of every one of its channels. */
function expel(db: DevDb, community: DevCommunity, userId: string) {
  // The channels are found through the community's ids, not through its members, so dropping the
  // person first does not shorten the loop below.
  dropMember(community, userId);
  for (const { conversation } of channelsOf(db, community)) {
    dropMember(conversation, userId);
    // The person is passed explicitly because dropMember has already run on this conversation.
    tellMembers(db, conversation, [userId]);
  }
}

/**
 * Checks a URL segment, so another word there is refused as invalid input.
 */
const DecisionSchema = z.enum(['approve', 'reject']);

/** An invitation may name as many friends as the invite sheet lets an admin pick. */
export const COMMUNITY_INVITE_MAX = 100;
/**
 * Repeated ids count towards the limit: 100 ids pass and 101 fail, even if some are the same.
 */
const InvitationSchema = z.object({ userIds: z.array(z.guid()).min(1).max(COMMUNITY_INVITE_MAX) });

/**
 * The same answer serves an unknown id and a community hidden from the viewer, so the reply does
 * not reveal that an invite-only community exists.
 */
const notFound = (reply: FastifyReply) => fail(reply, 404, 'NOT_FOUND', 'Community not found');
const forbidden = (reply: FastifyReply, message = 'Only community admins may do this') =>
  fail(reply, 403, 'FORBIDDEN', message);

/**
 * Routes share the closures below, which look the state up through db on each request and not once
 * at registration.
 */
export const communityRoutes: RouteModule = ({ app, db }) => {
  // Applies no visibility rule. Handlers that call it directly must check the viewer's entry
  // themselves.
  const find = (id: string) => communityState(db).communities.find((c) => c.id === id);
  const seenBy = (id: string, viewer: DevUser) => {
    const community = find(id);
    return community && visibleTo(community, viewer.id) ? community : undefined;
  };
  /** The community when the viewer is an admin of it; otherwise the reply already sent. */
  const adminOnly = (id: string, viewer: DevUser, reply: FastifyReply) => {
    // Visibility is tested before the role, so an outsider of an invite-only community gets 404
    // and a plain member gets 403. The result holds either community or reply; callers return the
    // reply when community is absent.
    const community = seenBy(id, viewer);
    if (!community) return { reply: notFound(reply) };
    if (!isAdmin(community, viewer.id)) return { reply: forbidden(reply) };
    return { community };
  };

  app.get('/communities', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const all = communityState(db).communities;
    // Requests and invitations count as "mine" too, so an invitee finds the community here.
    const mine = all.filter((c) => entryOf(c, viewer.id) !== undefined);
    // The two lists cannot overlap. An invite-only community that does not list the viewer appears
    // in neither.
    const discover = all.filter((c) => entryOf(c, viewer.id) === undefined && c.joinPolicy !== 'INVITE');
    return ok({
      mine: mine.map((c) => cardOf(db, c, viewer.id)),
      discover: discover.map((c) => cardOf(db, c, viewer.id)),
    });
  });

  app.post<{ Body: unknown }>('/communities', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(CreateCommunitySchema, request.body, 'Invalid community');
    // Null means no picture was asked for, while undefined means the given media id did not yield
    // a usable one.
    const avatarKey = input.avatarMediaId ? ownPictureKey(db, viewer.id, input.avatarMediaId) : null;
    const bannerKey = input.bannerMediaId ? ownPictureKey(db, viewer.id, input.bannerMediaId) : null;
    // Comes before createCommunity, so a refused picture leaves no half-made community behind.
    if (avatarKey === undefined || bannerKey === undefined)
      return fail(reply, 400, 'VALIDATION_ERROR', 'No such picture');
    // An empty description is stored as null; the nullish defaults inside createCommunity would
    // let an empty string through.
    const community = createCommunity(db, {
      ownerId: viewer.id,
      name: input.name,
      description: input.description || null,
      avatarKey,
      bannerKey,
      joinPolicy: input.joinPolicy,
      armyId: input.armyId ?? null,
    });
    return ok(detailOf(db, community, viewer.id));
  });

  app.get<WithId>('/communities/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const community = seenBy(request.params.id, viewer);
    if (!community) return notFound(reply);
    return ok(detailOf(db, community, viewer.id));
  });

  app.patch<WithId & { Body: unknown }>('/communities/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = adminOnly(request.params.id, viewer, reply);
    if (!found.community) return found.reply;
    // Parsed after the admin check, so somebody without the right learns nothing about the
    // validity of the body.
    const patch = parseInput(UpdateCommunitySchema, request.body, 'Invalid community change');
    const community = found.community;
    // Both pictures are resolved before the first assignment below, so a refusal leaves the
    // community unchanged.
    const avatarKey = patch.avatarMediaId ? ownPictureKey(db, viewer.id, patch.avatarMediaId) : null;
    const bannerKey = patch.bannerMediaId ? ownPictureKey(db, viewer.id, patch.bannerMediaId) : null;
    if (avatarKey === undefined || bannerKey === undefined)
      return fail(reply, 400, 'VALIDATION_ERROR', 'No such picture');
    // An absent field keeps its old value, while an empty description clears it to null.
    if (patch.name !== undefined) community.name = patch.name;
    if (patch.description !== undefined) community.description = patch.description || null;
    if (patch.joinPolicy !== undefined) community.joinPolicy = patch.joinPolicy;
    // Tests the patch and not the key, because a field left out also gives a null key. Testing
    // avatarKey instead would erase the picture on a change of name.
    if (patch.avatarMediaId !== undefined) community.avatarKey = avatarKey;
    if (patch.bannerMediaId !== undefined) community.bannerKey = bannerKey;
    return ok(detailOf(db, community, viewer.id));
  });

  app.get<WithId>('/communities/:id/members', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const community = find(request.params.id);
    // The member list needs active membership even where the community itself is open to view; an
    // invitee gets 404 too.
    if (!community || !activeEntry(community, viewer.id)) return notFound(reply);
    return ok(membersSeenBy(db, community.members, isAdmin(community, viewer.id)));
  });

  app.post<WithId>('/communities/:id/join', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const community = seenBy(request.params.id, viewer);
    if (!community) return notFound(reply);
    const entry = entryOf(community, viewer.id);
    if (entry?.status === 'ACTIVE') return ok({ status: 'ACTIVE' });
    // The order of cases matters. An invitation is honoured under every policy, and an open
    // community also admits somebody whose request was still pending. What reaches the last branch
    // is a pending request in a community that has since become invite-only.
    if (entry?.status === 'INVITED' || community.joinPolicy === 'OPEN') admit(db, community, viewer.id);
    else if (community.joinPolicy === 'APPROVAL') {
      // Asking again keeps the first request and its time.
      if (!entry)
        community.members.push({
          userId: viewer.id,
          role: 'MEMBER',
          status: 'PENDING',
          joinedAt: new Date().toISOString(),
        });
    } else return forbidden(reply, 'This community is by invitation only');
    // Looked up again because entry was read before admit or push and may still be undefined.
    return ok({ status: entryOf(community, viewer.id)?.status ?? null });
  });

  app.post<WithId>('/communities/:id/leave', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const community = find(request.params.id);
    // Any status will do, so leaving also withdraws a request or declines an invitation.
    if (!community || !entryOf(community, viewer.id)) return notFound(reply);
    expel(db, community, viewer.id);
    return ok({ left: true });
  });

  app.post<WithMember & { Params: { decision: string } }>(
    '/communities/:id/requests/:userId/:decision',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const found = adminOnly(request.params.id, viewer, reply);
      if (!found.community) return found.reply;
      const decision = parseInput(DecisionSchema, request.params.decision, 'Invalid decision');
      const target = entryOf(found.community, request.params.userId);
      // An invitee or an active member is not a request, so neither can be approved or rejected
      // here.
      if (target?.status !== 'PENDING') return fail(reply, 404, 'NOT_FOUND', 'No such request');
      // Rejecting removes the entry altogether, so the person may ask again later.
      if (decision === 'approve') admit(db, found.community, target.userId);
      else dropMember(found.community, target.userId);
      return ok({ status: decision === 'approve' ? 'ACTIVE' : null });
    },
  );

  app.put<WithMember & { Body: unknown }>(
    '/communities/:id/members/:userId/role',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const found = adminOnly(request.params.id, viewer, reply);
      if (!found.community) return found.reply;
      const { role } = parseInput(MemberRoleSchema, request.body, 'Invalid role');
      // Only active members can be given a role; a request has to be approved first.
      const target = activeEntry(found.community, request.params.userId);
      if (!target) return fail(reply, 404, 'NOT_FOUND', 'Not a member');
      if (target.role === 'OWNER') return forbidden(reply, 'The owner keeps their role');
      // target is the stored entry itself, so this assignment is the change.
      target.role = role;
      // Admins of the community are admins of its announcements, where only they may post.
      const announcements = conversationById(db, found.community.announcementsId);
      // The seat may be missing when the person is not in the announcement conversation. Roles in
      // the group channels are left as they are.
      const seat = announcements?.members.find((m) => m.userId === target.userId);
      if (seat && seat.role !== 'OWNER') seat.role = role;
      return ok(memberView(db, target));
    },
  );

  app.delete<WithMember>('/communities/:id/members/:userId', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = adminOnly(request.params.id, viewer, reply);
    if (!found.community) return found.reply;
    // Matches by entry and not by active membership, so this also cancels an invitation.
    const target = entryOf(found.community, request.params.userId);
    if (!target) return fail(reply, 404, 'NOT_FOUND', 'Not a member');
    // Comes before the role checks, so an owner or admin naming themselves gets 409 and not 403.
    if (target.userId === viewer.id) return fail(reply, 409, 'CONFLICT', 'Leave the community instead');
    // An admin may remove a plain member but not another admin; the owner may remove both. Nobody
    // may remove the owner.
    if (
      target.role === 'OWNER' ||
      (target.role === 'ADMIN' && activeEntry(found.community, viewer.id)?.role !== 'OWNER')
    )
      return forbidden(reply, 'Only the owner may remove an admin');
    expel(db, found.community, target.userId);
    return ok({ removed: true });
  });

  app.post<WithId & { Body: unknown }>('/communities/:id/invite', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = adminOnly(request.params.id, viewer, reply);
    if (!found.community) return found.reply;
    const { userIds } = parseInput(InvitationSchema, request.body, 'Invalid invitation');
    // One unknown id refuses the whole batch before anything is stored.
    if (!userIds.every((id) => db.users.some((u) => u.id === id)))
      return fail(reply, 400, 'VALIDATION_ERROR', 'Unknown member');
    const at = new Date().toISOString();
    for (const userId of new Set(userIds)) {
      // Somebody new becomes INVITED and still has to join. An open request is admitted at once,
      // since both sides have now agreed. Active and already invited people are left as they are.
      const entry = entryOf(found.community, userId);
      if (!entry) found.community.members.push({ userId, role: 'MEMBER', status: 'INVITED', joinedAt: at });
      else if (entry.status === 'PENDING') admit(db, found.community, userId, at);
    }
    return ok({ invited: userIds.length });
  });

  app.post<WithId & { Body: unknown }>('/communities/:id/channels', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const found = adminOnly(request.params.id, viewer, reply);
    if (!found.community) return found.reply;
    const input = parseInput(CreateChannelSchema, request.body, 'Invalid channel');
    // The admin who creates the channel becomes its owner, who need not be the community's owner.
    const conversation = addChannel(db, found.community, { ownerId: viewer.id, ...input });
    tellMembers(db, conversation);
    return ok(channelView(db, conversation, 'GROUP', viewer.id));
  });

  app.post<WithId & { Params: { conversationId: string } }>(
    '/communities/:id/channels/:conversationId/join',
    MEMBERS_ONLY,
    async (request, reply) => {
      const viewer = member(request);
      const community = find(request.params.id);
      if (!community || !activeEntry(community, viewer.id)) return notFound(reply);
      // Searching within this community's channels keeps the route from joining the viewer to an
      // unrelated conversation by its id.
      const channel = channelsOf(db, community).find(
        ({ conversation }) => conversation.id === request.params.conversationId,
      );
      if (!channel) return fail(reply, 404, 'NOT_FOUND', 'Channel not found');
      // Joining again keeps the existing role and join time.
      joinConversation(channel.conversation, viewer.id);
      tellMembers(db, channel.conversation);
      return ok(channelView(db, channel.conversation, channel.kind, viewer.id));
    },
  );
};
