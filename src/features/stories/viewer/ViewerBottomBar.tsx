/*
 * Lays out what stands under a story, from its date chips down to the actions, using only the
 * props it is given. The mode and ownership decide the last row: the owner of a live story gets a
 * button with the counts, the owner in the archive gets plain counts and a reshare button, and
 * everyone else gets the answer rows passed in. An owner looking at a highlight also falls through
 * to those rows, so the caller has to leave them empty if they should not appear.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoryItem } from '@/contract';
import { routePath } from '@/core/routePath';
import { FriendButton } from '@/features/chat';
import { AppIcon, type IconName } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import type { ViewerMode, ViewerNotice } from './viewerRules';
import type { ViewerLookup } from './viewerTexts';

/**
 * Arabic month names with Latin digits, whatever language the app is set to. No time zone is
 * given, so the day is the device's own, and one instant can fall on different days on two
 * devices. The formatter is built once because making one costs far more than using it.
 */
const DATE_FORMAT = new Intl.DateTimeFormat('ar-u-nu-latn', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/**
 * Expects a date string that can be parsed; format throws a RangeError on an invalid date.
 */
export const storyDate = (iso: string): string => DATE_FORMAT.format(new Date(iso));

/**
 * The bar keeps no state: each press goes out through a handler, and what follows comes back as
 * new props.
 */
type Props = {
  t: ViewerLookup;
  item: StoryItem;
  mode: ViewerMode;
  own: boolean;
  /**
   * Used by the notice's friend button, both for whom to befriend and for the route to return to,
   * which is this owner's stories.
   */
  ownerId: string;
  /**
   * Its text is a key for the lookup and not a finished sentence; the bar translates it when
   * drawing.
   */
  notice: ViewerNotice | null;
  onSharedPost: (postId: string) => void;
  onCounts: () => void;
  onReshare: () => void;
  /**
   * Puts the reshare button in its loading look while the request runs.
   */
  resharing: boolean;
  /** The interaction rows, when the viewer offers them. */
  answers: ReactNode;
};

/**
 * A label on a single line, cut off when it outgrows the width of its container, so a long song
 * title cannot push the bar taller.
 */
function Chip({ icon, label }: { icon?: IconName; label: string }) {
  return (
    <View style={styles.chip}>
      {icon ? <AppIcon name={icon} size={14} tone="text" /> : null}
      <Text variant="caption" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** Under the story: its dates, the shared clip, the song, the caption, the notice and the actions. */
export function ViewerBottomBar(props: Props) {
  const { t, item, mode, own, notice } = props;
  // Both the kind and the source are needed: a POST whose source is null draws no card, and a
  // source on any other kind is ignored.
  const shared = item.kind === 'POST' ? item.sourcePost : null;
  // An empty caption on the shared post falls back to the "watch full" text, because the card
  // tests it with || and not ??. A missing creator leaves the part before the dot blank but keeps
  // the card pressable.
  return (
    <View style={styles.bar} testID="story-bottom-bar">
      {item.originalAt ? <Chip label={`${t('sa.originalOn')} ${storyDate(item.originalAt)}`} /> : null}
      {mode !== 'live' ? (
        <Chip
          icon={mode === 'archive' ? 'archive-outline' : 'bookmark-outline'}
          label={storyDate(item.createdAt)}
        />
      ) : null}
      {shared ? (
        <Pressable
          style={styles.card}
          accessibilityRole="button"
          onPress={() => props.onSharedPost(shared.id)}
          testID="story-shared-post"
        >
          <Text variant="bodyStrong">{t('story.sharedVideo')}</Text>
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${shared.creator?.displayName ?? ''} · ${shared.caption || t('story.watchFull')}`}
          </Text>
        </Pressable>
      ) : null}
      {item.audio ? (
        <View style={styles.audio}>
          <Chip icon="music-note" label={`${item.audio.title} · ${item.audio.artist}`} />
        </View>
      ) : null}
      {item.caption ? <Text variant="body">{item.caption}</Text> : null}
      {notice ? (
        <View style={styles.notice}>
          <Text
            variant="body"
            numberOfLines={2}
            accessibilityLiveRegion="polite"
            style={styles.noticeText}
            testID="story-notice"
          >
            {t(notice.text)}
          </Text>
          {notice.friendButton ? (
            <View style={styles.friend}>
              <FriendButton userId={props.ownerId} returnRoute={routePath`/story/${props.ownerId}`} />
            </View>
          ) : null}
        </View>
      ) : null}
      {own && mode === 'archive' ? (
        <Button
          label={t('sa.reshare')}
          variant="secondary"
          loading={props.resharing}
          onPress={props.onReshare}
        />
      ) : null}
      {own && mode === 'live' ? (
        <Pressable
          style={styles.counts}
          accessibilityRole="button"
          accessibilityLabel={t('si.panel.title')}
          onPress={props.onCounts}
          testID="story-counts"
        >
          <Count icon="eye-outline" value={item.viewCount} />
          <Count icon="heart-outline" value={item.likeCount} />
          <Count icon="emoticon-happy-outline" value={item.reactionCount} />
          <AppIcon name="chevron-up" size={22} tone="text" />
        </Pressable>
      ) : own && mode === 'archive' ? (
        <View style={styles.counts} testID="story-archive-counts">
          <Text variant="bodyStrong">{`${item.viewCount ?? 0} ${t('sa.views')}`}</Text>
          <Count icon="heart-outline" value={item.likeCount} />
        </View>
      ) : (
        props.answers
      )}
    </View>
  );
}

/**
 * A null value is shown as 0, so a count that was not supplied looks the same as a real zero.
 */
function Count({ icon, value }: { icon: IconName; value: number | null }) {
  return (
    <View style={styles.count}>
      <AppIcon name={icon} size={18} tone="text" />
      <Text variant="bodyStrong">{String(value ?? 0)}</Text>
    </View>
  );
}

/**
 * The notice text takes the room left beside the friend button's fixed 110, so a long notice wraps
 * instead of pushing the button out. The song chip is capped at 220, and the counts row keeps a
 * height of at least 44 so that it stays easy to press.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
    maxWidth: '100%',
  },
  audio: { maxWidth: 220 },
  card: {
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.overlayBorder,
    backgroundColor: colors.overlayChip,
    gap: spacing.xxs,
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  noticeText: { flex: 1 },
  friend: { width: 110 },
  counts: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 44 },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
