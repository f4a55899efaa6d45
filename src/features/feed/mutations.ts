import type {
  CommentLikeState,
  DownloadInfo,
  FeedbackInput,
  RepostState,
  Comment,
  CommentInput,
  LikeState,
  Post,
  SaveState,
  ShareIntent,
  UpdatePost,
  FollowState,
} from '@/contract';
import { patchPostEverywhere, POST_LIST_ROOTS, removePostEverywhere } from '@/core/postCache';
import type { QueryFamily, StaleTarget } from '@/core/queryFamilies';
import { read, restPath, useRestWrite, write } from '@/core/rest';

import { videoKeys } from './keys';
import { holdsPosts, mapPagedItems, withViewer } from './postCopies';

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

/** What each feed write marks stale: a save and a follow once they end, either way; the rest on success. */
export const FEED_STALE_AFTER = {
  save: ['saved'],
  feedback: ['home'],
  followCreator: FOLLOW_CREATOR_STALE,
  comments: (postId: string) => [videoKeys.postComments(postId)],
} as const satisfies Record<string, readonly StaleTarget[] | ((postId: string) => readonly StaleTarget[])>;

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

/** Every cached post: details, post lists and the search overview. */
const POST_COPIES = {
  families: [['post'], ['search'], ...POST_LIST_ROOTS.map((root) => [root] as const)],
  holds: holdsPosts,
  idOf: (post: Post) => post.id,
} as const;

type LikeMemory = { likes: number; liked: boolean } | null;

/** Like or unlike: the count and the flag change at once and go back if the server refuses. */
export function useLikeMutation() {
  return useRestWrite<LikeVariables, LikeState, Post, LikeMemory>(
    ({ id, like }) => write<LikeState>(restPath`/posts/${id}/like`, like ? 'PUT' : 'DELETE'),
    {
      optimistic: {
        ...POST_COPIES,
        matches: (record, { id }) => record.id === id,
        remember: (post) => (post.viewer ? { likes: post.counts.likes, liked: post.viewer.liked } : null),
        change: (post, { like }) => likeTo(like)(post),
        answer: (post, answer) => likeState(answer.likeCount, answer.liked)(post),
        rollback: (post, before) => (before ? likeState(before.likes, before.liked)(post) : post),
      },
    },
  );
}

/** Save or unsave at once; the saved list reloads whatever the outcome. */
export function useSaveMutation() {
  return useRestWrite<SaveVariables, SaveState, Post, boolean | undefined>(
    ({ id, save }) => write<SaveState>(restPath`/posts/${id}/save`, save ? 'PUT' : 'DELETE'),
    {
      optimistic: {
        ...POST_COPIES,
        matches: (record, { id }) => record.id === id,
        remember: (post) => post.viewer?.saved,
        change: (post, { save }) => savedTo(save)(post),
        answer: (post, answer) => savedTo(answer.saved)(post),
        rollback: (post, saved) => (saved === undefined ? post : savedTo(saved)(post)),
      },
      staleWhenDone: FEED_STALE_AFTER.save,
    },
  );
}

const creatorOf = (record: Record<string, unknown>): unknown =>
  typeof record.creator === 'object' && record.creator !== null && 'id' in record.creator
    ? record.creator.id
    : undefined;

/** Follow or unfollow the creator of posts: every cached post of that creator shows it at once. */
export function useFollowCreator() {
  return useRestWrite<FollowCreatorVariables, FollowState, Post, boolean | undefined>(
    ({ creatorId, follow }) =>
      write<FollowState>(restPath`/users/${creatorId}/follow`, follow ? 'POST' : 'DELETE'),
    {
      // Post details and post lists; search results follow after the reload.
      optimistic: {
        families: [['post'], ...POST_LIST_ROOTS.map((root) => [root] as const)],
        idOf: (post) => post.id,
        matches: (record, { creatorId }) => creatorOf(record) === creatorId,
        remember: (post) => post.viewer?.isFollowingCreator,
        change: (post, { follow }) => followingTo(follow)(post),
        rollback: (post, following) => followingTo(following ?? false)(post),
      },
      staleWhenDone: FEED_STALE_AFTER.followCreator,
    },
  );
}

export function useRepostMutation() {
  return useRestWrite(
    ({ id, on }: RepostVariables) => write<RepostState>(restPath`/posts/${id}/repost`, on ? 'PUT' : 'DELETE'),
    {
      onAnswer: (client, answer, { id }) =>
        patchPostEverywhere(
          client,
          id,
          withViewer((post, viewer) => ({
            ...post,
            counts: { ...post.counts, reposts: answer.repostCount },
            viewer: { ...viewer, reposted: answer.reposted },
          })),
        ),
    },
  );
}

/** Not interested, show fewer, or (without input) take the feedback back. */
export function useFeedbackMutation() {
  return useRestWrite(
    async ({ id, input }: FeedbackVariables) => {
      await (input
        ? write(restPath`/posts/${id}/feedback`, 'PUT', input)
        : write(restPath`/posts/${id}/feedback`, 'DELETE'));
    },
    {
      onAnswer: (client, _answer, { id, input }) => {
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
      },
      stale: FEED_STALE_AFTER.feedback,
    },
  );
}

export function useDeletePost() {
  return useRestWrite(
    async (id: string) => {
      await write(restPath`/posts/${id}`, 'DELETE');
    },
    { onAnswer: (client, _answer, id) => removePostEverywhere(client, id) },
  );
}

export function useUpdatePost() {
  return useRestWrite(
    ({ id, input }: UpdatePostVariables) => write<Post>(restPath`/posts/${id}`, 'PATCH', input),
    {
      onAnswer: (client, answer, { id }) => {
        const { caption, hashtags, visibility, allowDownloads } = answer;
        patchPostEverywhere(client, id, (post) => ({
          ...post,
          caption,
          hashtags,
          visibility,
          allowDownloads,
        }));
      },
    },
  );
}

/** Adds a comment or a reply to the post; resolves with the new comment. */
export function useAddComment(postId: string) {
  return useRestWrite(
    (input: CommentInput) => write<Comment>(restPath`/posts/${postId}/comments`, 'POST', input),
    {
      onAnswer: (client) => patchPostEverywhere(client, postId, commentCountBy(1)),
      stale: FEED_STALE_AFTER.comments(postId),
    },
  );
}

/** Deletes a comment; the post's count goes down by one, whatever the replies it had. */
export function useDeleteComment(postId: string) {
  return useRestWrite(
    async (commentId: string) => {
      await write(restPath`/comments/${commentId}`, 'DELETE');
    },
    {
      onAnswer: (client) => patchPostEverywhere(client, postId, commentCountBy(-1)),
      stale: FEED_STALE_AFTER.comments(postId),
    },
  );
}

/** Likes a comment of the post; every thread of the post that holds it takes the answer. */
export function useCommentLike(postId: string) {
  return useRestWrite(
    ({ id, like }: CommentLikeVariables) =>
      write<CommentLikeState>(restPath`/comments/${id}/like`, like ? 'PUT' : 'DELETE'),
    {
      onAnswer: (client, answer, { id }) =>
        mapPagedItems<Comment>(client, videoKeys.postComments(postId), (items) =>
          items.some((item) => item.id === id)
            ? items.map((item) =>
                item.id === id ? { ...item, liked: answer.liked, likeCount: answer.likeCount } : item,
              )
            : items,
        ),
    },
  );
}

export function useShareIntent() {
  return useRestWrite((id: string) => write<ShareIntent>(restPath`/posts/${id}/share-intent`, 'POST'));
}

/** The download link is asked for at a tap, like a write: nothing is cached or marked stale. */
export function useDownloadInfo() {
  return useRestWrite((id: string) => read<DownloadInfo>(restPath`/posts/${id}/download`));
}
