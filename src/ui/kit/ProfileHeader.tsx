/*
 * Draws the top of a profile: an optional cover band, the avatar beside the name and handle, then
 * the bio, a row of stats and optional actions. ProfileHeader chooses the layout by whether a
 * cover was given, and hands the cover to CoverBand and each stat to StatCell. The components here
 * keep no state of their own: what they show comes in through props, and a press on a stat goes
 * straight to that stat's own callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/base';
import { formatHandle, isolateLatin } from '@/ui/format';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { ImageOrFallback } from '@/ui/ImageOrFallback';

export type ProfileStat = {
  key: string;
  label: string;
  /** Already formatted. */
  value: string;
  /**
   * Its presence picks the element: with it the stat becomes a button, without it the stat is
   * plain text to a screen reader.
   */
  onPress?: () => void;
};

export type ProfileHeaderProps = {
  name: string;
  handle: string;
  bio?: string | null;
  /**
   * Null and absent mean the same here, unlike for the cover below.
   */
  avatarUri?: string | null;
  /** Absent: no cover band. Null or empty: a band without a picture. */
  coverUri?: string | null;
  prestige?: boolean;
  badges?: ReactNode;
  stats: readonly ProfileStat[];
  actions?: ReactNode;
};

const COVER_HEIGHT = 148;
/**
 * Becomes the negative top margin of the identity row. The header's gap still applies between the
 * two, so the row really covers 52 less spacing.md of the band's 148.
 */
const COVER_OVERLAP = 52;
const PROFILE_AVATAR_SIZE = 92;

/**
 * `as const` keeps the colours a tuple of known length instead of a plain array.
 */
const COVER_FALLBACK = [colors.accentSoft, colors.surfaceSunken, colors.background] as const;
const COVER_SCRIM = [colors.scrimClear, colors.scrimStrong] as const;

/**
 * Layers are painted in the order they are written: the gradient, then the picture, then a scrim
 * over the picture. The gradient is always mounted, so a null uri still leaves a coloured band;
 * the scrim is mounted together with the picture. The whole band is one image to a screen reader,
 * labelled with the profile's name.
 */
function CoverBand({ name, uri }: { name: string; uri: string | null }) {
  return (
    <View
      testID="profile-cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      style={styles.cover}
    >
      {/* From the top right to the bottom left. */}
      <LinearGradient
        colors={COVER_FALLBACK}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <ImageOrFallback
        uri={uri}
        image={(onError) => (
          <>
            <Image
              testID="profile-cover-image"
              source={{ uri: uri ?? undefined }}
              resizeMode="cover"
              onError={onError}
              style={StyleSheet.absoluteFill}
            />
            <LinearGradient colors={COVER_SCRIM} style={StyleSheet.absoluteFill} />
          </>
        )}
      />
    </View>
  );
}

/**
 * The two texts are read out as one item, for example "Posts: 12", because the outer element
 * carries the joined label. `first` leaves out the divider, so three stats get two dividers.
 */
function StatCell({ stat, first }: { stat: ProfileStat; first: boolean }) {
  const label = `${stat.label}: ${stat.value}`;
  const content = (
    <>
      <Text variant="numericSmall">{stat.value}</Text>
      <Text variant="caption" color="textMuted">
        {stat.label}
      </Text>
    </>
  );
  const cellStyle = [styles.stat, first ? null : styles.statDivider];
  if (!stat.onPress) {
    return (
      <View accessible accessibilityRole="text" accessibilityLabel={label} style={cellStyle}>
        {content}
      </View>
    );
  }
  // The style is a function so that the pressed background comes and goes with the touch; it is
  // listed last to win over the cell's own styles.
  return (
    <Pressable
      onPress={stat.onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [cellStyle, pressed ? styles.statPressed : null]}
    >
      {content}
    </Pressable>
  );
}

export function ProfileHeader({
  name,
  handle,
  bio,
  avatarUri,
  coverUri,
  prestige = false,
  badges,
  stats,
  actions,
}: ProfileHeaderProps) {
  // Tests for undefined, not for truthiness: undefined gives no band, while null and '' both give
  // one. A truthy test would drop the band for a profile without a picture.
  const hasCover = coverUri !== undefined;
  // Built once and placed in one of two spots below. Over a cover it gets a frame in the
  // background colour, which sets it off from the picture; without a cover it stands bare.
  const avatar = (
    <Avatar
      name={name}
      uri={avatarUri ?? undefined}
      size={PROFILE_AVATAR_SIZE}
      ring={prestige ? 'accent' : 'none'}
    />
  );
  return (
    <View style={styles.header}>
      {hasCover ? <CoverBand name={name} uri={coverUri} /> : null}
      <View
        testID="profile-identity"
        style={[styles.identity, hasCover ? styles.identityOverCover : styles.identityPlain]}
      >
        {hasCover ? (
          <View testID="profile-avatar-frame" style={styles.avatarFrame}>
            {avatar}
          </View>
        ) : (
          avatar
        )}
        <View style={styles.names}>
          <Text variant="title" numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text variant="body" color="textMuted" numberOfLines={1}>
            {formatHandle(handle)}
          </Text>
          {badges ? <View style={styles.badges}>{badges}</View> : null}
        </View>
      </View>
      {bio ? (
        <Text variant="body" color="text" style={styles.bio}>
          {isolateLatin(bio)}
        </Text>
      ) : null}
      <View style={styles.stats}>
        {stats.map((stat, index) => (
          <StatCell key={stat.key} stat={stat} first={index === 0} />
        ))}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * `borderStartWidth` follows the layout direction, so the divider stays between neighbouring stats
 * in right-to-left layouts too. `overflow: 'hidden'` on the cover and the stats row clips the
 * picture and the pressed background to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.md },
  cover: {
    height: COVER_HEIGHT,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceSunken,
    overflow: 'hidden',
  },
  identity: { flexDirection: 'row', gap: spacing.md },
  identityOverCover: { marginTop: -COVER_OVERLAP, alignItems: 'flex-end', paddingHorizontal: spacing.md },
  identityPlain: { alignItems: 'center' },
  avatarFrame: { borderRadius: radii.pill, borderWidth: 4, borderColor: colors.background },
  names: { flex: 1, gap: 2 },
  name: { paddingTop: spacing.xs },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  bio: { paddingHorizontal: spacing.xs },
  stats: {
    flexDirection: 'row',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  stat: { flex: 1, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  statDivider: { borderStartWidth: 1, borderColor: colors.border },
  statPressed: { backgroundColor: colors.surfaceElevated },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
