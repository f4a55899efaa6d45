/*
 * Shows a sheet with a row of tabs, each with its count, above the rows of the chosen tab. Two
 * reads feed it: the interactions record, which also supplies the counts, and the list of viewers.
 * `interactionRows` turns both into one row shape, so a single `Row` component serves every tab.
 * Pressing a row that has a conversation opens it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toHref } from '@/core/journey';
import { assetUrl } from '@/core/media';
import { routePath } from '@/core/routePath';
import { GiftGlyph } from '@/features/economy';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { Avatar, Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { BottomSheet, EmptyState, SheetTitleBar } from '@/ui/kit';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { useStoryInteractions, useStoryViewers } from '../data/stories';
import {
  INTERACTION_TABS,
  interactionAge,
  interactionRows,
  TAB_LABELS,
  tabCount,
  type InteractionRow,
  type InteractionTab,
} from './interactionRows';

/**
 * `visible` does more than show the panel: it is also passed to both reads, so the sheet can stay
 * mounted while closed and keep its chosen tab.
 */
export type InteractionsSheetProps = { storyId: string; visible: boolean; onClose: () => void };

/**
 * The avatar sets the row's height: the minimum of 56 leaves 8 above and below its 40.
 */
const AVATAR = 40;
const GIFT_GLYPH = 22;

/** Who watched the owner's story and how they answered it, one tab each. */
export function InteractionsSheet({ storyId, visible, onClose }: InteractionsSheetProps) {
  const t = useT();
  // Kept while the viewer stays on screen, across closing and opening the sheet.
  const [tab, setTab] = useState<InteractionTab>('viewers');
  const interactions = useStoryInteractions(storyId, visible);
  // The flag is true only while the sheet is open on the viewers tab; switching to another tab
  // turns it false, though the interactions read stays on.
  const viewers = useStoryViewers(storyId, visible && tab === 'viewers');
  // Undefined until the record arrives; `tabCount` and `interactionRows` are called with it either
  // way, so both must accept that.
  const record = interactions.data;
  // The first page only: the sheet shows at most one page of viewers.
  const rows = interactionRows(tab, record, viewers.data?.pages[0]?.items);

  // In the list below, rows take precedence, so those already at hand stay on screen while a read
  // is running. The skeleton appears only when there are none and the interactions are still
  // pending; otherwise the empty state takes its place.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeLabel={t('common.close')}
      tone="raised"
      panelStyle={styles.panel}
    >
      <SheetTitleBar title={t('si.panel.title')} closeLabel={t('common.close')} onClose={onClose} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {INTERACTION_TABS.map((key) => {
          const selected = key === tab;
          // The name and the count are two separate texts, so the label joins them and a screen
          // reader announces the tab as one phrase.
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={`${t(TAB_LABELS[key])} ${tabCount(key, record)}`}
              onPress={() => setTab(key)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text variant="caption" color={selected ? 'accent' : 'textMuted'} numberOfLines={1}>
                {t(TAB_LABELS[key])}
              </Text>
              <Text variant="bodyStrong" color={selected ? 'accent' : 'text'}>
                {tabCount(key, record)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {rows.length > 0 ? (
          rows.map((row) => <Row key={row.id} row={row} />)
        ) : interactions.isPending ? (
          <Skeleton height={44} />
        ) : (
          <EmptyState icon={<AppIcon name="eye-off-outline" tone="accent" />} title={t('si.panel.empty')} />
        )}
      </ScrollView>
    </BottomSheet>
  );
}

// Ages are read off the clock whenever the rows are drawn.
const ageNow = (at: string) => interactionAge(at, Date.now());

/**
 * Draws a row from any tab. The body, gift and emoji are optional, and each takes up space only
 * when it is present.
 */
function Row({ row }: { row: InteractionRow }) {
  const router = useRouter();
  // Without a conversation there is nowhere to go, so the row is disabled. The check inside
  // `onPress` also narrows the type, so the path is only built from a real id.
  const conversationId = row.conversationId;
  // Worked out once per draw, so the spoken label and the visible age agree. Missing parts are
  // dropped from that label: a row with an emoji but no body reads as name, emoji, age.
  const age = ageNow(row.at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[row.name, row.body, row.emoji, age].filter(Boolean).join('، ')}
      disabled={!conversationId}
      onPress={() => conversationId && router.push(toHref(routePath`/messages/${conversationId}`))}
      style={styles.row}
    >
      <Avatar name={row.name} uri={assetUrl(row.avatarKey) ?? undefined} size={AVATAR} />
      <View style={styles.rowText}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {row.name}
        </Text>
        {row.body ? (
          <Text variant="caption" color="textMuted" numberOfLines={2}>
            {row.body}
          </Text>
        ) : null}
      </View>
      {row.giftCode ? <GiftGlyph code={row.giftCode} size={GIFT_GLYPH} /> : null}
      {row.emoji ? <Text variant="heading">{row.emoji}</Text> : null}
      <Text variant="caption" color="textMuted">
        {age}
      </Text>
    </Pressable>
  );
}

/**
 * Each tab carries a 2-point bottom border, transparent unless selected, so choosing a tab
 * recolours the line without shifting the text. The panel stays between 320 and 520 high;
 * `flexGrow: 0` keeps a short list at its own height, and a longer one scrolls.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 320, maxHeight: 520, paddingBottom: spacing.md },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    marginTop: spacing.xs,
  },
  tab: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.accent },
  list: { flexGrow: 0 },
  listContent: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 56 },
  rowText: { flex: 1 },
});
