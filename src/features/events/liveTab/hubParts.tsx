/*
 * Supplies the building blocks of the live tab: a round icon button, a section header, a
 * two-column grid of tiles and the strip of events starting soon. They hold no state; events come
 * in as props and a press hands the chosen event back through onOpen. Grid leaves the drawing to
 * LiveTile, while the strip draws its own cards around Identity.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { EventCard } from '@/contract';
import { useLocaleStore, useT } from '@/i18n';
import { formatEventDate } from '@/ui/eventPresentation';
import { AppIcon, type IconName } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { typeName } from '../wizardSteps';
import { rowsOfTwo, STRIP_CARD_WIDTH, STRIP_MAX, TILE_GAP } from './liveRules';
import { Identity, LiveTile } from './LiveTile';

/**
 * The button shows no text, so label is the only name a screen reader gets.
 */
export function IconButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={22} tone="text" />
    </Pressable>
  );
}

/**
 * The link to the full list appears only when onAll is given. The title has flex: 1 and so pushes
 * that link to the far end. With a minimum height of 32 and a hitSlop of 8 on each side, the link
 * takes touches over at least 48.
 */
export function SectionHeader({
  title,
  icon,
  iconTone = colors.live,
  onAll,
}: {
  title: string;
  icon: IconName;
  iconTone?: string;
  onAll?: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={18} color={iconTone} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {onAll ? (
        <Pressable accessibilityRole="button" onPress={onAll} style={styles.seeAll} hitSlop={8}>
          <Text color="textMuted" style={styles.seeAllText}>
            {t('live.seeAll')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The tile size is worked out by the caller. On a screen 390 wide the rules give 174 by 218, so
 * two tiles and a gap of 10 fill 358.
 */
export type GridProps = {
  items: readonly EventCard[];
  tileW: number;
  tileH: number;
  onOpen: (e: EventCard) => void;
};

/**
 * Each row is keyed by its first event, which relies on rowsOfTwo giving no empty row. Three
 * events make rows of two and one, and the lone tile keeps its fixed width. A new event at the
 * front shifts the pairs, so rows get new keys and are mounted again.
 */
export function Grid({ items, tileW, tileH, onOpen }: GridProps) {
  return (
    <View style={styles.grid}>
      {rowsOfTwo(items).map((row) => (
        <View key={row[0]!.id} style={styles.gridRow}>
          {row.map((e) => (
            <LiveTile key={e.id} e={e} width={tileW} height={tileH} onPress={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function UpcomingStrip({
  events,
  onOpen,
}: {
  events: readonly EventCard[];
  onOpen: (e: EventCard) => void;
}) {
  const t = useT();
  const locale = useLocaleStore((state) => state.locale);
  // With no events the header goes too, rather than standing over an empty strip. The return must
  // stay below the hooks, since React needs them called in the same order on every render.
  if (events.length === 0) return null;
  // Only the first STRIP_MAX events are drawn, in the order given; nothing is sorted here.
  return (
    <View style={styles.section}>
      <SectionHeader title={t('live.soon')} icon="calendar-clock" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {events.slice(0, STRIP_MAX).map((e) => (
          <Pressable
            key={e.id}
            accessibilityRole="button"
            accessibilityLabel={e.title}
            onPress={() => onOpen(e)}
            style={({ pressed }) => [styles.stripCard, pressed && styles.pressed]}
          >
            <Identity e={e} size={28} />
            <Text numberOfLines={1} style={styles.stripTitle}>
              {e.title}
            </Text>
            <Text numberOfLines={1} color="textMuted" style={styles.stripWhen}>
              {`${e.startsAt ? formatEventDate(new Date(e.startsAt), locale) : ''} · ${t(typeName(e.type))}`}
            </Text>
            {/* A pill of the card, not a control of its own: the whole card opens the event. */}
            <View style={styles.remindPill} testID="strip-remind">
              <Text style={styles.remind}>{t('live.remind')}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Must be declared before styles, which reads section and gridRow from it while the module loads.
 */
export const hubStyles = StyleSheet.create({
  section: { gap: spacing.sm },
  gridRow: { flexDirection: 'row', gap: TILE_GAP },
});

/**
 * Heights and radii go in pairs to give round ends: 44 with 22 for the icon button, 26 with 13 for
 * the pill. The LiveHub tests check the pill's radius and border width.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  iconButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceElevated,
  },
  section: hubStyles.section,
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sectionTitle: { flex: 1, fontSize: 17, fontWeight: '700' },
  seeAll: { minHeight: 32, justifyContent: 'center' },
  seeAllText: { fontSize: 13 },
  grid: { gap: TILE_GAP },
  gridRow: hubStyles.gridRow,
  strip: { gap: TILE_GAP },
  stripCard: {
    width: STRIP_CARD_WIDTH,
    padding: 12,
    gap: 6,
    borderRadius: 16,
    backgroundColor: colors.surfaceElevated,
  },
  stripTitle: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  stripWhen: { fontSize: 12, lineHeight: 17 },
  remindPill: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.live,
    backgroundColor: colors.liveSoft,
  },
  remind: { fontSize: 12, lineHeight: 17, fontWeight: '700', color: colors.liveTint },
});
