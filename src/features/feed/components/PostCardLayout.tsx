/*
 * Draws one post as a card, either full size or as a compact tile, from a single layout function.
 * The two exported wrappers differ only in the flags they pass: the tile sets `compact` and hands
 * its height on as the preview height. The layout reads like, save and follow state from
 * `post.viewer`, builds a list of button records from it and maps that list into the action bar.
 * Presses go out through `actions` and `onOpen`; the card holds no state of its own, so a new look
 * arrives only with new props.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import type { Post } from '@/contract';
import { assetUrl } from '@/core/media';
import { useArabicT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { formatCompact, withoutBidiOverrides } from '@/ui/format';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, type ColorName } from '@/ui/tokens';

import { bidiTextStyle, displayText } from '../text/textDirection';
import { arabicRow } from './arabicRow';
import { CaptionText } from './CaptionText';
import type { PostCardActions } from './cardActions';
import { hasMedia } from './mediaBox';
import { PostMedia } from './PostMedia';
import type { TrackProgress } from './VideoBox';

/**
 * `active` and `muted` fall back to false and true, so a card given neither shows no inline player
 * and would start silent. Leaving out `onToggleMute` removes the mute button from the video box.
 */
export type PostCardProps = {
  post: Post;
  width: number;
  actions: PostCardActions;
  active?: boolean;
  muted?: boolean;
  onToggleMute?: () => void;
  onOpen: (post: Post) => void;
  onTrack?: TrackProgress;
};

/**
 * `previewHeight` is only handed on to the media box; nothing else in the card is sized by it.
 */
export type PostCardLayoutProps = PostCardProps & { compact?: boolean; previewHeight?: number };

export type HomeReelTileProps = PostCardProps & { height: number };

/**
 * Passed to `CaptionText` as its preview limit, for captions above and below the media alike.
 */
const CAPTION_PREVIEW = 90;
/**
 * Compared with a strict less-than: a compact tile 175 wide wraps its buttons, one 176 wide keeps
 * them in one row.
 */
const NARROW_TILE = 176;

/**
 * `key` is more than a React key: it forms the `bar-` test id, and the value `save` decides where
 * the spacer goes. A null `count` means the button has no number at all, which differs from 0:
 * zero is still spoken in the accessibility label but not drawn.
 */
type BarButton = {
  key: string;
  icon: IconName;
  tone: ColorName;
  label: string;
  count: number | null;
  busy: boolean;
  onPress: () => void;
};

/**
 * The name takes the remaining width of the header, and compact mode drops the handle line and
 * shrinks the avatar from 34 to 28. The verified mark needs an explicit true, so a missing flag
 * shows none. A null avatar address is turned into undefined before it reaches `Avatar`.
 */
function CreatorButton({ post, compact, onPress }: { post: Post; compact: boolean; onPress: () => void }) {
  const creator = post.creator;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`فتح ملف ${creator.displayName}`}
      onPress={onPress}
      style={[styles.creator, { flexDirection: arabicRow() }]}
    >
      <Avatar
        name={creator.displayName}
        uri={assetUrl(creator.avatarKey) ?? undefined}
        size={compact ? 28 : 34}
        ring="none"
      />
      <View style={styles.names}>
        <View style={[styles.nameLine, { flexDirection: arabicRow() }]}>
          <Text
            variant="bodyStrong"
            numberOfLines={1}
            style={[styles.name, { fontSize: compact ? 12 : 14, lineHeight: compact ? 18 : 20 }]}
          >
            {withoutBidiOverrides(creator.displayName)}
          </Text>
          {creator.isVerified === true ? (
            <View testID="verified-mark">
              <AppIcon name="check-decagram" size={14} tone="social" />
            </View>
          ) : null}
        </View>
        {compact ? null : (
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.handle}>
            {`@${withoutBidiOverrides(creator.handle)}`}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

function PostCardLayoutView({
  post,
  width,
  actions,
  active = false,
  muted = true,
  onToggleMute,
  onOpen,
  onTrack,
  compact = false,
  previewHeight,
}: PostCardLayoutProps) {
  const t = useArabicT();
  const viewer = post.viewer;
  // Comparing with true makes a post without viewer data count as not liked and not saved.
  const liked = viewer?.liked === true;
  const saved = viewer?.saved === true;
  // A post without viewer data still offers the follow button, because undefined is not true in
  // either test. It disappears for the owner, for someone who already follows, and on every
  // compact tile.
  const showFollow = !compact && viewer?.isOwner !== true && viewer?.isFollowingCreator !== true;
  const media = hasMedia(post);
  // Null and empty captions become the same value here, so the later checks against an empty
  // string cover both.
  const caption = post.caption ?? '';
  // `PostMedia` calls its handler without arguments, so the post is bound here for the caller's
  // `onOpen`.
  const open = () => onOpen(post);

  // Order matters: the buttons are drawn in list order, and the spacer before `save` pushes it to
  // the far end of a full card. `likeBusy` and `saveBusy` disable their own button until the
  // action settles, while comments and share are never disabled.
  const buttons: BarButton[] = [
    {
      key: 'like',
      icon: liked ? 'heart' : 'heart-outline',
      tone: liked ? 'live' : 'text',
      label: t('video.like'),
      count: post.counts.likes,
      busy: actions.likeBusy,
      // Sends the wanted state rather than a toggle: a liked post passes false, an unliked one
      // true. The save button does the same.
      onPress: () => actions.onLike(post, !liked),
    },
    {
      key: 'comments',
      icon: 'comment-outline',
      tone: 'text',
      label: t('video.comments'),
      count: post.counts.comments,
      busy: false,
      onPress: () => actions.comments.open(post.id),
    },
    {
      key: 'share',
      icon: 'send-outline',
      tone: 'text',
      label: t('video.share'),
      count: post.counts.reposts ?? 0,
      busy: false,
      onPress: () => actions.onShare(post),
    },
    {
      key: 'save',
      icon: saved ? 'bookmark' : 'bookmark-outline',
      tone: 'text',
      label: t('video.save'),
      count: null,
      busy: actions.saveBusy,
      onPress: () => actions.onSave(post, !saved),
    },
  ];

  const narrow = compact && width < NARROW_TILE;
  // On a narrow tile each button takes half the width and the bar wraps, so four buttons form two
  // rows of two. In a wider tile the width stays undefined and `flex: 1` shares one row equally; a
  // full card uses neither.
  const share: DimensionValue | undefined = narrow ? '50%' : undefined;

  // On a full card the caption stands above the media box when the post has no media and below it
  // otherwise; the two conditions exclude each other, so it is drawn once. The bar draws counts
  // only on full cards and only above 0, in compact form, whereas the accessibility label carries
  // the plain number.
  return (
    <View style={[styles.card, { width }]}>
      <View style={[styles.header, { flexDirection: arabicRow(), minHeight: compact ? 44 : 52 }]}>
        <CreatorButton post={post} compact={compact} onPress={() => actions.openCreator(post)} />
        {showFollow ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('video.follow')}
            accessibilityState={{ disabled: actions.followBusy }}
            disabled={actions.followBusy}
            onPress={() => actions.onFollow(post, true)}
            style={styles.follow}
          >
            <Text variant="caption" color="text">
              {t('video.follow')}
            </Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('video.more')}
          onPress={() => actions.menu.open(post)}
          style={styles.more}
        >
          <AppIcon name="dots-horizontal" size={22} tone="text" />
        </Pressable>
      </View>

      {!media && caption !== '' ? (
        <CaptionText text={caption} shadow={false} previewLimit={CAPTION_PREVIEW} />
      ) : null}

      <PostMedia
        post={post}
        width={width}
        active={active}
        muted={muted}
        onToggleMute={onToggleMute}
        onOpen={open}
        onTrack={onTrack}
        compact={compact}
        previewHeight={previewHeight}
      />

      <View
        style={[
          styles.bar,
          { flexDirection: arabicRow(), gap: compact ? 0 : 12, flexWrap: narrow ? 'wrap' : 'nowrap' },
        ]}
      >
        {buttons.map((button) => (
          <Fragment key={button.key}>
            {!compact && button.key === 'save' ? <View style={styles.spacer} /> : null}
            <View
              testID={`bar-${button.key}`}
              style={compact ? { width: share, flex: narrow ? undefined : 1 } : null}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={button.count === null ? button.label : `${button.label}: ${button.count}`}
                accessibilityState={{ disabled: button.busy }}
                disabled={button.busy}
                onPress={button.onPress}
                style={[styles.action, { flexDirection: arabicRow() }]}
              >
                <AppIcon name={button.icon} size={compact ? 21 : 25} tone={button.tone} />
                {!compact && button.count !== null && button.count > 0 ? (
                  <Text variant="caption" color="text" style={styles.count}>
                    {formatCompact(button.count)}
                  </Text>
                ) : null}
              </Pressable>
            </View>
          </Fragment>
        ))}
      </View>

      {compact ? (
        <Text
          variant="caption"
          color="text"
          numberOfLines={1}
          style={[styles.tileCaption, bidiTextStyle(caption)]}
        >
          {displayText(caption)}
        </Text>
      ) : media && caption !== '' ? (
        <CaptionText text={caption} shadow={false} previewLimit={CAPTION_PREVIEW} />
      ) : null}
    </View>
  );
}

/** One post as a card: header, caption, media and the four action buttons. */
export const PostCardLayout = memo(PostCardLayoutView);

/** The full card, one per feed row. */
export const HomePostCard = memo(function HomePostCard(props: PostCardProps) {
  return <PostCardLayout {...props} />;
});

/** The compact tile of a short portrait video, two per row. */
export const HomeReelTile = memo(function HomeReelTile({ height, ...props }: HomeReelTileProps) {
  // `height` is taken out of the props so that it travels only as `previewHeight`. `compact` comes
  // after the spread, so it wins over anything the spread might carry.
  return <PostCardLayout {...props} compact previewHeight={height} />;
});

/**
 * The shrinking `name` leaves room for the verified mark beside a long name, which is cut to one
 * line instead of pushing the mark out. `tileCaption` has a fixed height, so tiles with and
 * without a caption reserve the same line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background, marginBottom: 8 },
  header: { alignItems: 'center', gap: 6 },
  creator: { flex: 1, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', gap: 8 },
  names: { flex: 1, minWidth: 0 },
  nameLine: { alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, textAlign: 'right' },
  handle: { fontSize: 11, lineHeight: 16, textAlign: 'right' },
  follow: {
    minHeight: 30,
    paddingHorizontal: 12,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  more: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center' },
  spacer: { flex: 1 },
  action: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  count: { fontSize: 12, lineHeight: 18 },
  tileCaption: { height: 20, fontSize: 12, lineHeight: 20 },
});
