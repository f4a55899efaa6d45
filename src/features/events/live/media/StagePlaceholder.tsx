/*
 * Draws the box shown in place of a video: an avatar, the person's name and a chip with a
 * crossed-out camera and the caller's reason. The ring picks the border colour and width and is
 * handed on to the avatar, with the accent look standing in for null.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, Avatar, colors, radii, spacing, Text } from '@/ui';

export type StageRing = 'red' | 'blue' | null;

export type StagePlaceholderProps = { name: string; ring?: StageRing; height: number; label: string };

// Stands in for the lobby's placeholder stage until it is shared: a person without video.
export function StagePlaceholder({ name, ring = null, height, label }: StagePlaceholderProps) {
  // The avatar takes 36% of the height up to 96: a height of 200 gives 72, while 300 would give
  // 108 and is held at 96.
  const avatar = Math.min(96, Math.round(height * 0.36));
  return (
    <View
      style={[
        styles.box,
        {
          height,
          borderWidth: ring ? 2 : 1,
          borderColor:
            ring === 'red' ? colors.teamRed : ring === 'blue' ? colors.teamBlue : colors.accentBorder,
        },
      ]}
    >
      <Avatar name={name} size={avatar} ring={ring ?? 'accent'} />
      <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <View style={styles.chip}>
        <AppIcon name="video-off-outline" size={14} />
        <Text variant="caption" color="textMuted">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.battleSurfaceBase,
    borderRadius: radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  name: { maxWidth: '85%' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceSunken,
  },
});
