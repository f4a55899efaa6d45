import { useEffect } from 'react';

import type { Post } from '@/contract/posts';
import { useArabicT } from '@/i18n';
import { ActionSheet } from '@/ui/kit/ActionSheet';

import { usePostSheets } from './postSheets';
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
  const shareOpen = actions.share.post !== null;
  const commentsOpen = commentsId !== null && (commentsPost !== undefined || !listedOnly);
  // The sheets' code arrives on first open (or ahead, while idle); until then an open sheet draws
  // nothing, and if it cannot be fetched the sheet closes with the toast its own failures show.
  const { sheets, failed } = usePostSheets(shareOpen || commentsOpen);
  const { share, comments, toast } = actions;
  useEffect(() => {
    if (!failed) return;
    if (shareOpen) {
      toast('video.share.failed');
      share.close();
    }
    if (commentsOpen) {
      toast('error.network');
      comments.open(null);
    }
  }, [failed, shareOpen, commentsOpen, share, comments, toast]);
  const { ShareSheet, CommentsSheet } = sheets ?? {};
  return (
    <>
      {ShareSheet ? (
        <ShareSheet
          post={actions.share.post}
          onClose={actions.share.close}
          gate={actions.gate}
          onToast={actions.toast}
        />
      ) : null}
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
