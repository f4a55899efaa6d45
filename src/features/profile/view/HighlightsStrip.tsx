/*
 * Shows a person's story highlights as a horizontal strip of tiles, or a single card inviting the
 * owner to make the first one. The highlights query and the self flag go into stripView, whose
 * answer selects nothing, the card or the strip. Tiles receive their actions from the strip, so
 * the difference between owner and visitor is decided in one place. Opening, editing and creating
 * all end in a router push.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type Highlight, buildRoute } from '@/contract';
import { pushBuilt, toHref } from '@/core/journey';
import { useHighlights } from '@/features/stories';
import { AppIcon } from '@/ui/icons';
import { colors, radii, spacing } from '@/ui/tokens';
import { Text } from '@/ui';
import { endEdge } from '@/ui/kit/edges';

import { HighlightCover } from './HighlightCover';
import { useProfileT } from './profileTexts';
import { stripView } from './profileViewRules';

export type HighlightsStripProps = { userId: string; self: boolean };

/**
 * Tile and cover box share the width, so the title below lines up with the cover. The height
 * applies to the box alone, and the title adds to it.
 */
const TILE = { width: 84, height: 112 } as const;
/**
 * Shorter than React Native's default of 500 ms, so the owner's manage action starts sooner.
 */
const LONG_PRESS_MS = 320;
/**
 * This path carries a query string and is pushed through toHref, unlike the other routes here,
 * which are built from segments.
 */
const ARCHIVE_PICKER = '/story/archive?select=1';

/** A person's story highlights; the owner also gets the way to make a new one. */
export function HighlightsStrip({ userId, self }: HighlightsStripProps) {
  // These texts follow the locale, whereas the army row and the battles tab use the Arabic lookup.
  const t = useProfileT();
  const router = useRouter();
  const highlights = useHighlights(userId);
  const items = highlights.data ?? [];
  // Loading counts only while a fetch is under way or paused, not when the query is idle. For an
  // owner with no items, loading gives the strip with just its new tile, and a finished load gives
  // the card. A visitor with no items gets nothing in both cases.
  const view = stripView(self, items.length, highlights.isPending && highlights.fetchStatus !== 'idle');
  // Shared by the empty card and the new tile, so both lead to the same picker.
  const newHighlight = () => router.push(toHref(ARCHIVE_PICKER));

  if (view === 'none') return null;
  if (view === 'newCard') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('sa.highlight.new')}
        onPress={newHighlight}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cardIcon}>
          <AppIcon name="bookmark-multiple-outline" tone="accent" />
        </View>
        <View style={styles.cardText}>
          <Text variant="bodyStrong">{t('hl.empty.title')}</Text>
          <Text variant="caption" color="textMuted">
            {t('hl.empty.hint')}
          </Text>
        </View>
        <AppIcon name="plus" tone="accent" />
      </Pressable>
    );
  }
  // The new tile comes before the highlights, which keeps it in view at the start of the scroll
  // however many there are.
  return (
    <View style={styles.strip}>
      <Text variant="bodyStrong">{t('sa.highlights')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {self ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sa.highlight.new')}
            onPress={newHighlight}
            style={styles.tile}
          >
            <View style={[styles.box, styles.newBox]}>
              <AppIcon name="plus" tone="accent" />
            </View>
            <Text variant="caption" numberOfLines={1} style={styles.title}>
              {t('sa.highlight.new')}
            </Text>
          </Pressable>
        ) : null}
        {items.map((highlight) => (
          <HighlightTile
            key={highlight.id}
            highlight={highlight}
            onOpen={() => pushBuilt(router, buildRoute(['highlight', { id: highlight.id }]))}
            onManage={
              self
                ? () => pushBuilt(router, buildRoute(['highlight', 'edit', { id: highlight.id }]))
                : undefined
            }
            manageHint={t('sa.highlight.manage')}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Leaving out onManage marks a tile that cannot be managed; there is no separate owner flag.
 */
type TileProps = { highlight: Highlight; onOpen: () => void; onManage?: () => void; manageHint: string };

/**
 * With onManage set, a hold of 320 ms runs it and the release does not also open the highlight.
 * Without it, Pressable has no long-press handler, so a long hold still ends as an ordinary press,
 * and the accessibility hint is dropped because there is nothing to announce.
 */
function HighlightTile({ highlight, onOpen, onManage, manageHint }: TileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={highlight.title}
      accessibilityHint={onManage ? manageHint : undefined}
      onPress={onOpen}
      onLongPress={onManage}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [styles.tile, pressed && styles.dimmed]}
    >
      <View style={[styles.box, styles.coverBox]}>
        <HighlightCover highlight={highlight} />
        <View pointerEvents="none" style={[styles.count, endEdge(spacing.xs)]}>
          <Text variant="caption">{highlight.count}</Text>
        </View>
      </View>
      <Text variant="bodyStrong" numberOfLines={1} style={styles.title}>
        {highlight.title}
      </Text>
    </Pressable>
  );
}

/**
 * The cover box hides its overflow because the cover fills it edge to edge and would otherwise
 * show square corners.
 */
const styles = StyleSheet.create({
  strip: { gap: spacing.sm },
  row: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
  },
  cardIcon: { width: 48, height: 64, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: spacing.xxs },
  pressed: { backgroundColor: colors.surfaceElevated },
  tile: { width: TILE.width, gap: spacing.xs },
  dimmed: { opacity: 0.85 },
  box: { width: TILE.width, height: TILE.height, borderRadius: radii.lg, overflow: 'hidden' },
  newBox: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverBox: { borderBottomWidth: 3, borderBottomColor: colors.accent, backgroundColor: colors.surfaceSunken },
  count: {
    position: 'absolute',
    top: spacing.xs,
    paddingHorizontal: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.overlayChip,
  },
  title: { textAlign: 'center' },
});
