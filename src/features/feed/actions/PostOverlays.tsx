import { useEffect } from 'react';

import type { Post } from '@/contract';
import { useArabicT } from '@/i18n';
import { ActionSheet } from '@/ui/kit/ActionSheet';

import { usePostSheets } from './postSheets';
import type { PostActions, ToastFn } from './usePostActions';

export type PostOverlaysProps = {
  actions: PostActions;
  /** The posts the screen shows, for the comment count of the one whose comments are open. */
  posts: readonly Post[];
  /** Shows the comments only while their post is among `posts`. */
  listedOnly?: boolean;
  /** The screen's toast, for a comments sheet whose code cannot be fetched. */
  onToast: ToastFn;
};

/** What a screen shows of its post actions: the hub's overlays, the menu, the delete confirmation and the comments. */
export function PostOverlays({ actions, posts, listedOnly = false, onToast }: PostOverlaysProps) {
  const t = useArabicT();
  const cancel = t('common.cancel');
  const commentsId = actions.comments.postId;
  const commentsPost = commentsId === null ? undefined : posts.find((post) => post.id === commentsId);
  const commentsOpen = commentsId !== null && (commentsPost !== undefined || !listedOnly);
  // The sheet's code arrives on first open (or ahead, while idle); if it cannot be fetched the sheet
  // closes with the toast its own failures show.
  const { sheets, failed } = usePostSheets(commentsOpen);
  const { comments } = actions;
  useEffect(() => {
    if (!failed || !commentsOpen) return;
    onToast('error.network');
    comments.open(null);
  }, [failed, commentsOpen, comments, onToast]);
  const CommentsSheet = sheets?.CommentsSheet;
  return (
    <>
      {actions.overlays}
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
      {CommentsSheet && commentsId !== null && commentsOpen ? (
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
