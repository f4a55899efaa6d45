import { useQuery, type QueryClient } from '@tanstack/react-query';
import type { z } from 'zod';

import type {
  CommunityCard,
  CommunityDetail,
  CreateChannel,
  CreateCommunitySchema,
  GroupMember,
  MemberRole,
  UpdateCommunity,
} from '@/contract';
import { communityQuery } from '@/core/conversationRecords';
import { useViewer } from '@/core/paging';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { recordId } from '@/core/recordId';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';
import { refreshChat } from './refresh';

// Communities: a community's channels are group conversations, so every community write reads the
// communities and then the whole chat (every message list included) again.

/** Marked stale after every community write, before the chat refresh. */
export const COMMUNITY_STALE_AFTER = [
  'communities',
  'community',
  'community-members',
] as const satisfies readonly QueryFamily[];

export const COMMUNITIES_POLL_MS = 30000;

/** The list record of "/communities": the viewer's communities and some to discover. */
export type CommunityList = { mine: CommunityCard[]; discover: CommunityCard[] };

const useSignedIn = () => useSession((s) => s.status === 'authed');

export function useCommunities() {
  const signedIn = useSignedIn();
  const viewer = useViewer();
  return useQuery({
    queryKey: chatKeys.communities(viewer),
    queryFn: () => read<CommunityList>('/communities'),
    enabled: signedIn,
    refetchInterval: COMMUNITIES_POLL_MS,
  });
}

/** One community; a removed one shows its failure at once (no retry). */
export function useCommunity(id: string | null | undefined) {
  const signedIn = useSignedIn();
  return useQuery(communityQuery(id, signedIn));
}

export function useCommunityMembers(id: string | null | undefined, enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.communityMembers(id ?? ''),
    queryFn: () => read<GroupMember[]>(restPath`/communities/${recordId(id)}/members`),
    enabled: Boolean(id) && enabled && signedIn,
  });
}

type Ids = { id: string };

/** A new community as the screen gives it (the join policy is "OPEN" when left out). */
export type NewCommunity = z.input<typeof CreateCommunitySchema>;

/** The requests of the community operations; each id is one encoded path segment. */
export const COMMUNITY_REQUESTS = {
  create: (community: NewCommunity) => write<CommunityDetail>('/communities', 'POST', community),
  update: ({ id, patch }: Ids & { patch: UpdateCommunity }) =>
    write<CommunityDetail>(restPath`/communities/${recordId(id)}`, 'PATCH', patch),
  join: (id: string) => write(restPath`/communities/${recordId(id)}/join`, 'POST'),
  leave: (id: string) => write(restPath`/communities/${recordId(id)}/leave`, 'POST'),
  decide: ({ id, userId, approve }: Ids & { userId: string; approve: boolean }) =>
    write(
      restPath`/communities/${recordId(id)}/requests/${recordId(userId)}/${approve ? 'approve' : 'reject'}`,
      'POST',
    ),
  role: ({ id, userId, role }: Ids & { userId: string; role: MemberRole['role'] }) =>
    write(restPath`/communities/${recordId(id)}/members/${recordId(userId)}/role`, 'PUT', { role }),
  remove: ({ id, userId }: Ids & { userId: string }) =>
    write(restPath`/communities/${recordId(id)}/members/${recordId(userId)}`, 'DELETE'),
  invite: ({ id, userIds }: Ids & { userIds: string[] }) =>
    write(restPath`/communities/${recordId(id)}/invite`, 'POST', { userIds }),
  channel: ({ id, title, announcementOnly }: Ids & { title: string; announcementOnly: boolean }) =>
    write(restPath`/communities/${recordId(id)}/channels`, 'POST', {
      title,
      announcementOnly,
    } satisfies CreateChannel),
  joinChannel: ({ id, conversationId }: Ids & { conversationId: string }) =>
    write(restPath`/communities/${recordId(id)}/channels/${recordId(conversationId)}/join`, 'POST'),
} as const;

function afterCommunityWrite(client: QueryClient) {
  markStale(client, COMMUNITY_STALE_AFTER);
  refreshChat(client);
}

/** The ten community operations; none is optimistic. */
export function useCommunityOps() {
  const options = { onAnswer: afterCommunityWrite };
  return {
    create: useRestWrite(COMMUNITY_REQUESTS.create, options),
    update: useRestWrite(COMMUNITY_REQUESTS.update, options),
    join: useRestWrite(COMMUNITY_REQUESTS.join, options),
    leave: useRestWrite(COMMUNITY_REQUESTS.leave, options),
    decide: useRestWrite(COMMUNITY_REQUESTS.decide, options),
    role: useRestWrite(COMMUNITY_REQUESTS.role, options),
    remove: useRestWrite(COMMUNITY_REQUESTS.remove, options),
    invite: useRestWrite(COMMUNITY_REQUESTS.invite, options),
    channel: useRestWrite(COMMUNITY_REQUESTS.channel, options),
    joinChannel: useRestWrite(COMMUNITY_REQUESTS.joinChannel, options),
  };
}
