import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import type {
  Comment,
  CommentInput,
  CommentLikeState,
  DownloadInfo,
  FeedbackInput,
  LikeState,
  Post,
  RepostState,
  SaveState,
  ShareIntent,
  UpdatePost,
} from '@/contract';
import { cachedPosts, patchPostEverywhere, removePostEverywhere } from '@/core/postCache';
import { markStale, type QueryFamily } from '@/core/queryFamilies';
import { read, restPath, write } from '@/core/rest';

import { videoKeys } from './keys';
import {
  beginOptimistic,
  mapPagedItems,
  patchCreatorPosts,
  sameSession,
  withViewer,
  type OptimisticContext,
} from './optimistic';

export type LikeVariables = { id: string; like: boolean };
export type SaveVariables = { id: string; save: boolean };
export type FollowCreatorVariables = { creatorId: string; follow: boolean };
export type RepostVariables = { id: string; on: boolean };
export type FeedbackVariables = { id: string; input?: FeedbackInput };
export type UpdatePostVariables = { id: string; input: UpdatePost };
export type CommentLikeVariables = { id: string; like: boolean };

// Marked stale, in this order, after a follow or unfollow of a creator.
const FOLLOW_CREATOR_STALE = [
  'profile',
  'me',
  'list',
  'discovery',
  'search',
  'channel-search',
  'home',
  'channel',
  'feed',
  'viewer-recommendations',
] as const satisfies readonly QueryFamily[];

/** What each feed write marks stale once it settles. */
export const FEED_STALE_AFTER = {
  save: ['saved'],
  feedback: ['home'],
  followCreator: FOLLOW_CREATOR_STALE,
} as const satisfies Record<string, readonly QueryFamily[]>;

const firstCached = (client: QueryClient, id: string): Post | undefined =>
  cachedPosts(client).find((post) => post.id === id);

const likeTo = (like: boolean) =>
  withViewer((post, viewer) => {
    if (viewer.liked === like) return post;
    const likes = like ? post.counts.likes + 1 : Math.max(0, post.counts.likes - 1);
    return { ...post, counts: { ...post.counts, likes }, viewer: { ...viewer, liked: like } };
  });

const likeState = (likes: number, liked: boolean) =>
  withViewer((post, viewer) => ({
    ...post,
    counts: { ...post.counts, likes },
    viewer: { ...viewer, liked },
  }));

const savedTo = (saved: boolean) => withViewer((post, viewer) => ({ ...post, viewer: { ...viewer, saved } }));

const followingTo = (isFollowingCreator: boolean) =>
  withViewer((post, viewer) => ({ ...post, viewer: { ...viewer, isFollowingCreator } }));

const commentCountBy = (step: 1 | -1) => (post: Post) => ({
  ...post,
  counts: { ...post.counts, comments: Math.max(0, post.counts.comments + step) },
});

/** Like or unlike: the count and the flag change at once and go back if the server refuses. */
export function useLikeMutation() {
  const client = useQueryClient();
  return useMutation({
    onMutate: async ({ id, like }: LikeVariables): Promise<OptimisticContext<Post | undefined>> => {
      const generation = await beginOptimistic(client);
      const previous = firstCached(client, id);
      patchPostEverywhere(client, id, likeTo(like));
      return { previous, generation };
    },
    mutationFn: async ({ id, like }: LikeVariables) =>
      write<LikeState>(restPath`/posts/${id}/like`, like ? 'PUT' : 'DELETE'),
    onSuccess: (answer, { id }, context) => {
      if (!sameSession(context)) return;
      patchPostEverywhere(client, id, likeState(answer.likeCount, answer.liked));
    },
    onError: (_error, { id }, context) => {
      const viewer = context?.previous?.viewer;
      if (!sameSession(context) || !context.previous || !viewer) return;
      patchPostEverywhere(client, id, likeState(context.previous.counts.likes, viewer.liked));
    },
  });
}

/** Save or unsave at once; the saved list reloads whatever the outcome. */
export function useSaveMutation() {
  const client = useQueryClient();
  return useMutation({
    onMutate: async ({ id, save }: SaveVariables): Promise<OptimisticContext<boolean | undefined>> => {
      const generation = await beginOptimistic(client);
      const previous = firstCached(client, id)?.viewer?.saved;
      patchPostEverywhere(client, id, savedTo(save));
      return { previous, generation };
    },
    mutationFn: async ({ id, save }: SaveVariables) =>
      write<SaveState>(restPath`/posts/${id}/save`, save ? 'PUT' : 'DELETE'),
    onSuccess: (answer, { id }, context) => {
      if (!sameSession(context)) return;
      patchPostEverywhere(client, id, savedTo(answer.saved));
    },
    onError: (_error, { id }, context) => {
      if (!sameSession(context) || context.previous === undefined) return;
      patchPostEverywhere(client, id, savedTo(context.previous));
    },
    onSettled: () => {
      markStale(client, FEED_STALE_AFTER.save);
    },
  });
}

/** Follow or unfollow the creator of posts: every cached post of that creator shows it at once. */
export function useFollowCreator() {
  const client = useQueryClient();
  return useMutation({
    onMutate: async ({
      creatorId,
      follow,
    }: FollowCreatorVariables): Promise<OptimisticContext<Map<string, boolean | undefined>>> => {
      const generation = await beginOptimistic(client);
      const previous = new Map<string, boolean | undefined>();
      for (const post of cachedPosts(client)) {
        if (post.creator?.id !== creatorId || previous.has(post.id)) continue;
        previous.set(post.id, post.viewer?.isFollowingCreator);
      }
      patchCreatorPosts(client, creatorId, followingTo(follow));
      return { previous, generation };
    },
    mutationFn: async ({ creatorId, follow }: FollowCreatorVariables) => {
      await write(restPath`/users/${creatorId}/follow`, follow ? 'POST' : 'DELETE');
    },
    onError: (_error, { creatorId }, context) => {
      if (!sameSession(context)) return;
      const { previous } = context;
      patchCreatorPosts(
        client,
        creatorId,
        withViewer((post, viewer) =>
          previous.has(post.id)
            ? { ...post, viewer: { ...viewer, isFollowingCreator: previous.get(post.id) ?? false } }
            : post,
        ),
      );
    },
    onSettled: () => markStale(client, FEED_STALE_AFTER.followCreator),
  });
}

export function useRepostMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, on }: RepostVariables) =>
      write<RepostState>(restPath`/posts/${id}/repost`, on ? 'PUT' : 'DELETE'),
    onSuccess: (answer, { id }) => {
      patchPostEverywhere(
        client,
        id,
        withViewer((post, viewer) => ({
          ...post,
          counts: { ...post.counts, reposts: answer.repostCount },
          viewer: { ...viewer, reposted: answer.reposted },
        })),
      );
    },
  });
}

/** Not interested, show fewer, or (without input) take the feedback back. */
export function useFeedbackMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, input }: FeedbackVariables) => {
      await (input
        ? write(restPath`/posts/${id}/feedback`, 'PUT', input)
        : write(restPath`/posts/${id}/feedback`, 'DELETE'));
    },
    onSuccess: (_answer, { id, input }) => {
      const feedback = input?.kind ?? null;
      patchPostEverywhere(
        client,
        id,
        withViewer((post, viewer) => ({ ...post, viewer: { ...viewer, feedback } })),
      );
      if (feedback === 'NOT_INTERESTED') {
        // Only the feeds drop it; saved lists, profiles, hashtags and search keep it, marked.
        mapPagedItems<Post>(client, ['feed'], (items) =>
          items.some((item) => item.id === id) ? items.filter((item) => item.id !== id) : items,
        );
      }
      markStale(client, FEED_STALE_AFTER.feedback);
    },
  });
}

export function useDeletePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: string) => {
      await write(restPath`/posts/${id}`, 'DELETE');
    },
    onSuccess: (_answer, id) => removePostEverywhere(client, id),
  });
}

export function useUpdatePost() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, input }: UpdatePostVariables) =>
      write<Post>(restPath`/posts/${id}`, 'PATCH', input),
    onSuccess: (answer, { id }) => {
      const { caption, hashtags, visibility, allowDownloads } = answer;
      patchPostEverywhere(client, id, (post) => ({ ...post, caption, hashtags, visibility, allowDownloads }));
    },
  });
}

/** Adds a comment or a reply to the post; resolves with the new comment. */
export function useAddComment(postId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (input: CommentInput) =>
      write<Comment>(restPath`/posts/${postId}/comments`, 'POST', input),
    onSuccess: () => {
      patchPostEverywhere(client, postId, commentCountBy(1));
      void client.invalidateQueries({ queryKey: videoKeys.postComments(postId) });
    },
  });
}

/** Deletes a comment; the post's count goes down by one, whatever the replies it had. */
export function useDeleteComment(postId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (commentId: string) => {
      await write(restPath`/comments/${commentId}`, 'DELETE');
    },
    onSuccess: () => {
      patchPostEverywhere(client, postId, commentCountBy(-1));
      void client.invalidateQueries({ queryKey: videoKeys.postComments(postId) });
    },
  });
}

/** Likes a comment of the post; every thread of the post that holds it takes the answer. */
export function useCommentLike(postId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, like }: CommentLikeVariables) =>
      write<CommentLikeState>(restPath`/comments/${id}/like`, like ? 'PUT' : 'DELETE'),
    onSuccess: (answer, { id }) => {
      mapPagedItems<Comment>(client, videoKeys.postComments(postId), (items) =>
        items.some((item) => item.id === id)
          ? items.map((item) =>
              item.id === id ? { ...item, liked: answer.liked, likeCount: answer.likeCount } : item,
            )
          : items,
      );
    },
  });
}

export function useShareIntent() {
  return useMutation({
    mutationFn: async (id: string) => write<ShareIntent>(restPath`/posts/${id}/share-intent`, 'POST'),
  });
}

export function useDownloadInfo() {
  return useMutation({
    mutationFn: async (id: string) => read<DownloadInfo>(restPath`/posts/${id}/download`),
  });
}
