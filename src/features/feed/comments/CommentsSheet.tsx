/*
 * Shows the comments of a post in a sheet and holds the state that the list, the composer and two
 * action menus share. A row hands its comment to setReplyTarget, which shapes the next send, or to
 * setMenuComment, which opens a menu. Choosing delete there moves the comment on to a second,
 * confirming menu, and only that one starts the delete mutation. The draft and the reply target
 * outlive a failed send and are cleared after a successful one. Visibility belongs to the parent,
 * so the sheet can only ask to be closed through onClose.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Comment, commentReportRoute } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { pushBuilt } from '@/core/journey';
import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { Button, Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { ActionSheet, type ActionSheetAction } from '@/ui/kit/ActionSheet';
import { BottomSheet } from '@/ui/kit/BottomSheet';
import { PagedList } from '@/ui/kit/PagedList';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { arabicRow } from '../components/arabicRow';
import { useAddComment, useDeleteComment } from '../mutations';
import { useComments } from '../queries';
import { canSendComment, CommentComposer } from './CommentComposer';
import { CommentRow } from './CommentRow';

/**
 * count is printed in the title as given and is not worked out from the loaded comments, so it can
 * differ from the number of rows while further pages remain to be loaded.
 */
export type CommentsSheetProps = {
  visible: boolean;
  postId: string;
  count: number;
  onClose: () => void;
  onRequireAuth: () => void;
};

/**
 * Fraction of the window height that the panel takes: a window 800 high gives a sheet of 576. The
 * height is recomputed when the window size changes.
 */
const SHEET_SHARE = 0.72;

/**
 * Three grey rows stand in for the first page. The outer view is one accessible element, so a
 * screen reader meets a single progress indicator instead of separate bars.
 */
function PlaceholderRows() {
  return (
    <View accessible accessibilityRole="progressbar" style={styles.placeholders}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.placeholderRow, { flexDirection: arabicRow() }]}>
          <Skeleton width={36} height={36} radius={radii.pill} />
          <View style={styles.placeholderBars}>
            <Skeleton width="35%" height={12} />
            <Skeleton width="85%" height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The comments of one post in a bottom sheet: read, write, reply, like, delete and report. */
export function CommentsSheet({ visible, postId, count, onClose, onRequireAuth }: CommentsSheetProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const authed = useSession((s) => s.status === 'authed');
  // Without a user this is null, which differs from a real author id, so the report entry below is
  // offered to guests too.
  const userId = useSession((s) => s.user?.id ?? null);

  const comments = useComments(postId, null, visible);
  const add = useAddComment(postId);
  const remove = useDeleteComment(postId);

  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<Comment | null>(null);
  const [sendFailed, setSendFailed] = useState(false);
  const [menuComment, setMenuComment] = useState<Comment | null>(null);
  const [deleteTarget, setDeleteTarget] = useState<Comment | null>(null);
  const sending = useActionLock();

  // An edit takes the failure notice away, so the notice stays only as long as the text that
  // failed is unchanged and no new send has begun.
  const changeText = (next: string) => {
    setText(next);
    setSendFailed(false);
  };

  // Sends the draft as a comment, or as a reply when a target is set. Guests are turned to sign-in
  // before anything else is looked at.
  const send = async () => {
    if (!authed) {
      onRequireAuth();
      return;
    }
    // Text that canSendComment refuses, or a press while a request is still pending, ends here
    // with the draft and the failure flag untouched.
    if (!canSendComment(text) || add.isPending) return;
    await sending.run(async () => {
      setSendFailed(false);
      // Only the sent copy is trimmed: "  hi " goes out as "hi" while the field keeps what was
      // typed.
      const body = text.trim();
      try {
        // parentId is left out altogether for a top-level comment instead of being sent as null.
        await add.mutateAsync(replyTarget ? { body, parentId: replyTarget.id } : { body });
        // These two lines run only once the request has succeeded. Clearing earlier would lose the
        // draft and its reply target when the request fails.
        setText('');
        setReplyTarget(null);
      } catch {
        // Turning the error into a flag also keeps a failed request from rejecting the promise
        // that onSend discards with void.
        setSendFailed(true);
      }
    });
  };

  const renderItem = ({ item }: ListRenderItemInfo<Comment>) => (
    <CommentRow
      comment={item}
      postId={postId}
      onReply={setReplyTarget}
      onMenu={setMenuComment}
      onRequireAuth={onRequireAuth}
    />
  );

  // Rebuilt on each render from the chosen comment and empty while none is chosen. Someone else's
  // comment that the viewer may delete gets both entries, and the viewer's own gets delete at
  // most.
  const menuActions: ActionSheetAction[] = [];
  if (menuComment) {
    const chosen = menuComment;
    if (chosen.canDelete) {
      menuActions.push({
        key: 'delete',
        label: t('comments.delete'),
        danger: true,
        // Nothing is deleted yet: this sets the target that makes the confirming menu visible. The
        // closure holds the comment itself, so it stays valid after the first menu closes and
        // menuComment becomes null.
        onPress: () => setDeleteTarget(chosen),
      });
    }
    if (chosen.author.id !== userId) {
      menuActions.push({
        key: 'report',
        label: t('comments.report'),
        danger: true,
        onPress: () => {
          // The sheet is asked to close before the report page is pushed, since its visibility is
          // the parent's state and navigation alone does not change it.
          onClose();
          pushBuilt(router, commentReportRoute(chosen.id, chosen.author.handle));
        },
      });
    }
  }

  // The entry exists only while a target is set, so its callback can read the id without a null
  // check.
  const deleteActions: ActionSheetAction[] = deleteTarget
    ? [
        {
          key: 'delete',
          label: t('comments.delete'),
          danger: true,
          onPress: () => remove.mutate(deleteTarget.id),
        },
      ]
    : [];

  // Taps are "handled" so that a button in a row reacts at once while the keyboard is open; by
  // default the first tap would only dismiss the keyboard. renderState draws its own view for the
  // two load-more states and returns undefined for the rest.
  const body = (
    <PagedList
      query={comments}
      keyExtractor={(comment) => comment.id}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
      loading={<PlaceholderRows />}
      error={{ title: t('comments.error'), message: null, actionLabel: t('common.retry') }}
      empty={{
        icon: <AppIcon name="comment-text-outline" size={28} tone="accent" />,
        title: t('comments.empty.title'),
        message: t('comments.empty.message'),
      }}
      endLabel={null}
      refreshable={false}
      renderState={(part, retry) =>
        part === 'more-loading' ? (
          <View testID="comments-more-loading" style={styles.more}>
            <Skeleton height={44} />
          </View>
        ) : part === 'more-failed' ? (
          <View style={styles.more}>
            <Button label="إعادة تحميل المزيد" variant="ghost" onPress={retry} />
          </View>
        ) : undefined
      }
    />
  );

  // Both menus derive their visibility from a non-null comment, so closing one means setting its
  // state to null. The composer's bottom padding is the larger of the safe-area inset and
  // spacing.sm, which keeps a gap on devices whose inset is 0.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.close')}
      tone="raised"
      avoidKeyboard
      panelStyle={[styles.sheet, { height: height * SHEET_SHARE }]}
      overlays={
        <>
          <ActionSheet
            visible={menuComment !== null}
            actions={menuActions}
            cancelLabel={t('common.cancel')}
            onClose={() => setMenuComment(null)}
          />
          <ActionSheet
            visible={deleteTarget !== null}
            title={t('comments.deleteConfirm')}
            actions={deleteActions}
            cancelLabel={t('common.cancel')}
            onClose={() => setDeleteTarget(null)}
          />
        </>
      }
    >
      <View style={[styles.titleRow, { flexDirection: arabicRow() }]}>
        <Text variant="heading" accessibilityRole="header" style={styles.title}>
          {`${t('comments.title')} · ${count}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={22} tone="text" />
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
      <View style={[styles.composer, { paddingBottom: Math.max(insets.bottom, spacing.sm) }]}>
        {authed ? (
          <CommentComposer
            text={text}
            onChangeText={changeText}
            replyTarget={replyTarget}
            onClearReply={() => setReplyTarget(null)}
            sendFailed={sendFailed}
            sending={add.isPending || sending.busy}
            onSend={() => void send()}
          />
        ) : (
          <Button
            variant="secondary"
            label={t('comments.signin')}
            onPress={() => {
              // The sheet closes before sign-in is requested. The rows pass onRequireAuth straight
              // through, so a request from a row does not close it here.
              onClose();
              onRequireAuth();
            }}
          />
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * The sheet is right-to-left whatever the app's layout direction is. The body takes the height
 * left between the title row and the composer.
 */
const styles = StyleSheet.create({
  more: { paddingVertical: spacing.sm },
  sheet: { direction: 'rtl' },
  titleRow: { minHeight: 52, alignItems: 'center', paddingHorizontal: spacing.md },
  title: { flex: 1 },
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: spacing.md },
  listContent: { paddingBottom: spacing.md },
  placeholders: { gap: spacing.md, paddingTop: spacing.sm },
  placeholderRow: { alignItems: 'center', gap: spacing.sm },
  placeholderBars: { flex: 1, gap: spacing.xs },
  composer: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
});
