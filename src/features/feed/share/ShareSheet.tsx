/*
 * Shows the sheet in which one post is sent to a friend, put in a story, reposted, copied or
 * shared through the system. The outer component waits until there is both a post and the chat's
 * parts, and only then mounts the body. The body takes its state and actions from useShareSheet
 * and maps them to the friend strip, the message row, the notes and the tiles. The parent owns
 * whether the sheet is open: onClose has to set the post to null, which unmounts the body and
 * drops its state.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/contract';
import { useArabicT, type TextKey } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { BottomSheet, Button, Text, TextInput } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { useCanvasWidth } from '@/ui/CanvasShell';

import { usePost } from '../queries';
import { ActionTile } from './ActionTile';
import { useChatShare, type ChatShare } from './chatShare';
import { FriendStrip, type FriendStripState } from './FriendStrip';
import { SHARE_MESSAGE_MAX, useShareSheet, type ShareGate } from './useShareSheet';

export type ShareSheetProps = {
  /** The post to share; nothing shows without one. */
  post: Post | null;
  /**
   * The sheet does not hide itself; the parent must answer by passing a null post.
   */
  onClose: () => void;
  gate: ShareGate;
  onToast: (key: TextKey) => void;
};

/**
 * The part of the window height the panel may fill: a window of 800 allows 704, and longer content
 * scrolls.
 */
const MAX_HEIGHT_SHARE = 0.88;

/** The bottom sheet in which a post is sent to a friend, put in a story, reposted, copied or shared. */
export function ShareSheet({ post, onClose, gate, onToast }: ShareSheetProps) {
  const open = post !== null;
  // The hook is told about each opening and closing, so parts that failed to load are tried again
  // at the next opening.
  const { share, failed } = useChatShare(open);
  // Without the chat's parts the sheet cannot open: it says the share failed and closes.
  useEffect(() => {
    // Closing makes open false, so the next run stops here. That prevents a second toast, because
    // new onToast or onClose functions also run the effect again.
    if (!open || !failed) return;
    onToast('video.share.failed');
    onClose();
  }, [open, failed, onToast, onClose]);
  // While the parts are still loading nothing is drawn, not even a placeholder.
  if (!post || !share) return null;
  // A fresh body for every opening, so nothing typed or chosen survives a close.
  return (
    <ShareSheetBody key={post.id} post={post} onClose={onClose} gate={gate} onToast={onToast} chat={share} />
  );
}

type BodyProps = Omit<ShareSheetProps, 'post'> & { post: Post; chat: ChatShare };

/**
 * Kept apart from ShareSheet so that its hooks run only with a real post and loaded parts; they
 * could not be called after the early return there.
 */
function ShareSheetBody({ post: given, onClose, gate, onToast, chat }: BodyProps) {
  const t = useArabicT();
  const insets = useSafeAreaInsets();
  const canvasWidth = useCanvasWidth();
  const { height } = useWindowDimensions();
  const detail = usePost(given.id);
  // The given post shows at once and the queried one replaces it, so a repost that changes the
  // cached post also changes the tile.
  const post = detail.data ?? given;
  const sheet = useShareSheet({ post, onClose, gate, onToast, chat });

  const { friends } = sheet;
  // Joins the loaded pages in order and keeps just the person of each entry; before the first page
  // the list is empty.
  const friendList = friends.data?.pages.flatMap((page) => page.items.map((item) => item.user)) ?? [];
  // The order of these cases matters. An error comes first, so a failed refetch hides friends that
  // were already loaded. A query that is pending but not fetching, as for a guest, falls through
  // to 'empty' and shows the hint to add friends instead of loading without end.
  const stripState: FriendStripState = friends.isError
    ? 'error'
    : friends.isPending && friends.fetchStatus === 'fetching'
      ? 'loading'
      : friendList.length === 0
        ? 'empty'
        : 'ready';

  // A post without viewer data counts as neither reposted nor the user's own, which leaves the
  // repost tile enabled.
  const reposted = post.viewer?.reposted ?? false;
  const isOwner = post.viewer?.isOwner ?? false;
  const close = t('common.close');

  // Visible is constant because the body exists only while the sheet is open. Deselecting a friend
  // removes the message row, but its text stays in the hook. The copy and system share tiles go
  // off together, as both depend on the same intentBusy flag.
  return (
    <BottomSheet
      visible
      onClose={onClose}
      closeLabel={close}
      panelStyle={{ maxWidth: canvasWidth, maxHeight: height * MAX_HEIGHT_SHARE }}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
      >
        <View style={styles.header}>
          <Text variant="heading" accessibilityRole="header" style={styles.title}>
            {t('share.title')}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={close}
            hitSlop={6}
            style={styles.closeButton}
          >
            <AppIcon name="close" size={22} tone="text" />
          </Pressable>
        </View>

        <View style={styles.search}>
          <AppIcon name="magnify" size={20} />
          <TextInput
            value={sheet.search}
            onChangeText={sheet.setSearch}
            placeholder={t('share.search')}
            accessibilityLabel={t('share.search')}
            placeholderTextColor={colors.textMuted}
            style={styles.searchInput}
          />
        </View>

        <FriendStrip
          state={stripState}
          friends={friendList}
          selectedId={sheet.selected?.id ?? null}
          emptyText={t('share.noFriends')}
          onSelect={sheet.toggleFriend}
          onRetry={() => void friends.refetch()}
        />

        {sheet.selected ? (
          <View style={styles.compose}>
            <TextInput
              value={sheet.message}
              onChangeText={sheet.setMessage}
              maxLength={SHARE_MESSAGE_MAX}
              placeholder={t('share.message')}
              accessibilityLabel={t('share.message')}
              placeholderTextColor={colors.textMuted}
              style={styles.messageInput}
            />
            <Button
              label={t('share.send')}
              loading={sheet.sending}
              onPress={sheet.send}
              fullWidth={false}
              compact
            />
          </View>
        ) : null}

        {sheet.sentTo !== null ? (
          <Text variant="caption" color="success" accessibilityLiveRegion="polite" style={styles.note}>
            {`${t('share.sentTo')} ${sheet.sentTo}`}
          </Text>
        ) : null}
        {sheet.failed ? (
          <Text variant="caption" color="danger" accessibilityRole="alert" style={styles.note}>
            {t('share.failed')}
          </Text>
        ) : null}

        <View style={styles.tiles}>
          <ActionTile
            icon="plus-circle-outline"
            label={t('share.story')}
            disabled={sheet.storyBusy}
            onPress={sheet.toStory}
          />
          <ActionTile
            icon={reposted ? 'repeat-off' : 'repeat'}
            label={t(reposted ? 'share.unrepost' : 'share.repost')}
            active={reposted}
            disabled={isOwner || sheet.repostBusy}
            onPress={() => sheet.toggleRepost(reposted)}
          />
          <ActionTile
            icon="link-variant"
            label={t('share.copy')}
            disabled={sheet.intentBusy}
            onPress={sheet.copyLink}
          />
          <ActionTile
            icon="share-variant-outline"
            label={t('share.native')}
            disabled={sheet.intentBusy}
            onPress={sheet.systemShare}
          />
          {post.media ? (
            <ActionTile icon="download-off-outline" label={t('share.downloadUnavailable')} disabled />
          ) : null}
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Five tiles of 76 need 380 before gaps and padding, so the tiles wrap onto a second line on a
 * narrower sheet.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  closeButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  searchInput: { flex: 1, color: colors.text, fontSize: 15, paddingVertical: spacing.xs },
  compose: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  messageInput: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceElevated,
  },
  note: { textAlign: 'center' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingTop: spacing.sm,
  },
});
