/*
 * Draws the column of controls over a viewer page and turns presses into callbacks. It keeps no
 * state: liked, saved and follow status are derived from the post on each render, so a control
 * changes its look only when the parent passes an updated post. Like, save, follow, share and
 * comments are handed straight to the parent, opening the creator records a signal and an
 * analytics event first, and notifications are pushed on the router here. The actions are plain
 * data mapped onto one button component, with heights and icon sizes taken from the page's sizes.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/contract';
import { trackVideo } from '@/core/analytics';
import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { VideoGiftButton } from '@/features/economy';
import { AppIcon, type IconName } from '@/ui/icons';
import { Avatar, formatCompact, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { rightEdge } from './edges';
import { pushSignal } from '../tracking/signals';
import type { PageSizes } from './pageSizes';

export type ViewerRailProps = {
  post: Post;
  sizes: PageSizes;
  returnRoute: string;
  /**
   * The boolean in this and the next two callbacks is the state wanted after the press, not the
   * current one.
   */
  onLike: (on: boolean) => void;
  onSave: (on: boolean) => void;
  onFollow: (on: boolean) => void;
  onShare: () => void;
  onComments: () => void;
  onOpenCreator: () => void;
};

const ACTION_WIDTH = 46;
const AVATAR = 40;

type RailActionProps = {
  icon: IconName;
  label: string;
  iconSize: number;
  height: number;
  /**
   * Left undefined, no number is drawn; a count of 0 still shows.
   */
  count?: number;
  live?: boolean;
  onPress: () => void;
};

function RailAction({ icon, label, iconSize, height, count, live = false, onPress }: RailActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { height }, pressed ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={iconSize} tone={live ? 'live' : 'text'} />
      {count !== undefined ? (
        <Text variant="caption" style={styles.count}>
          {formatCompact(count)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The creator, the five actions and the gift button down the right edge of a viewer page. */
export function ViewerRail({
  post,
  sizes,
  returnRoute,
  onLike,
  onSave,
  onFollow,
  onShare,
  onComments,
  onOpenCreator,
}: ViewerRailProps) {
  // Used only by the notifications action; the other destinations are the parent's to open.
  const router = useRouter();
  // A post without viewer data counts as not liked, not saved, not owned and not followed, so the
  // follow badge shows for it.
  const liked = post.viewer?.liked ?? false;
  const saved = post.viewer?.saved ?? false;
  const showFollow = !(post.viewer?.isOwner ?? false) && !(post.viewer?.isFollowingCreator ?? false);
  // On a page 400 high, the closed drawer gives an action height of about 49 and icons of 28;
  // opening it leaves 328 for the video, so actions shrink to about 38 and icons to 22.
  const { action: height, railIcon: iconSize } = sizes;

  // Both records are made before the parent is called, so they don't depend on what its handler
  // does.
  const openCreator = () => {
    pushSignal(post.id, 'PROFILE_VISIT');
    trackVideo('video_profile_opened', post.id);
    onOpenCreator();
  };

  // The two sizes are left out of the entries because every action gets the same ones when the
  // list is mapped.
  const actions: (Omit<RailActionProps, 'iconSize' | 'height'> & { key: string })[] = [
    {
      key: 'like',
      icon: liked ? 'heart' : 'heart-outline',
      live: liked,
      label: 'إعجاب',
      count: post.counts.likes,
      // Sends the opposite of the state this render was drawn from, so two presses before the post
      // updates ask for the same thing.
      onPress: () => onLike(!liked),
    },
    {
      key: 'comments',
      icon: 'comment-outline',
      label: 'التعليقات',
      count: post.counts.comments,
      onPress: onComments,
    },
    { key: 'share', icon: 'send-outline', label: 'مشاركة', onPress: onShare },
    {
      key: 'save',
      icon: saved ? 'bookmark' : 'bookmark-outline',
      label: 'حفظ',
      onPress: () => onSave(!saved),
    },
    {
      key: 'notifications',
      icon: 'bell-outline',
      label: 'الإشعارات',
      onPress: () => router.push(toHref('/notifications')),
    },
  ];

  // The badge can only ask to follow. Once the post says the creator is followed it is gone, so
  // unfollowing isn't offered here.
  let followBadge: ReactNode = null;
  if (showFollow)
    followBadge = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="متابعة الحساب"
        hitSlop={8}
        onPress={() => onFollow(true)}
        style={styles.follow}
      >
        <AppIcon name="plus" size={12} tone="text" />
      </Pressable>
    );

  return (
    <View style={[styles.rail, rightEdge(spacing.xs), { top: sizes.railTop }]}>
      <View style={styles.creator}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`فتح ملف ${post.creator.displayName}`}
          onPress={openCreator}
        >
          <Avatar
            name={post.creator.displayName}
            uri={assetUrl(post.creator.avatarKey) ?? undefined}
            size={AVATAR}
            ring="none"
          />
        </Pressable>
        {followBadge}
      </View>
      {actions.map(({ key, ...action }) => (
        <RailAction key={key} {...action} iconSize={iconSize} height={height} />
      ))}
      <View style={styles.divider} />
      <VideoGiftButton postId={post.id} route={returnRoute} viewer />
    </View>
  );
}

/**
 * The creator box is 48 by 50 around a 40-point avatar, which leaves room for the 18-point follow
 * badge to hang 10 points below the avatar while overlapping its lower edge by 8.
 */
const styles = StyleSheet.create({
  rail: { position: 'absolute', width: ACTION_WIDTH + spacing.sm, alignItems: 'center' },
  creator: { width: AVATAR + 8, height: AVATAR + 10, alignItems: 'center' },
  follow: {
    position: 'absolute',
    bottom: 0,
    right: 2,
    width: 18,
    height: 18,
    borderRadius: radii.pill,
    backgroundColor: colors.live,
    borderWidth: 1.5,
    borderColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.92 }] },
  count: {
    fontSize: 11.5,
    lineHeight: 15,
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
  },
  divider: { width: 24, height: 1, backgroundColor: colors.overlayBorder, marginVertical: spacing.xs },
});
