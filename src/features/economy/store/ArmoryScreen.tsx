/*
 * Shows the gear a member holds, filtered by tab, with a total, a details sheet and a way to the
 * gear store. The armory query is the single source: owned gear is derived from it, and tabs,
 * cards and total are derived from that gear. Local state holds just the chosen tab and the opened
 * item. The body shows one of four things, tested in this order: first load, failure, the tab's
 * cards, or an empty notice.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreItem } from '@/contract';
import { toHref } from '@/core/journey';
import { war, warCard, WarButton, WarHeader, WarNotice, WarScreen, WarScrollView, WarTabs } from '@/ui/war';
import { Skeleton, Text } from '@/ui';

import { useArmory } from '../queries';
import { armoryEmptyText, armoryTabs, gearInTab, ownedGear, ownedTotal } from './armoryRules';
import { ItemDetails } from './ItemDetails';
import { PremiumItemCard } from './PremiumItemCard';

/**
 * Opens the store with its account context and the "war" tab already chosen; a change to the
 * store's query parameters must be repeated here.
 */
export const GEAR_STORE_ROUTE = '/store?context=ACCOUNT&tab=war';

/** The gear the member holds, by category; gear is used in battle, so nothing is sold or used here. */
export function ArmoryScreen() {
  const router = useRouter();
  const armory = useArmory();
  // Kept apart from the tab list, which changes with the gear. If the chosen tab drops out after a
  // refetch, this value stays, so no tab is marked and the empty notice shows.
  const [tab, setTab] = useState('ALL');
  // Holds the item itself rather than its id, so the open sheet keeps the item as it was when
  // pressed, even if a refetch changes the list. Null means closed.
  const [open, setOpen] = useState<StoreItem | null>(null);
  // Until the data arrives, the empty list stands in, so tabs and cards can be worked out on every
  // render. The total tests the raw data instead, to show "—" rather than 0 for an unknown amount.
  const gear = useMemo(() => ownedGear(armory.data ?? []), [armory.data]);
  const tabs = armoryTabs(gear);
  const inTab = gearInTab(gear, tab);
  // A query that is switched off, as for a guest, is also pending but its fetch status is idle.
  // Without that test a guest would see the loading placeholder for good instead of the empty
  // notice.
  const firstLoad = armory.isPending && armory.fetchStatus !== 'idle' && armory.data === undefined;

  return (
    <WarScreen environment="ARMORY" darker style={styles.screen}>
      <WarHeader title="الترسانة" />
      <WarScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={[warCard, styles.summary]}>
            <Text style={styles.muted}>عتادك المملوك</Text>
            <Text testID="armory-total" style={styles.total}>
              {armory.data === undefined ? '—' : String(ownedTotal(gear))}
            </Text>
            <Text style={styles.muted}>استخدم العتاد من المعركة وفق حالة الجولة.</Text>
          </View>
          <WarTabs items={tabs} selected={tab} onSelect={setTab} />
          {firstLoad ? (
            <Skeleton height={180} />
          ) : armory.isError ? (
            <WarNotice text="تعذر تحميل الترسانة" onRetry={() => void armory.refetch()} />
          ) : inTab.length > 0 ? (
            <View style={styles.grid}>
              {inTab.map((item) => (
                <PremiumItemCard key={item.id} item={item} inventory onOpen={setOpen} />
              ))}
            </View>
          ) : (
            <WarNotice text={armoryEmptyText(gear)} />
          )}
          <WarButton
            secondary
            label="زيارة متجر العتاد"
            onPress={() => router.push(toHref(GEAR_STORE_ROUTE))}
          />
        </View>
      </WarScrollView>
      <ItemDetails item={open} onClose={() => setOpen(null)}>
        <WarNotice text="استخدام العتاد متاح داخل المعركة حسب الجولة والأهداف المسموحة." />
      </ItemDetails>
    </WarScreen>
  );
}

/**
 * The reversed row and right-aligned text lay the content out from the right, to suit the Arabic
 * wording. Cards wrap onto new rows inside a centred column at most 520 wide.
 */
const styles = StyleSheet.create({
  // The picture behind is drawn at its own size; the screen keeps it inside its edges.
  screen: { overflow: 'hidden' },
  scroll: { paddingBottom: 32 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', padding: 12, gap: 12 },
  summary: { padding: 16, gap: 6 },
  muted: { color: war.muted, fontSize: 14, textAlign: 'right' },
  total: { color: war.gold, fontSize: 40, fontWeight: '700', textAlign: 'right' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
});
