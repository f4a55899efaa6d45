import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract/home';
import { assetUrl } from '@/core/media';
import { LiveMarker } from '@/features/feed';
import { useLocaleStore, useT, type GroupLookup } from '@/i18n';
import { discoveryTexts } from '@/i18n/texts/discovery';
import {
  AppIcon,
  Avatar,
  colors,
  Countdown,
  formatCompact,
  Pic,
  radii,
  spacing,
  Text,
  useCanvasWidth,
  type ColorName,
} from '@/ui';
import { formatEventDate, timeState } from '@/ui/eventPresentation';

import {
  footerParts,
  FOOTER_SEPARATOR,
  knowledgeFill,
  WINDOW_GAP,
  WINDOW_HEIGHT,
  WINDOW_LOOKS,
  windowCta,
  windowKind,
  windowSnap,
  windowWidth,
  type WindowKind,
  type WindowLook,
} from './windowRules';

// Read at each draw on purpose: a card's status is the one of the moment it draws.
const nowMs = () => Date.now();

export type CompetitionWindowsProps = {
  events: readonly EventCard[];
  onOpen: (event: EventCard) => void;
};

/** A strip of large competition cards, one look per kind of competition. */
export function CompetitionWindows({ events, onOpen }: CompetitionWindowsProps) {
  const canvas = useCanvasWidth();
  const width = windowWidth(canvas);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={windowSnap(canvas)}
      snapToAlignment="start"
      decelerationRate="fast"
      contentContainerStyle={styles.strip}
    >
      {events.map((event) => (
        <CompetitionWindow key={event.id} event={event} width={width} onPress={() => onOpen(event)} />
      ))}
    </ScrollView>
  );
}

type Lookup = GroupLookup<'discovery'>;

function CompetitionWindow({
  event,
  width,
  onPress,
}: {
  event: EventCard;
  width: number;
  onPress: () => void;
}) {
  const t = useT(discoveryTexts);
  const kind = windowKind(event.type);
  const look = WINDOW_LOOKS[kind];
  return (
    <Pressable
      testID={`competition-window-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={`${t(look.typeKey)}: ${event.title}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width, borderColor: colors[look.border] },
        pressed && styles.pressed,
      ]}
    >
      <Pic uri={assetUrl(event.coverKey) ?? undefined} seed={event.id} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[look.tint ? colors[look.tint] : colors.scrimClear, colors.scrimStrong]}
        style={StyleSheet.absoluteFill}
      />
      <Decoration kind={kind} />
      <View style={styles.content}>
        <View style={styles.top}>
          <TypeChip look={look} label={t(look.typeKey)} />
          <Status event={event} tone={look.status} t={t} />
        </View>
        <Middle kind={kind} event={event} look={look} t={t} />
        <Footer event={event} look={look} t={t} />
      </View>
    </Pressable>
  );
}

function Decoration({ kind }: { kind: WindowKind }) {
  if (kind === 'knowledge') {
    return (
      <Text style={styles.question} color="info">
        ؟
      </Text>
    );
  }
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

function TypeChip({ look, label }: { look: WindowLook; label: string }) {
  return (
    <View style={styles.typeChip}>
      <AppIcon name={look.icon} size={14} color={colors[look.accent]} />
      <Text variant="caption" color={look.accent} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function Status({ event, tone, t }: { event: EventCard; tone: ColorName; t: Lookup }) {
  const locale = useLocaleStore((state) => state.locale);
  const state = timeState(event, nowMs());
  switch (state.kind) {
    case 'live':
      return <LiveMarker label={t('event.live')} />;
    case 'countdown':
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
    default:
      return (
        <Text variant="caption" color={tone}>
          {t('event.soon')}
        </Text>
      );
  }
}

function Middle({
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
  return <View style={styles.lower}>{title}</View>;
}

function Footer({ event, look, t }: { event: EventCard; look: WindowLook; t: Lookup }) {
  const line = footerParts(
    event,
    { participants: t('event.participants'), viewers: t('lv.viewers') },
    formatCompact,
  ).join(FOOTER_SEPARATOR);
  const cta = windowCta(event.status);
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

const styles = StyleSheet.create({
  strip: { gap: WINDOW_GAP, paddingHorizontal: spacing.md },
  card: {
    height: WINDOW_HEIGHT,
    overflow: 'hidden',
    borderRadius: radii.lg,
    borderWidth: 1,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
  content: { flex: 1, justifyContent: 'space-between', padding: spacing.md, gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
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
  shrink: { flexShrink: 1 },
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
