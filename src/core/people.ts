import { useInfiniteQuery, useQuery, type QueryClient } from '@tanstack/react-query';

import type { FollowState, MyProfile, Profile, ReportInput, UpdateProfile, UserListItem } from '@/contract';
import { useSession } from '@/state/session';

import { readList } from './pageShape';
import { fetchPage, pageParams, useViewer, viewerOf, type Page } from './paging';
import { markStale, reloadStale, type FamilyKey, type KeyBuilders, type QueryFamily } from './queryFamilies';
import { cachedPosts, removePostEverywhere } from './postCache';
import { read, restPath, useRestWrite, write } from './rest';

export type FollowListKind = 'followers' | 'following';
export type FollowListPage = Page<UserListItem>;
export type BlockedPerson = { id: string; handle: string; displayName: string };
export type FollowVariables = { userId: string; follow: boolean };
export type BlockVariables = { userId: string; block: boolean };

export const FOLLOW_LIST_PAGE_SIZE = 20;
export const BLOCKS_PAGE_SIZE = 100;

/** Query keys of people. Profile and list keys end with the viewer: a user id or "guest". */
export const keys = {
  me: ['me'] as const,
  profile: (ref: string, viewer: string) => ['profile', ref, viewer] as const,
  allProfiles: ['profile'] as const,
  list: (kind: FollowListKind, handle: string, viewer: string) => ['list', kind, handle, viewer] as const,
  blocks: ['blocks'] as const,
} satisfies KeyBuilders;

// Marked stale, whole and in this order, after a profile update.
const PROFILE_UPDATE_STALE = [
  'home',
  'stories',
  'chat-stories',
  'conversations',
  'conversation',
  'messages',
  'comments',
  'feed',
  'userPosts',
  'channel',
] as const satisfies readonly QueryFamily[];

// Screens that show who the viewer follows or blocks: the common end of the two lists below.
const RELATION_STALE = [
  'home',
  'discovery',
  'channel',
  'channel-search',
  'search',
  'trending',
  'chat-stories',
  'stories',
  'friends',
  'friend-summary',
  'friend-requests',
  'conversations',
  'conversation',
  'messages-unread',
] as const satisfies readonly QueryFamily[];

// Marked stale, whole and in this order, after a follow or unfollow.
const FOLLOW_STALE = [
  'list',
  'me',
  'feed',
  'userPosts',
  'photos',
  'post',
  ...RELATION_STALE,
] as const satisfies readonly QueryFamily[];

// Marked stale, whole and in this order, after a block or unblock.
const BLOCK_STALE = [
  'profile',
  'list',
  'blocks',
  'me',
  'feed',
  'photos',
  'userPosts',
  'saved',
  'hashtag',
  ...RELATION_STALE,
] as const satisfies readonly QueryFamily[];

/** What each people write marks stale once it succeeds (a follow: once it settles). */
export const PEOPLE_STALE_AFTER = {
  profileUpdate: PROFILE_UPDATE_STALE,
  follow: FOLLOW_STALE,
  block: BLOCK_STALE,
} as const satisfies Record<string, readonly QueryFamily[]>;

export function useMyProfile() {
  const authed = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: keys.me,
    queryFn: async () => read<MyProfile>('/me'),
    enabled: authed,
  });
}

export function useProfile(ref: string | null | undefined) {
  const viewer = useViewer();
  const handle = ref ?? '';
  return useQuery({
    queryKey: keys.profile(handle, viewer),
    queryFn: async () => read<Profile>(restPath`/users/${handle}`),
    enabled: handle !== '',
  });
}

export function useFollowList(kind: FollowListKind, handle: string | null | undefined) {
  const viewer = useViewer();
  const name = handle ?? '';
  return useInfiniteQuery({
    queryKey: keys.list(kind, name, viewer),
    queryFn: ({ pageParam }): Promise<FollowListPage> =>
      fetchPage<UserListItem>(restPath`/users/${name}/${kind}`, {
        limit: FOLLOW_LIST_PAGE_SIZE,
        cursor: pageParam,
      }),
    ...pageParams,
    enabled: name !== '',
  });
}

/** The people the signed-in member blocked: one request of up to 100, no paging; nothing for a guest. */
export function useBlocks() {
  const authed = useSession((s) => s.status === 'authed');
  return useQuery({
    queryKey: keys.blocks,
    queryFn: async () =>
      readList<BlockedPerson>(await read<unknown>('/me/blocks', { limit: BLOCKS_PAGE_SIZE })),
    enabled: authed,
  });
}

/** Brings the cache and the session up to date with a saved profile. */
export async function applyProfileUpdate(client: QueryClient, answer: MyProfile): Promise<void> {
  // A sign-in meanwhile: the answer belongs to somebody else's session.
  if (answer.id !== useSession.getState().user?.id) return;
  client.setQueryData(keys.me, answer);
  await useSession.getState().patchUser({
    handle: answer.handle,
    displayName: answer.displayName,
    profileCompleted: answer.profileCompleted,
    locale: answer.locale,
  });
  await reloadStale(client, [keys.allProfiles]);
  markStale(client, PEOPLE_STALE_AFTER.profileUpdate);
}

export function useUpdateProfile() {
  return useRestWrite((body: UpdateProfile) => write<MyProfile>('/me', 'PATCH', body), {
    onAnswer: (client, answer) => applyProfileUpdate(client, answer),
  });
}

function withFollow(profile: Profile, follow: boolean): Profile {
  const viewer = profile.viewer;
  if (!viewer || viewer.isFollowing === follow) return profile;
  const followerCount = follow ? profile.followerCount + 1 : Math.max(0, profile.followerCount - 1);
  return { ...profile, followerCount, viewer: { ...viewer, isFollowing: follow } };
}

/** Follow or unfollow the person whose page has the reference `ref`; the page's profile changes at once. */
export function useFollowMutation(ref: string) {
  return useRestWrite<FollowVariables, FollowState, Profile, Profile>(
    ({ userId, follow }) => write<FollowState>(restPath`/users/${userId}/follow`, follow ? 'POST' : 'DELETE'),
    {
      // The page's own entry, as the signed-in viewer sees it; its record is the person followed.
      optimistic: {
        families: () => [keys.profile(ref, viewerOf(useSession.getState().user?.id))],
        exact: true,
        matches: (record, { userId }) => record.id === userId,
        idOf: (profile) => profile.id,
        remember: (profile) => profile,
        change: (profile, { follow }) => withFollow(profile, follow),
        answer: (profile, answer) =>
          profile.viewer
            ? {
                ...profile,
                followerCount: answer.followerCount,
                viewer: { ...profile.viewer, isFollowing: answer.isFollowing },
              }
            : profile,
        rollback: (_profile, before) => before,
      },
      staleWhenDone: PEOPLE_STALE_AFTER.follow,
    },
  );
}

/** Takes a blocked person's posts out of the whole cache. */
export function dropPostsOf(client: QueryClient, userId: string): void {
  const ids = new Set(
    cachedPosts(client)
      .filter((post) => post.creator?.id === userId)
      .map((post) => post.id),
  );
  for (const id of ids) {
    // Reset before the removal so that a screen showing the post hears of it and loads it again.
    for (const query of client.getQueryCache().findAll({ queryKey: ['post', id] satisfies FamilyKey }))
      query.reset();
    removePostEverywhere(client, id);
  }
}

export function useBlockMutation() {
  return useRestWrite(
    async ({ userId, block }: BlockVariables) => {
      await write(restPath`/users/${userId}/block`, block ? 'POST' : 'DELETE');
    },
    {
      onAnswer: (client, _answer, { userId, block }) => {
        if (block) dropPostsOf(client, userId);
      },
      stale: PEOPLE_STALE_AFTER.block,
    },
  );
}

/** What the server says of a report: `created` is false when the same report was filed before. */
export type ReportAnswer = { created?: boolean };

export function useReportMutation() {
  return useRestWrite((body: ReportInput) => write<ReportAnswer>('/reports', 'POST', body));
}
