import type { Post } from '@/contract/posts';
import { useArabicT } from '@/i18n';
import { ActionSheet } from '@/ui/kit/ActionSheet';

import { CommentsSheet } from '../comments/CommentsSheet';
import { ShareSheet } from '../share/ShareSheet';
import type { PostActions } from './usePostActions';

export type PostOverlaysProps = {
  actions: PostActions;
  /** The posts the screen shows, for the comment count of the one whose comments are open. */
  posts: readonly Post[];
  /** Shows the comments only while their post is among `posts`. */
  listedOnly?: boolean;
};

/** The sheets a screen's posts open: share, menu, delete confirmation and comments. */
export function PostOverlays({ actions, posts, listedOnly = false }: PostOverlaysProps) {
  const t = useArabicT();
  const cancel = t('common.cancel');
  const commentsId = actions.comments.postId;
  const commentsPost = commentsId === null ? undefined : posts.find((post) => post.id === commentsId);
  return (
    <>
      <ShareSheet
        post={actions.share.post}
        onClose={actions.share.close}
        gate={actions.gate}
        onToast={actions.toast}
      />
      <ActionSheet
        visible={actions.menu.post !== null}
        actions={actions.menu.actions}
        cancelLabel={cancel}
        onClose={() => actions.menu.open(null)}
      />
      <ActionSheet
        visible={actions.confirm.post !== null}
        title={`${t('video.delete.title')} ${t('video.delete.message')}`}
        actions={actions.confirm.actions}
        cancelLabel={cancel}
        onClose={actions.confirm.close}
      />
      {commentsId !== null && (commentsPost !== undefined || !listedOnly) ? (
        <CommentsSheet
          visible
          postId={commentsId}
          count={commentsPost?.counts.comments ?? 0}
          onClose={() => actions.comments.open(null)}
          onRequireAuth={() => actions.gate()}
        />
      ) : null}
    </>
  );
}
