/*
 * Shows an army's fortress: three figures on top, then the gear that belongs to the chosen view.
 * Two queries run side by side: the fortress record decides between skeleton, error notice and
 * body, while the army record adds only the title and the viewer's membership. `Fortress` handles
 * loading and navigation, and `FortressBody` draws a record that is already there.
 */
import { StyleSheet, View } from 'react-native';

import { type ArmyFortress, encodeComponent } from '@/contract';
import { useOpenJourney } from '@/core/useJourney';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';
import { routePath } from '@/core/routePath';

import { clipped } from '../parts/clipped';
import { useArmy, useArmyFortress } from '../queries';
import {
  war,
  WarButton,
  warCard,
  WarHeader,
  warLayout,
  WarNotice,
  WarScreen,
  WarScrollView,
  WarTitle,
} from '@/ui/war';
import { FORTRESS_TEXT, groupLook, READINESS_WORD, shownItems, type FortressView } from './fortressRules';

export type FortressProps = { slug: string; view: FortressView };

/** An army's fortress level and readiness, and the gear it owns. */
export function Fortress({ slug, view }: FortressProps) {
  const open = useOpenJourney();
  const army = useArmy(slug);
  const fortress = useArmyFortress(slug);
  const record = fortress.data;
  // False while the army is loading or if it failed, so the support button appears only once
  // active membership is known.
  const member = army.data?.viewer.membership === 'ACTIVE';
  const text = FORTRESS_TEXT[view];
  // The store link below is a plain template string, so the slug has to be encoded by hand before
  // it goes into the query.
  const path = encodeComponent(slug);

  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={text.header} fallback={routePath`/army/${slug}`} />
      <WarScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          <AppIcon name="castle" size={48} color={war.gold} />
          <WarTitle>{army.data?.name ?? 'قلعة الجيش'}</WarTitle>
        </View>
        {fortress.isPending ? (
          <Skeleton height={180} />
        ) : fortress.isError || !record ? (
          <WarNotice text="تعذر تحميل بيانات القلعة" onRetry={() => void fortress.refetch()} />
        ) : (
          <FortressBody
            fortress={record}
            view={view}
            onSupport={member ? () => open(`/store?context=ARMY&army=${path}&tab=war`) : null}
          />
        )}
      </WarScrollView>
    </WarScreen>
  );
}

/**
 * A null `onSupport` means the viewer gets no support button.
 */
type BodyProps = { fortress: ArmyFortress; view: FortressView; onSupport: (() => void) | null };

function FortressBody({ fortress, view, onSupport }: BodyProps) {
  // The view narrows the list only. The figures below come from the whole record, so the total can
  // be above zero while this list is empty and the notice shows.
  const items = shownItems(fortress.items, view);
  // Label and value pairs in display order. The labels double as React keys, so they must stay
  // distinct.
  const stats = [
    ['مستوى القلعة', String(fortress.level)],
    ['الجاهزية', READINESS_WORD[fortress.status]],
    ['عتاد الجيش', String(fortress.totalItems)],
  ] as const;
  return (
    <>
      <View style={[warLayout.row, styles.stats]}>
        {stats.map(([label, value]) => (
          <View key={label} style={[warCard, styles.stat]}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </View>
      <WarTitle>{FORTRESS_TEXT[view].section}</WarTitle>
      {items.length === 0 ? (
        <WarNotice text="لا يوجد عتاد في ترسانة الجيش لهذه الفئة" />
      ) : (
        items.map((item) => {
          // Icon and group name come from the item's group. The name may be empty, in which case
          // its line is left out.
          const look = groupLook(item.group);
          return (
            <View key={item.code} style={[warCard, warLayout.row, styles.item]}>
              <AppIcon name={look.icon} size={30} color={war.gold} />
              <View style={styles.itemTexts}>
                <Text style={styles.itemName}>{item.name}</Text>
                {look.name ? <Text style={styles.label}>{look.name}</Text> : null}
              </View>
              <Text style={styles.value}>{`×${item.quantity}`}</Text>
            </View>
          );
        })
      )}
      <Text style={styles.note}>
        جاهزية القلعة من عتاد الجيش المملوك. لا تغيّر القلعة إحصاءات بداية المعركة الرسمية المتساوية.
      </Text>
      {onSupport ? <WarButton label="دعم ترسانة الجيش" onPress={onSupport} /> : null}
    </>
  );
}

/**
 * `flex: 1` on `stat` gives the three cards equal widths; on `itemTexts` it takes the free space
 * and pushes the quantity to the far edge of the row.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 520, alignSelf: 'center', padding: spacing.md, gap: spacing.sm },
  top: { height: 180, justifyContent: 'flex-end', alignItems: 'flex-end', gap: spacing.xs },
  stats: { gap: spacing.sm },
  stat: { flex: 1, padding: spacing.sm, gap: 4, alignItems: 'center' },
  label: { fontSize: 12, color: war.muted, textAlign: 'right' },
  value: { fontSize: 20, fontWeight: '700', color: war.gold },
  item: { alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  itemTexts: { flex: 1, gap: 2 },
  itemName: { textAlign: 'right', color: war.text, fontWeight: '600' },
  note: { fontSize: 12, color: war.muted, textAlign: 'right' },
});
