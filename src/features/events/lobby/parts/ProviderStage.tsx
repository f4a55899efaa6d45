import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { Avatar, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { useLobbyT } from '../lobbyTexts';
import { stageAvatarSize } from '../partsRules';

/**
 * Null means no team: the frame gets the thin accent border and the avatar falls back to the
 * accent ring.
 */
export type StageRing = 'red' | 'blue' | null;

export type ProviderStageProps = {
  name: string;
  ring?: StageRing;
  height: number;
  children?: ReactNode;
  /** "accent" (the default) or any other word for the calm look. */
  tint?: string;
  /**
   * Replaces the chip's caption only; the accessibility label keeps the translated provider word.
   */
  label?: string;
  /** Edge to edge: no border and square corners. */
  bleed?: boolean;
};

/** The placeholder picture of a person whose video is not shown. */
export function ProviderStage({
  name,
  ring = null,
  height,
  children,
  tint = 'accent',
  label,
  bleed = false,
}: ProviderStageProps) {
  const t = useLobbyT();
  const provider = t('ev.live.provider');
  const avatar = stageAvatarSize(height);
  // Only the first stop depends on the tint, so both looks darken into the same lower colours.
  const wash = [
    tint === 'accent' ? colors.accentSoft : colors.surfaceElevated,
    colors.surfaceSunken,
    colors.battleSurfaceBase,
  ] as const;
  // Edge-to-edge wins over the ring: a bleeding stage with ring 'red' has no frame, yet its avatar
  // still carries the red ring. Without bleed, a team frame is 2 wide and the plain one is 1.
  const border = bleed
    ? { borderWidth: 0, borderRadius: 0 }
    : ring
      ? {
          borderWidth: 2,
          borderColor: colors[ring === 'red' ? 'teamRed' : 'teamBlue'],
          borderRadius: radii.lg,
        }
      : { borderWidth: 1, borderColor: colors.accentBorder, borderRadius: radii.lg };
  return (
    <View accessible accessibilityLabel={`${provider}: ${name}`} style={[styles.stage, { height }, border]}>
      <LinearGradient colors={wash} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <Avatar name={name} size={avatar} ring={ring ?? 'accent'} />
      <Text variant="bodyStrong" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <View style={styles.chip}>
        <AppIcon name="video-off-outline" size={14} tone="textMuted" />
        <Text variant="caption" color="textMuted" numberOfLines={1}>
          {label ?? provider}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    backgroundColor: colors.battleSurfaceBase,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  name: { maxWidth: '85%', textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
