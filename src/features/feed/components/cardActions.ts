import type { PostActions } from '../actions/usePostActions';

/** What a post card uses of the post actions record. */
export type PostCardActions = Pick<
  PostActions,
  'openCreator' | 'onFollow' | 'followBusy' | 'onLike' | 'likeBusy' | 'onShare' | 'onSave' | 'saveBusy'
> & {
  menu: Pick<PostActions['menu'], 'open'>;
  comments: Pick<PostActions['comments'], 'open'>;
};
