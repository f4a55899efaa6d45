/*
 * Lists an army's battalions as cards, each opening the screen of its lane. The army query comes
 * first in effect: it tells whether the viewer is an active member, and only then is the war room
 * asked for by slug. Battalions and war room lanes are separate lists, joined here by `lane`. The
 * cards depend only on the battalions query, so readiness can be added later or stay absent
 * without holding them back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Battalion, WarRoom } from '@/contract';
import { routePath } from '@/core/routePath';
import { useOpenJourney } from '@/core/useJourney';
import { Skeleton } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { clipped } from '../parts/clipped';
import { LANE_ICON } from '../parts';
import { useArmy, useBattalions, useWarRoom } from '../queries';
import { war, warCard, WarHeader, warLayout, WarNotice, WarScreen, WarScrollView } from '@/ui/war';

export type BattalionsProps = { slug: string };

/** An army's four battalions, with their readiness for the army's own members. */
export function Battalions({ slug }: BattalionsProps) {
  const open = useOpenJourney();
  const army = useArmy(slug);
  const battalions = useBattalions(slug);
  // False while the army is loading and for every membership state other than 'ACTIVE'.
  const member = army.data?.viewer.membership === 'ACTIVE';
  // The hook must run on every render, so the member check sits in its argument: null for
  // non-members, the slug for active members.
  const warRoom = useWarRoom(member ? slug : null);
  // An empty list here can also mean not loaded or failed, so it is read only after those two
  // states have been ruled out below.
  const list = battalions.data ?? [];

  // The order of the checks matters: pending, then error with a retry, then the cards, then the
  // empty notice. Testing the length first would claim there are no battalions while they are
  // still loading. The lane serves as the React key, so it has to be unique within the list.
  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title="الكتائب" fallback={routePath`/army/${slug}`} />
      <WarScrollView contentContainerStyle={styles.content}>
        {battalions.isPending ? (
          <Skeleton height={150} />
        ) : battalions.isError ? (
          <WarNotice text="تعذر تحميل الكتائب" onRetry={() => void battalions.refetch()} />
        ) : list.length > 0 ? (
          list.map((battalion) => (
            <BattalionCard
              key={battalion.lane}
              battalion={battalion}
              readiness={warRoom.data?.lanes.find((entry) => entry.lane === battalion.lane)}
              onPress={() => open(routePath`/army/${slug}/battalion/${battalion.lane}`)}
            />
          ))
        ) : (
          <WarNotice text="لا توجد كتائب حاليًا" />
        )}
      </WarScrollView>
    </WarScreen>
  );
}

type CardProps = {
  battalion: Battalion;
  /**
   * Undefined when the war room has no data or no entry for this lane. The card then leaves the
   * readiness line out instead of showing zeros.
   */
  readiness: WarRoom['lanes'][number] | undefined;
  onPress: () => void;
};

function BattalionCard({ battalion, readiness, onPress }: CardProps) {
  // A null commander gives the "no commander assigned" text. The result is joined with the member
  // count on one line, and with 7 ready of 12 members the line below it reads 7 first, then 12.
  const lead = battalion.commander ? `القائد: ${battalion.commander.displayName}` : 'لم يُعيّن قائد';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={battalion.name}
      onPress={onPress}
      style={[warCard, warLayout.row, styles.card]}
    >
      <AppIcon name={LANE_ICON[battalion.lane]} size={28} color={war.gold} />
      <View style={styles.texts}>
        <Text style={styles.name}>{battalion.name}</Text>
        <Text style={styles.muted}>{`${lead} · ${battalion.memberCount} عضو`}</Text>
        {readiness ? (
          <Text style={styles.ready}>{`${readiness.ready} مستعد من ${readiness.members}`}</Text>
        ) : null}
      </View>
      <AppIcon name="chevron-left" size={22} color={war.muted} />
    </Pressable>
  );
}

/**
 * The content fills narrow screens and stops growing at 520, where `alignSelf` keeps it centred.
 * Texts are aligned right for the Arabic strings written directly in this screen.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 520, alignSelf: 'center', padding: spacing.md, gap: spacing.sm },
  card: { alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { textAlign: 'right', fontWeight: '700', color: war.text, fontSize: 16 },
  muted: { textAlign: 'right', color: war.muted, fontSize: 13 },
  ready: { textAlign: 'right', color: war.gold, fontSize: 13 },
});
