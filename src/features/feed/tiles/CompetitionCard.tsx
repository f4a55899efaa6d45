/*
 * Draws a competition event as a pressable card styled by its kind. `competitionKind` narrows the
 * event's type to one of three kinds, and that kind selects the colours, icon and tagline from
 * `COMPETITION_LOOKS` as well as the type label. The title and the time chip come from the event
 * itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { useT, type TextKey } from '@/i18n';
import { EVENT_TYPE_KEY } from '@/ui/eventPresentation';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';

import { TimeChip } from './TimeChip';

/**
 * A kind added here also needs an entry in `COMPETITION_LOOKS`, which the record type enforces,
 * and a branch in `competitionKind`, which would otherwise keep turning it into `TALENT`.
 */
export type CompetitionKind = 'QURAN' | 'KNOWLEDGE' | 'TALENT';

/**
 * `tint` and `frame` hold resolved colours that go straight into the gradient and the border,
 * while `tone` is a token name, as the icon and the text expect.
 */
type CompetitionLook = { tint: string; frame: string; icon: IconName; tone: ColorName; tagline: TextKey };

/** The look of each kind of competition. */
export const COMPETITION_LOOKS: Readonly<Record<CompetitionKind, CompetitionLook>> = {
  QURAN: {
    tint: colors.successSoft,
    frame: colors.success,
    icon: 'book-open-variant',
    tone: 'success',
    tagline: 'home.competition.QURAN',
  },
  KNOWLEDGE: {
    tint: colors.teamBlueSoft,
    frame: colors.info,
    icon: 'head-question-outline',
    tone: 'info',
    tagline: 'home.competition.KNOWLEDGE',
  },
  TALENT: {
    tint: colors.warningSoft,
    frame: colors.warning,
    icon: 'star-circle-outline',
    tone: 'warning',
    tagline: 'home.competition.TALENT',
  },
};

/** The kind of competition an event is; any type but Quran and knowledge counts as talent. */
export const competitionKind = (type: EventCard['type']): CompetitionKind =>
  type === 'QURAN' || type === 'KNOWLEDGE' ? type : 'TALENT';

export type CompetitionCardProps = { event: EventCard; width: number; onPress: () => void };

function CompetitionCardView({ event, width, onPress }: CompetitionCardProps) {
  const t = useT();
  // From here on the kind stands in for the type: an event of another type gets the talent look,
  // the talent label and the test id `competition-card-TALENT`.
  const kind = competitionKind(event.type);
  const look = COMPETITION_LOOKS[kind];
  return (
    <Pressable
      testID={`competition-card-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={event.title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { width, borderColor: look.frame }, pressed && styles.pressed]}
    >
      <LinearGradient colors={[look.tint, colors.surface]} style={StyleSheet.absoluteFill} />
      <View style={styles.top}>
        <AppIcon name={look.icon} size={18} tone={look.tone} />
        <Text variant="caption" color={look.tone} numberOfLines={1} style={styles.grow}>
          {t(EVENT_TYPE_KEY[kind])}
        </Text>
        <TimeChip event={event} />
      </View>
      <Text variant="bodyStrong" numberOfLines={2}>
        {event.title}
      </Text>
      <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.tagline}>
        {t(look.tagline)}
      </Text>
    </Pressable>
  );
}

/** A card of a competition event, in the look of its kind. */
export const CompetitionCard = memo(CompetitionCardView);

/**
 * The height is fixed, so cards in a row line up whether the title takes one line or two. The
 * tagline's automatic top margin takes up the spare room and keeps it at the bottom. The gradient
 * fills the card behind the content, and `overflow` clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  tagline: { marginTop: 'auto' },
});
