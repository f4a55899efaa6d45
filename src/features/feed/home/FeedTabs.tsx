/*
 * Draws the feed mode tabs and reports the mode of the one tapped. The selected mode belongs to
 * the caller, so the tabs look different only once a new mode is passed in. The order of the tab
 * list is the order on the screen counted from the right.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useArabicT, type TextKey } from '@/i18n';
import { Text } from '@/ui/Text';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { arabicRow } from '../components/arabicRow';

/**
 * The feed request carries the same strings as its mode parameter.
 */
export type HomeFeedMode = 'for_you' | 'following';

export type FeedTabsProps = { mode: HomeFeedMode; onChange: (mode: HomeFeedMode) => void };

export const FEED_TABS: readonly { mode: HomeFeedMode; label: TextKey }[] = [
  { mode: 'for_you', label: 'feed.mode.for_you' },
  { mode: 'following', label: 'home.tab.following' },
];

/**
 * Widens the touch area by 8 on each side without changing the layout.
 */
const SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The two feed modes of the home tab. A tap reports its mode, also the current one. */
export function FeedTabs({ mode, onChange }: FeedTabsProps) {
  const t = useArabicT();
  return (
    <View accessibilityRole="tablist" style={[styles.list, { flexDirection: arabicRow() }]}>
      {FEED_TABS.map((tab) => {
        // One flag drives the colour, the weight, the bar and what screen readers are told. An
        // unselected tab keeps a transparent bar, so the labels do not shift when the mode
        // changes.
        const selected = tab.mode === mode;
        return (
          <Pressable
            key={tab.mode}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            hitSlop={SLOP}
            onPress={() => onChange(tab.mode)}
            style={styles.tab}
          >
            <Text
              color={selected ? 'text' : 'textMuted'}
              style={[styles.label, { fontWeight: selected ? '800' : '600' }]}
            >
              {t(tab.label)}
            </Text>
            <View style={[styles.bar, { backgroundColor: selected ? colors.text : colors.transparent }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    height: 44,
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, lineHeight: 22 },
  bar: { width: 32, height: 3, borderRadius: 2 },
});
