/*
 * Draws a large army card with two separate actions: pressing the upper part calls `onPress`, and
 * the button below it calls `onJoin`. Before drawing, the view turns the army's primary colour
 * into a pair of colour names and its emblem name into an icon that is sure to be in the list. The
 * stronger colour then marks the emblem, its ring and the motto, while the soft one tints the
 * banner under a dark scrim.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ARMY_EMBLEMS, type ArmyEmblem, type ArmyCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Avatar, Badge, Button } from '@/ui/base';
import { formatCompact } from '@/ui/format';
import { AppIcon, Pic } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';
import { startEdge } from '@/ui/kit/edges';

export type ArmyShowcaseProps = {
  /**
   * `id` is not shown; it seeds the banner picture, which gets no address when `bannerKey` yields
   * none.
   */
  army: Pick<
    ArmyCard,
    'id' | 'name' | 'bannerKey' | 'colors' | 'emblem' | 'motto' | 'owner' | 'memberCount' | 'level'
  >;
  width: number;
  onPress: () => void;
  /**
   * The join button sits beside the pressable area and not inside it, so joining does not also
   * open the card.
   */
  onJoin: () => void;
};

/**
 * `tone` colours the foreground and `wash` the banner gradient. Both are token names, to be looked
 * up in `colors` where a style needs a real colour.
 */
export type ArmyTone = { tone: ColorName; wash: ColorName };

const TONES: Record<string, ArmyTone> = {
  blue: { tone: 'teamBlue', wash: 'teamBlueSoft' },
  red: { tone: 'teamRed', wash: 'teamRedSoft' },
  green: { tone: 'success', wash: 'successSoft' },
};

/**
 * Shared by every army without a listed colour, so it must not be changed in place.
 */
const ACCENT: ArmyTone = { tone: 'accent', wash: 'accentSoft' };

/** The tone of an army's card from its primary colour; unknown colours read as the accent. */
export function armyTone(primary: string | null | undefined): ArmyTone {
  // `red` gives `teamRed` with `teamRedSoft`; null, undefined, an empty string and an unlisted
  // name all end at `ACCENT`.
  return (primary ? TONES[primary] : undefined) ?? ACCENT;
}

/**
 * The list is widened to plain strings because `includes` on the narrow type would not accept an
 * arbitrary name. The type guard lets `armyEmblemIcon` return the name without a cast.
 */
const isEmblem = (name: string): name is ArmyEmblem => (ARMY_EMBLEMS as readonly string[]).includes(name);

/** The army's emblem glyph: the shield crown for a missing name or one outside the emblem list. */
export function armyEmblemIcon(name: string | null | undefined): ArmyEmblem {
  return name && isEmblem(name) ? name : 'shield-crown-outline';
}

/**
 * The emblem's fixed `top` and the body's top padding below are worked out from this height and
 * `EMBLEM`, so change them together.
 */
const BANNER_HEIGHT = 96;
const EMBLEM = 50;

function ArmyShowcaseView({ army, width, onPress, onJoin }: ArmyShowcaseProps) {
  const t = useT();
  // The colour and the emblem are settled separately, so an army with an unknown colour still
  // keeps its own emblem.
  const { tone, wash } = armyTone(army.colors.primary);
  const emblem = armyEmblemIcon(army.emblem);
  return (
    <View style={[styles.card, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={army.name}
        onPress={onPress}
        style={({ pressed }) => (pressed ? styles.pressed : null)}
      >
        <Pic uri={assetUrl(army.bannerKey) ?? undefined} seed={army.id} style={styles.banner}>
          <LinearGradient colors={[colors[wash], colors.scrimStrong]} style={StyleSheet.absoluteFill} />
        </Pic>
        <View
          testID="army-emblem"
          style={[styles.emblem, startEdge(spacing.md), { borderColor: colors[tone] }]}
        >
          <AppIcon name={emblem} size={26} tone={tone} />
        </View>
        <View style={styles.body}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {army.name}
          </Text>
          {army.motto ? (
            <Text variant="caption" color={tone} numberOfLines={1}>
              {army.motto}
            </Text>
          ) : null}
          <View style={styles.row}>
            <Avatar
              name={army.owner.displayName}
              uri={assetUrl(army.owner.avatarKey) ?? undefined}
              size={20}
            />
            <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.owner}>
              {`${t('home.armies.commander')} · ${army.owner.displayName}`}
            </Text>
          </View>
          <View style={styles.row}>
            <AppIcon name="account-group-outline" size={14} tone="textMuted" />
            <Text variant="caption" color="textMuted" style={styles.members}>
              {`${formatCompact(army.memberCount)} ${t('army.members')}`}
            </Text>
            <Badge tone="accent" label={`${t('army.stat.level')} ${army.level}`} />
          </View>
        </View>
      </Pressable>
      <View style={styles.join}>
        <Button variant="secondary" label={t('home.armies.join')} onPress={onJoin} />
      </View>
    </View>
  );
}

/** An army card with its banner, emblem, motto, commander, members, level and a join button. */
export const ArmyShowcase = memo(ArmyShowcaseView);

/**
 * The emblem starts at 70 and is 50 high, so it ends at 120: 26 lie over the 96-high banner and 24
 * reach into the body. The body's top padding of 30 therefore leaves 6 between the emblem and the
 * name. Being absolutely positioned, the emblem takes no room of its own.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.92 },
  banner: { height: BANNER_HEIGHT },
  emblem: {
    position: 'absolute',
    top: 70,
    width: EMBLEM,
    height: EMBLEM,
    borderRadius: EMBLEM / 2,
    borderWidth: 2,
    backgroundColor: colors.surfaceElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: spacing.md, paddingTop: 30, paddingBottom: spacing.sm, gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
  owner: { flexShrink: 1, fontSize: 11, lineHeight: 16 },
  members: { flexShrink: 1 },
  join: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
