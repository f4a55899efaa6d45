/*
 * Draws a compact, pressable army card for a rail. The army's primary colour picks a token name
 * through `bannerBand`, which the view resolves to the real colour of the band; the name, member
 * count and reason for the suggestion follow below. The whole card is one button, and the parent
 * sets its width and what a press does.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyCard } from '@/contract';
import { useT } from '@/i18n';
import { formatCompact } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';

export type ArmyBannerProps = {
  /**
   * `reason` does two jobs: it completes the translation key `army.reason.…`, so each value needs
   * a text, and `followed_member` alone gets the accent colour.
   */
  army: Pick<ArmyCard, 'name' | 'memberCount' | 'colors' | 'reason'>;
  width: number;
  onPress: () => void;
};

const BAND_COLORS: Record<string, ColorName> = {
  blue: 'teamBlueSoft',
  red: 'teamRedSoft',
  green: 'successSoft',
};

/** The band colour of an army's primary colour; anything unknown takes the soft accent. */
export function bannerBand(primary: string | null): ColorName {
  // A null or empty colour skips the lookup and an unlisted one finds nothing, so both reach the
  // fallback: `blue` gives `teamBlueSoft`, `purple` gives `accentSoft`.
  return (primary ? BAND_COLORS[primary] : undefined) ?? 'accentSoft';
}

/** A rail banner of an army: its colour band, name, members and why it is suggested. */
function ArmyBannerView({ army, width, onPress }: ArmyBannerProps) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={army.name}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <View
        testID="army-banner-band"
        style={[styles.band, { backgroundColor: colors[bannerBand(army.colors.primary)] }]}
      >
        <AppIcon name="shield-crown-outline" size={28} tone="text" />
      </View>
      <View style={styles.body}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {army.name}
        </Text>
        <Text variant="caption" color="textMuted">
          {`${formatCompact(army.memberCount)} ${t('army.members')}`}
        </Text>
        <Text variant="caption" color={army.reason === 'followed_member' ? 'accent' : 'textDisabled'}>
          {t(`army.reason.${army.reason}`)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so a parent that passes a new `onPress` or `army` object on
 * each render makes the banner render again.
 */
export const ArmyBanner = memo(ArmyBannerView);

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  band: { height: 64, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.sm, gap: 2 },
});
