/*
 * Turns found records of different kinds into list rows and frames rows in titled groups. FoundRow
 * asks rowLook for the texts and marks that fit the record's kind, then passes them to one shared
 * ListRow, so kinds differ in content but not in layout. Nothing here fetches or navigates;
 * presses go to the callbacks passed in.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/core/media';
import { Avatar, Badge, formatCompact, formatHandle, isolateLatin, ListRow } from '@/ui';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import type { Found } from './searchRules';
import type { SearchLookup } from './searchTexts';

/** The leading mark of most result rows. */
export function IconTile({ name }: { name: IconName }) {
  return (
    <View style={styles.tile}>
      <AppIcon name={name} size={20} tone="accent" />
    </View>
  );
}

/** A titled block of rows, with an optional "see all" action. */
export function Group({
  title,
  action,
  actionLabel,
  children,
  testID,
}: {
  title: string;
  /**
   * The button needs both this and `actionLabel`; with either one missing the header shows the
   * title alone.
   */
  action?: () => void;
  /**
   * Also read out together with the title, as in 'عرض الكل: المنشورات', so buttons of several
   * groups can be told apart.
   */
  actionLabel?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.groupHeader}>
        <Text variant="bodyStrong" color="textMuted" accessibilityRole="header">
          {title}
        </Text>
        {action && actionLabel ? (
          <Pressable
            onPress={action}
            accessibilityRole="button"
            accessibilityLabel={`${actionLabel}: ${title}`}
            hitSlop={spacing.sm}
            style={styles.seeAll}
          >
            <Text variant="caption" color="accent">
              {actionLabel}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Invisible when drawn, yet part of the text: whatever matches a subtitle exactly has to allow for
 * it at the start.
 */
const RLM = '\u200F';

/**
 * The subtitle is held without its direction mark, which FoundRow adds. An absent `trailing` means
 * no badge.
 */
type RowLook = { title: string; subtitle: string; leading: ReactNode; trailing?: ReactNode };

/**
 * A null address becomes undefined, the form in which `uri` counts as not given; the name is
 * passed in either case.
 */
const avatar = (name: string, key: string | null | undefined, ring: boolean) => (
  <Avatar name={name} uri={assetUrl(key) ?? undefined} size={44} ring={ring ? 'accent' : 'none'} />
);

/** What one found record shows: title, subtitle, leading mark and trailing badge. */
function rowLook(found: Found, t: SearchLookup): RowLook {
  // Each case returns and there is no default, so under strict type checking a kind added to Found
  // without a look here is reported as a missing return value.
  switch (found.kind) {
    case 'person':
    case 'creator': {
      const person = found.item;
      // A 'creator' record counts as one by its kind alone; a 'person' record does so only when
      // its flag is set. The result decides whether the avatar gets the accent ring.
      const isCreator = found.kind === 'creator' || found.item.isCreator;
      return {
        title: person.displayName,
        subtitle: `${formatHandle(person.handle)} · ${formatCompact(person.followerCount)} ${t('creator.followers')}`,
        leading: avatar(person.displayName, person.avatarKey, isCreator),
        trailing: person.isFollowing ? <Badge label={t('video.following')} /> : undefined,
      };
    }
    case 'army':
      return {
        title: found.item.name,
        subtitle: `${formatCompact(found.item.memberCount)} ${t('army.members')}`,
        leading: <IconTile name="shield-crown-outline" />,
      };
    // Shares its members text with communities; armies use a text of their own.
    case 'group':
      return {
        title: found.item.title,
        subtitle: `${formatCompact(found.item.memberCount)} ${t('cx.members')}`,
        leading: <IconTile name="account-group-outline" />,
      };
    case 'community':
      return {
        title: found.item.name,
        subtitle: `${formatCompact(found.item.memberCount)} ${t('cx.members')}`,
        leading: <IconTile name="forum-outline" />,
        trailing: found.item.joined ? <Badge label={t('search.joined')} /> : undefined,
      };
    // The event's type picks both the words and the icon from shared tables, so a battle shows its
    // own name and glyph. The badge appears for the status 'LIVE' alone.
    case 'event':
      return {
        title: found.item.title,
        subtitle: t(EVENT_TYPE_KEY[found.item.type]),
        leading: <IconTile name={EVENT_TYPE_ICON[found.item.type]} />,
        trailing: found.item.status === 'LIVE' ? <Badge label={t('event.live')} tone="live" /> : undefined,
      };
    case 'post': {
      // A null or missing caption gives way to the creator's display name. The count after the
      // handle is the number of likes, and any type other than 'IMAGE' gets the play icon.
      const post = found.item;
      return {
        title: post.caption ?? post.creator.displayName,
        subtitle: `${formatHandle(post.creator.handle)} · ${formatCompact(post.counts.likes)}`,
        leading: <IconTile name={post.type === 'IMAGE' ? 'image-outline' : 'play'} />,
      };
    }
    // Channels show a picture like people do, but the ring is off.
    case 'channel':
      return {
        title: found.item.name,
        subtitle: `${formatCompact(found.item.followerCount)} متابع`,
        leading: avatar(found.item.name, found.item.avatarKey, false),
      };
    // The record holds the tag without its sign: 'كرة_القدم' is shown as '#كرة_القدم'.
    case 'hashtag':
      return {
        title: `#${found.item.tag}`,
        subtitle: `${formatCompact(found.item.postCount)} ${t('search.posts')}`,
        leading: <IconTile name="pound" />,
      };
  }
}

/** One result row; without `onOpen` (a route this app cannot open) it shows but opens nothing. */
export function FoundRow({ found, t, onOpen }: { found: Found; t: SearchLookup; onOpen?: () => void }) {
  // The order below matters: the Latin parts are isolated first and the mark is put before the
  // result, so it stays the first character of the line.
  const look = rowLook(found, t);
  // A count such as "8.7K" would make the line read left to right: the mark leads it right to left.
  return (
    <ListRow
      title={look.title}
      subtitle={`${RLM}${isolateLatin(look.subtitle)}`}
      leading={look.leading}
      trailing={look.trailing}
      onPress={onOpen}
    />
  );
}

/**
 * The tile measures 44 by 44, the same as the avatars, so titles line up whichever mark leads the
 * row.
 */
const styles = StyleSheet.create({
  tile: {
    width: 44,
    height: 44,
    borderRadius: radii.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: { gap: spacing.xs },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  seeAll: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
