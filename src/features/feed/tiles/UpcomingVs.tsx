/*
 * Draws a rail card of fixed height in one of two layouts. The type decides whether the
 * blue-to-red wash is laid down, and the type together with the parties from partiesOf decides
 * between two facing badges and a host row. These are separate decisions, so a war with a single
 * party keeps the wash but shows its host. The type chip and TimeChip head both layouts, and the
 * whole card is one button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { useT } from '@/i18n';
import { Avatar } from '@/ui/base';
import { EVENT_TYPE_ICON, EVENT_TYPE_KEY, isWarEvent } from '@/ui/eventPresentation';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { armyEmblemIcon } from './ArmyShowcase';
import { partiesOf, type DisplayParty } from './partiesOf';
import { TimeChip } from './TimeChip';
import { SIDE_COLOR } from './Versus';

/**
 * Exported so that code outside the card can refer to the same height the card's style uses.
 */
export const UPCOMING_VS_HEIGHT = 186;
/**
 * Shared by avatars and emblems, so a person and an army facing each other take up equal room. The
 * emblem's radius is half of it, 22, which makes a circle.
 */
const BADGE = 44;

export type UpcomingVsProps = { event: EventCard; width: number; onPress: () => void };

/** A person's avatar, or an army's emblem ringed in its side's colour. */
function PartyBadge({ party }: { party: DisplayParty }) {
  // A party without a side falls back to the neutral border colour, because SIDE_COLOR has entries
  // for RED and BLUE alone. The ring is used by the emblem branch; avatars are drawn without it.
  const ring = party.side ? colors[SIDE_COLOR[party.side]] : colors.border;
  // The "in" test asks whether the avatarKey property exists, not whether it holds a value. A
  // person without a picture therefore still gets an Avatar, with uri undefined and the name to go
  // by, and is not taken for an army.
  return (
    <View style={styles.party}>
      {'avatarKey' in party ? (
        <Avatar name={party.name} uri={assetUrl(party.avatarKey) ?? undefined} size={BADGE} />
      ) : (
        <View testID="upcoming-vs-emblem" style={[styles.emblem, { borderColor: ring }]}>
          <AppIcon name={armyEmblemIcon(party.emblem)} size={22} tone="text" />
        </View>
      )}
      <Text variant="caption" numberOfLines={1} style={styles.partyName}>
        {party.name}
      </Text>
    </View>
  );
}

/** A rail card of an event still to come: a war's two sides face to face, else its host and title. */
function UpcomingVsView({ event, width, onPress }: UpcomingVsProps) {
  const t = useT();
  const war = isWarEvent(event.type);
  const parties = partiesOf(event);
  // Takes the first two parties in the order partiesOf returns them; a third one would not be
  // drawn.
  const [first, second] = parties;
  // Both undefined checks are needed: they send a one-sided war to the host layout, and they let
  // the compiler accept first and second as present in the badges below.
  const faceOff = war && first !== undefined && second !== undefined;
  // The gradient comes first among the children, so the content paints over it. It is positioned
  // absolutely and takes no part in the column's spacing. Each layout is a fragment with two
  // children, which become direct children of the card, so with the top line there are three items
  // for space-between to spread.
  return (
    <Pressable
      testID={`upcoming-vs-${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      {war ? (
        <LinearGradient
          testID="upcoming-vs-war"
          colors={[colors.teamBlueSoft, colors.teamRedSoft]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={styles.top}>
        <View style={styles.chip}>
          <AppIcon name={EVENT_TYPE_ICON[event.type]} size={14} tone="accent" />
          <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.shrink}>
            {t(EVENT_TYPE_KEY[event.type])}
          </Text>
        </View>
        <TimeChip event={event} />
      </View>
      {faceOff ? (
        <>
          <View style={styles.versus}>
            <PartyBadge party={first} />
            <Text variant="bodyStrong" color="textMuted">
              {t('event.vs')}
            </Text>
            <PartyBadge party={second} />
          </View>
          <Text variant="bodyStrong" numberOfLines={1}>
            {event.title}
          </Text>
        </>
      ) : (
        <>
          <View style={styles.hostRow}>
            <Avatar
              name={event.host.displayName}
              uri={assetUrl(event.host.avatarKey) ?? undefined}
              size={BADGE}
              ring="accent"
            />
            <Text variant="bodyStrong" numberOfLines={2} style={styles.shrink}>
              {event.title}
            </Text>
          </View>
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {`${t('home.live.hostedBy')} ${event.host.displayName}`}
          </Text>
        </>
      )}
    </Pressable>
  );
}

export const UpcomingVs = memo(UpcomingVsView);

/**
 * overflow: 'hidden' clips the wash to the rounded corners. With the height fixed, texts are
 * limited to one or two lines, and the party style's flex: 1 gives both badges equal width so a
 * long name cannot push the vs word off centre.
 */
const styles = StyleSheet.create({
  card: {
    height: UPCOMING_VS_HEIGHT,
    overflow: 'hidden',
    padding: spacing.md,
    justifyContent: 'space-between',
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 1,
    minHeight: 26,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  versus: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: spacing.sm },
  party: { flex: 1, alignItems: 'center', gap: spacing.xs },
  partyName: { maxWidth: '100%' },
  emblem: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlayChip,
  },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  shrink: { flexShrink: 1 },
});
