/*
 * Renders a comment with its like, reply and menu buttons, and loads its replies when the reader
 * opens them. CommentRow and Replies use each other: a top-level row mounts Replies, which draws
 * further rows marked as nested, and a nested row neither offers nor mounts Replies, so the
 * recursion ends after one level. Replying and the menu are passed up to the parent with the
 * comment concerned. Liking is handled in the row through a mutation, while a reader who isn't
 * signed in is sent to the parent's sign-in callback instead.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Comment } from '@/contract';
import { postActionLocks } from '@/core/actionLocks';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { useSession } from '@/state/session';
import { Avatar, Button, Skeleton } from '@/ui/base';
import { formatHandle, withoutBidiOverrides } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { arabicRow } from '../components/arabicRow';
import { useCommentLike } from '../mutations';
import { useComments } from '../queries';
import { timeAgo } from './timeAgo';

export type CommentRowProps = {
  comment: Comment;
  postId: string;
  /**
   * Called with the very comment whose button was pressed, which for a nested row is the reply and
   * not its top-level parent.
   */
  onReply: (comment: Comment) => void;
  /**
   * Opens the parent's menu for both own and other comments; canDelete changes just the spoken
   * label of the button here.
   */
  onMenu: (comment: Comment) => void;
  /**
   * Set for replies: indents the row, shrinks the avatar from 36 to 28 and removes the replies
   * toggle.
   */
  nested?: boolean;
  onRequireAuth: () => void;
};

/**
 * Mounted only while the replies are shown, so its query hook doesn't run for a closed thread.
 * Hiding the replies unmounts it, and with it the local state of the nested rows, such as a like
 * error.
 */
function Replies({ comment, postId, onReply, onMenu, onRequireAuth }: Omit<CommentRowProps, 'nested'>) {
  const replies = useComments(postId, comment.id, true);
  // Joins the loaded pages into one list in page order; before the first answer this is an empty
  // array, which is why loaded is tracked separately.
  const items = replies.data?.pages.flatMap((page) => page.items) ?? [];
  // Tells "no answer yet" from "answered with no replies", so the skeleton shows for the first
  // load and not while later pages are fetched.
  const loaded = replies.data !== undefined;
  // Covers a failed first load as well as a failed later page. The retry button takes the place of
  // the "more" button: with replies on screen it asks for the next page, and with none it runs the
  // query again.
  const failed = replies.isError || replies.isFetchNextPageError;
  return (
    <View>
      {!loaded && replies.isFetching ? <Skeleton height={36} /> : null}
      {items.map((reply) => (
        <CommentRow
          key={reply.id}
          comment={reply}
          postId={postId}
          onReply={onReply}
          onMenu={onMenu}
          onRequireAuth={onRequireAuth}
          nested
        />
      ))}
      {failed && !replies.isFetching ? (
        <Button
          variant="ghost"
          compact
          fullWidth={false}
          label="إعادة تحميل الردود"
          onPress={() => void (items.length > 0 ? replies.fetchNextPage() : replies.refetch())}
        />
      ) : replies.hasNextPage ? (
        <Button
          variant="ghost"
          compact
          fullWidth={false}
          label="المزيد من الردود"
          loading={replies.isFetchingNextPage}
          onPress={() => void replies.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

/**
 * Exported through memo, which compares props shallowly, so a parent that passes new onReply,
 * onMenu or onRequireAuth functions on each render makes the rows render again.
 */
function CommentRowView({
  comment,
  postId,
  onReply,
  onMenu,
  nested = false,
  onRequireAuth,
}: CommentRowProps) {
  const t = useArabicT();
  // Selecting a boolean instead of the whole session keeps the row from rendering again on session
  // changes that leave it the same, such as a new access token.
  const authed = useSession((s) => s.status === 'authed');
  // Each row has its own mutation, so isPending disables the like button of this row and leaves
  // the others usable.
  const like = useCommentLike(postId);
  const [likeFailed, setLikeFailed] = useState(false);
  const [repliesShown, setRepliesShown] = useState(false);

  // Asks for the opposite of the state shown. The heart and the count are read from the comment
  // prop and not set here, so they change once the parent passes an updated comment.
  const toggleLike = () => {
    if (!authed) {
      onRequireAuth();
      return;
    }
    // Removes the message of an earlier failure before the new attempt starts.
    setLikeFailed(false);
    const wanted = !comment.liked;
    // The comment id in the key gives different comments different locks. mutateAsync is used
    // because it returns a promise, so a failed request reaches the catch and shows the error in
    // this row.
    postActionLocks
      .run(`comment-like:${comment.id}`, () => like.mutateAsync({ id: comment.id, like: wanted }))
      .catch(() => setLikeFailed(true));
  };

  const row = arabicRow();
  return (
    <View style={nested ? styles.nested : null}>
      <View style={[styles.row, { flexDirection: row }]}>
        <Avatar
          name={comment.author.displayName}
          uri={assetUrl(comment.author.avatarKey) ?? undefined}
          size={nested ? 28 : 36}
        />
        <View style={styles.main}>
          <View style={[styles.nameLine, { flexDirection: row }]}>
            <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
              {withoutBidiOverrides(comment.author.displayName)}
            </Text>
            <Text variant="caption" color="textDisabled" numberOfLines={1}>
              {timeAgo(comment.createdAt, 'ar')}
            </Text>
          </View>
          {comment.replyTo ? (
            <Text variant="caption" color="accent" style={styles.replyTo}>
              {`${t('comments.replyingToLabel')} ${formatHandle(comment.replyTo.handle)}`}
            </Text>
          ) : null}
          <Text variant="body">{withoutBidiOverrides(comment.body)}</Text>
          {likeFailed ? (
            <Text variant="caption" color="live">
              تعذّر الإعجاب. حاول مجددًا.
            </Text>
          ) : null}
          <View style={[styles.actionLine, { flexDirection: row }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('comments.reply')}
              onPress={() => onReply(comment)}
              style={styles.textButton}
            >
              <Text variant="caption" color="textMuted">
                {t('comments.reply')}
              </Text>
            </Pressable>
            {!nested && comment.replyCount > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: repliesShown }}
                onPress={() => setRepliesShown((shown) => !shown)}
                style={styles.textButton}
              >
                <Text variant="caption" color="accent">
                  {repliesShown
                    ? t('comments.hideReplies')
                    : `${t('comments.replies')} (${comment.replyCount})`}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.side}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(comment.liked ? 'comments.unlike' : 'comments.like')}
            accessibilityState={{ selected: comment.liked, disabled: like.isPending }}
            disabled={like.isPending}
            onPress={toggleLike}
            style={styles.like}
          >
            <AppIcon
              name={comment.liked ? 'heart' : 'heart-outline'}
              size={19}
              tone={comment.liked ? 'accent' : 'textMuted'}
            />
            {comment.likeCount > 0 ? (
              <Text variant="caption" color="textMuted" style={styles.likeCount}>
                {comment.likeCount}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(comment.canDelete ? 'comments.delete' : 'comments.report')}
            onPress={() => onMenu(comment)}
            style={styles.menu}
          >
            <AppIcon name="dots-horizontal" size={18} tone="textMuted" />
          </Pressable>
        </View>
      </View>
      {!nested && repliesShown ? (
        <Replies
          comment={comment}
          postId={postId}
          onReply={onReply}
          onMenu={onMenu}
          onRequireAuth={onRequireAuth}
        />
      ) : null}
    </View>
  );
}

/** One comment with its actions and, when shown, its replies one level deep. */
export const CommentRow = memo(CommentRowView);

/**
 * The minWidth of 0 lets the middle column become narrower than its content, and flexShrink on the
 * name lets a long one be cut to its single line while the time stays beside it.
 */
const styles = StyleSheet.create({
  nested: { marginStart: spacing.xl },
  row: { alignItems: 'flex-start', gap: spacing.sm, paddingVertical: spacing.xs },
  main: { flex: 1, minWidth: 0 },
  nameLine: { alignItems: 'center', gap: spacing.xs },
  name: { flexShrink: 1 },
  replyTo: { fontSize: 12, lineHeight: 18 },
  actionLine: { alignItems: 'center', gap: spacing.md },
  textButton: { minHeight: 32, justifyContent: 'center' },
  side: { alignItems: 'center' },
  like: {
    width: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  likeCount: { fontSize: 11, lineHeight: 14 },
  menu: { width: 36, height: 30, alignItems: 'center', justifyContent: 'center' },
});
