import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { AddMembers, CreateGroup, GroupInfo, GroupMember, MemberRole, UpdateGroup } from '@/contract';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { recordId } from '@/core/recordId';
import { read, restPath, useRestWrite, write } from '@/core/rest';
import { useSession } from '@/state/session';

import { chatKeys } from '../keys';
import { refreshChat } from './refresh';

// Groups: a group is addressed by the id of its conversation, so the same id opens the thread, the
// conversation info and the group record, and every group write reads that thread again.

/** Marked stale after every group write, once the chat families have been refreshed. */
export const GROUP_STALE_AFTER = [
  'group',
  'group-members',
  'communities',
] as const satisfies readonly QueryFamily[];

export const GROUP_INVITATIONS_POLL_MS = 60000;

/** The invite preview that GET "/groups/join/{code}" answers. */
export type GroupInvitePreview = {
  title: string;
  avatarKey: string | null;
  description: string | null;
  memberCount: number;
};

/** The answer of joining by code: "ACTIVE" when the person is in at once. */
export type GroupJoinResult = { status: 'ACTIVE' | 'PENDING' | 'INVITED'; conversationId: string };

/** One invitation of the signed-in person to a group. */
export type GroupInvitation = {
  conversationId: string;
  title: string;
  avatarKey: string | null;
  memberCount: number;
  invitedAt: string;
};

const useSignedIn = () => useSession((s) => s.status === 'authed');

/** The group record of a group conversation; runs once an id is given and signed in. */
export function useGroup(id: string | null | undefined) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.group(id ?? ''),
    queryFn: () => read<GroupInfo>(restPath`/groups/${recordId(id)}`),
    enabled: Boolean(id) && signedIn,
  });
}

/** The members of a group. */
export function useGroupMembers(id: string | null | undefined, enabled = true) {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.groupMembers(id ?? ''),
    queryFn: () => read<GroupMember[]>(restPath`/groups/${recordId(id)}/members`),
    enabled: Boolean(id) && enabled && signedIn,
  });
}

/**
 * What an invite link leads to; asked for a guest too. An invalid code fails at once (no retry).
 * The code goes into the path as one encoded segment, whatever it holds.
 */
export function useGroupInvitePreview(code: string | null | undefined) {
  return useQuery({
    queryKey: chatKeys.groupPreview(code ?? ''),
    queryFn: () => read<GroupInvitePreview>(restPath`/groups/join/${code ?? ''}`),
    enabled: Boolean(code),
    retry: false,
  });
}

/** The signed-in person's group invitations. */
export function useGroupInvitations() {
  const signedIn = useSignedIn();
  return useQuery({
    queryKey: chatKeys.groupInvitations,
    queryFn: () => read<GroupInvitation[]>('/me/group-invitations'),
    enabled: signedIn,
    refetchInterval: GROUP_INVITATIONS_POLL_MS,
  });
}

type Ids = { id: string };

/** The requests of the group operations; each id and code is one encoded path segment. */
export const GROUP_REQUESTS = {
  create: (group: CreateGroup) => write<GroupInfo>('/groups', 'POST', group),
  update: ({ id, patch }: Ids & { patch: UpdateGroup }) =>
    write<GroupInfo>(restPath`/groups/${recordId(id)}`, 'PATCH', patch),
  add: ({ id, userIds }: Ids & AddMembers) =>
    write(restPath`/groups/${recordId(id)}/members`, 'POST', { userIds }),
  remove: ({ id, userId }: Ids & { userId: string }) =>
    write(restPath`/groups/${recordId(id)}/members/${recordId(userId)}`, 'DELETE'),
  role: ({ id, userId, role }: Ids & { userId: string; role: MemberRole['role'] }) =>
    write(restPath`/groups/${recordId(id)}/members/${recordId(userId)}/role`, 'PUT', { role }),
  leave: (id: string) => write(restPath`/groups/${recordId(id)}/leave`, 'POST'),
  rotate: (id: string) =>
    write<{ inviteCode: string }>(restPath`/groups/${recordId(id)}/invite-link`, 'POST'),
  decide: ({ id, userId, approve }: Ids & { userId: string; approve: boolean }) =>
    write(
      restPath`/groups/${recordId(id)}/requests/${recordId(userId)}/${approve ? 'approve' : 'reject'}`,
      'POST',
    ),
  join: (code: string) => write<GroupJoinResult>(restPath`/groups/join/${code}`, 'POST'),
  respond: ({ id, accept }: Ids & { accept: boolean }) =>
    write(restPath`/groups/${recordId(id)}/invitation/${accept ? 'accept' : 'decline'}`, 'POST'),
} as const;

/** The group a write was about, when its argument names one (not for `create` or `join`). */
export function groupIdOf(argument: unknown): string | undefined {
  if (typeof argument === 'string') return argument;
  if (typeof argument === 'object' && argument !== null && 'id' in argument) {
    const { id } = argument as { id: unknown };
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
}

function afterGroupWrite(client: QueryClient, groupId: string | undefined) {
  refreshChat(client, groupId);
  markStale(client, GROUP_STALE_AFTER);
}

/** The ten group operations; none is optimistic, and each reads the chat and the groups again. */
export function useGroupOps() {
  const options = <A>(scoped: boolean) => ({
    onAnswer: (client: QueryClient, _answer: unknown, argument: A) =>
      afterGroupWrite(client, scoped ? groupIdOf(argument) : undefined),
  });
  return {
    create: useRestWrite(GROUP_REQUESTS.create, options(false)),
    update: useRestWrite(GROUP_REQUESTS.update, options(true)),
    add: useRestWrite(GROUP_REQUESTS.add, options(true)),
    remove: useRestWrite(GROUP_REQUESTS.remove, options(true)),
    role: useRestWrite(GROUP_REQUESTS.role, options(true)),
    leave: useRestWrite(GROUP_REQUESTS.leave, options(true)),
    rotate: useRestWrite(GROUP_REQUESTS.rotate, options(true)),
    decide: useRestWrite(GROUP_REQUESTS.decide, options(true)),
    join: useRestWrite(GROUP_REQUESTS.join, options(false)),
    respond: useRestWrite(GROUP_REQUESTS.respond, options(true)),
  };
}
