/*
 * Lists recent gifts under a section title, with one row per group returned by groupRecentGifts.
 * Each row shows the sender, the group's score and, for more than one gift, a multiplier. An empty
 * list renders nothing, not even the title.
 */
import { StyleSheet, View } from 'react-native';

import type { EventDetail } from '@/contract';
import { GIFT_ICON } from '@/features/economy';
import { AppIcon, type IconName } from '@/ui/icons';
import { spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { useLobbyT } from '../lobbyTexts';
import { groupRecentGifts } from '../partsRules';
import { SectionTitle } from './SectionTitle';

/**
 * An invisible left-to-right mark placed before the plus sign, so the sign stays in front of its
 * number inside right-to-left text.
 */
const LRM = '\u200E';

/**
 * The own-property check matters because a code such as "constructor" would otherwise find an
 * inherited member of the object instead of an icon. Unknown codes get the plain gift icon.
 */
const iconOf = (code: string): IconName =>
  Object.prototype.hasOwnProperty.call(GIFT_ICON, code)
    ? GIFT_ICON[code as keyof typeof GIFT_ICON]
    : 'gift-outline';

/** The latest support gifts, a sender's run of one gift merged into one row. */
export function RecentGifts({ gifts }: { gifts: EventDetail['recentGifts'] }) {
  const t = useLobbyT();
  if (gifts.length === 0) return null;
  return (
    <View style={styles.list}>
      <SectionTitle>{t('ev.live.recent')}</SectionTitle>
      {groupRecentGifts(gifts).map((group) => (
        <View key={group.key} style={styles.row}>
          <AppIcon name={iconOf(group.gift)} size={18} tone="accent" />
          <Text variant="caption" numberOfLines={1} style={styles.text}>
            {`${group.sender} · ${LRM}+${group.score}`}
          </Text>
          {group.count > 1 ? (
            <Text variant="caption" color="accent">
              {`×${group.count}`}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flexShrink: 1 },
});
