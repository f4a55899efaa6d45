/*
 * Draws the pieces that WindowFrame stacks inside a competition card: the backdrop, the type chip
 * and status, the title block, and the footer. The kind selects the structure of a piece, while
 * the look supplies its icon, colours and number of title lines. None of them keeps state; Status
 * alone also reads the clock and the chosen locale. Nothing here handles a press, since the whole
 * card around these pieces is the button.
 */
import { StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { assetUrl } from '@/core/media';
import { LiveMarker } from '@/features/feed';
import { useLocaleStore, type TextLookup } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Avatar, Countdown, formatCompact, Text } from '@/ui';
import { colors, radii, spacing, type ColorName } from '@/ui/tokens';
import { formatEventDate, timeState } from '@/ui/eventPresentation';

import {
  FOOTER_SEPARATOR,
  footerParts,
  knowledgeFill,
  windowCta,
  type WindowKind,
  type WindowLook,
} from './windowRules';

// Read at each draw on purpose: a card's status is the one of the moment it draws.
const nowMs = () => Date.now();

type Lookup = TextLookup;

/**
 * Rendered before the card's content and positioned absolutely, so it lies behind the text and
 * takes no room in the layout. The Quran kind has no backdrop; its rules belong to Middle.
 */
export function Decoration({ kind }: { kind: WindowKind }) {
  if (kind === 'knowledge') {
    return (
      <Text style={styles.question} color="info">
        ؟
      </Text>
    );
  }
  // Each stripe is 160% of the card's height and starts at -30%, so it runs 30% past both the top
  // and the bottom. That hides the ends once it is rotated by 22 degrees, and the card's hidden
  // overflow cuts off the excess.
  if (kind === 'talent') {
    return (
      <>
        <View style={[styles.stripe, styles.stripeOne]} />
        <View style={[styles.stripe, styles.stripeTwo]} />
      </>
    );
  }
  return null;
}

/**
 * The chip may shrink and its label is held to one line, so a long type name is shortened instead
 * of pushing the status out of the row they share.
 */
export function TypeChip({ look, label }: { look: WindowLook; label: string }) {
  return (
    <View style={styles.typeChip}>
      <AppIcon name={look.icon} size={14} color={colors[look.accent]} />
      <Text variant="caption" color={look.accent} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows one of five forms, chosen by timeState from the event and the moment of this draw.
 */
export function Status({ event, tone, t }: { event: EventCard; tone: ColorName; t: Lookup }) {
  // Read ahead of the switch because a hook must run on every render, though only the date form
  // uses it.
  const locale = useLocaleStore((state) => state.locale);
  const state = timeState(event, nowMs());
  switch (state.kind) {
    case 'live':
      return <LiveMarker label={t('event.live')} />;
    case 'countdown':
      // Countdown is given the start time itself in milliseconds, not the time remaining.
      return (
        <View style={styles.status} accessibilityRole="timer">
          <AppIcon name="timer-sand" size={14} color={colors[tone]} />
          <Countdown endsAtMs={Date.parse(event.startsAt ?? '')} variant="numericSmall" color={tone} />
        </View>
      );
    case 'date':
      return (
        <View style={styles.status}>
          <AppIcon name="calendar-clock" size={14} tone="textMuted" />
          <Text variant="caption" color="textMuted" numberOfLines={1}>
            {formatEventDate(state.at, locale)}
          </Text>
        </View>
      );
    case 'ended':
      return (
        <View style={styles.status}>
          <AppIcon name="check-circle-outline" size={14} tone="textMuted" />
          <Text variant="caption" color="textMuted">
            {t('lv.status.finished')}
          </Text>
        </View>
      );
    // Reached, for example, by a scheduled event whose startsAt is null: there is no time to count
    // down to or to print.
    default:
      return (
        <Text variant="caption" color={tone}>
          {t('event.soon')}
        </Text>
      );
  }
}

/**
 * Arranges the title by kind: between two rules for Quran, above a participation bar for
 * knowledge, and alone for talent. The title element is built once, so its line limit comes from
 * the look in all three.
 */
export function Middle({
  kind,
  event,
  look,
  t,
}: {
  kind: WindowKind;
  event: EventCard;
  look: WindowLook;
  t: Lookup;
}) {
  const title = (
    <Text
      variant="heading"
      numberOfLines={look.titleLines}
      style={kind === 'quran' ? styles.centred : styles.start}
    >
      {event.title}
    </Text>
  );
  if (kind === 'quran') {
    return (
      <View style={styles.middleCentred}>
        <View style={styles.rule} />
        {title}
        <View style={styles.rule} />
        <Text variant="caption" color="textMuted">
          {t('home.competition.QURAN')}
        </Text>
      </View>
    );
  }
  // The fill's width is a percentage of the track; 5 participants, for instance, give 57%. The
  // track hides its overflow, which gives the square-ended fill its rounded corners.
  if (kind === 'knowledge') {
    return (
      <View style={styles.middle}>
        {title}
        <View style={styles.bar}>
          <View
            testID="knowledge-bar-fill"
            style={[styles.barFill, { width: `${knowledgeFill(event.participantCount)}%` }]}
          />
        </View>
        <Text variant="caption" color="textMuted">
          {t('home.competition.KNOWLEDGE')}
        </Text>
      </View>
    );
  }
  // The automatic top margin takes up the free height in the card's column, so the title sits low,
  // just above the footer, rather than midway.
  return <View style={styles.lower}>{title}</View>;
}

export function Footer({ event, look, t }: { event: EventCard; look: WindowLook; t: Lookup }) {
  // The labels and the number formatter are handed in, and the parts come back in display order. A
  // live event with 8 participants and 1500 viewers reads as host, 8 participants, 1.5K viewers,
  // with the separator between them.
  const line = footerParts(
    event,
    { participants: t('event.participants'), viewers: t('lv.viewers') },
    formatCompact,
  ).join(FOOTER_SEPARATOR);
  // Depends on the event's status alone, unlike Status above, which also weighs the current time.
  // A live event invites the viewer to watch, a finished one to see the result.
  const cta = windowCta(event.status);
  // The button is a plain View: a tap on it goes to the card's own Pressable.
  return (
    <View style={styles.footer}>
      <View style={styles.hostRow}>
        <Avatar name={event.host.displayName} uri={assetUrl(event.host.avatarKey) ?? undefined} size={22} />
        <Text variant="caption" color="textMuted" numberOfLines={1} style={styles.line}>
          {line}
        </Text>
      </View>
      <View
        testID="competition-cta"
        style={[styles.cta, cta.filled ? styles.ctaFilled : { borderColor: colors[look.accent] }]}
      >
        <Text variant="button" color={cta.filled ? 'onPrimary' : look.accent}>
          {t(cta.key)}
        </Text>
      </View>
    </View>
  );
}

/**
 * ctaFilled comes after cta in the style list, so its background and border colour win. The border
 * stays 1 wide in both forms, which keeps filled and outlined buttons the same size.
 */
const styles = StyleSheet.create({
  typeChip: {
    minHeight: 26,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
    flexShrink: 1,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexShrink: 1 },
  question: {
    position: 'absolute',
    top: -8,
    end: spacing.sm,
    fontSize: 120,
    lineHeight: 140,
    opacity: 0.12,
  },
  stripe: {
    position: 'absolute',
    width: 40,
    height: '160%',
    top: '-30%',
    backgroundColor: colors.warning,
    opacity: 0.08,
    transform: [{ rotate: '22deg' }],
  },
  stripeOne: { left: '30%' },
  stripeTwo: { left: '60%' },
  middleCentred: { alignItems: 'center', gap: spacing.xs },
  middle: { gap: spacing.xs },
  lower: { marginTop: 'auto' },
  rule: { width: 36, height: 1, backgroundColor: colors.accent },
  centred: { textAlign: 'center' },
  start: { textAlign: 'right' },
  bar: { height: 3, borderRadius: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: colors.info },
  footer: { gap: spacing.sm },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  line: { flexShrink: 1, writingDirection: 'rtl', textAlign: 'right' },
  cta: {
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    backgroundColor: colors.overlayChip,
  },
  ctaFilled: { backgroundColor: colors.primary, borderColor: colors.primary },
});
