import type { Post } from '@/contract';

/** What a post card uses of the post actions record. */
export type PostCardActions = {
  openCreator: (post: Post) => unknown;
  onFollow: (post: Post, follow: boolean) => unknown;
  followBusy: boolean;
  menu: { open: (post: Post) => unknown };
  onLike: (post: Post, like: boolean) => unknown;
  likeBusy: boolean;
  comments: { open: (postId: string) => unknown };
  onShare: (post: Post) => unknown;
  onSave: (post: Post, save: boolean) => unknown;
  saveBusy: boolean;
};
