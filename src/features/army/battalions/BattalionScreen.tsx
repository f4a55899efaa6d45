/*
 * Shows one lane of an army: a header card with its icon, size and commander, above the list of
 * that lane's members. The army query gives the title, the viewer's rank and the viewer's own
 * lane, while the battalions query gives the entry for this lane. Both may still be empty, so the
 * screen renders at once with fallbacks and fills in as each one arrives. The member list takes
 * the header as an element and gets the slug and lane to work with.
 */
import { StyleSheet, View } from 'react-native';

import type { Battalion, Lane } from '@/contract';
import { routePath } from '@/core/routePath';
import { useT } from '@/i18n';
import { Avatar, Badge } from '@/ui/base';
import { formatCompact, formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, spacing } from '@/ui/tokens';

import { clipped } from '../parts/clipped';
import { MemberList } from '../members/MemberList';
import { viewerRankOf } from '../members/memberRules';
import { LANE_ICON, LANE_KEY } from '../parts';
import { useArmy, useBattalions } from '../queries';
import { WarHeader, WarScreen } from '@/ui/war';
import { LANE_HINT_KEY } from './battalionRules';

export type BattalionScreenProps = { slug: string; lane: Lane };

/** One battalion of an army under its header card, with the members of its lane. */
export function BattalionScreen({ slug, lane }: BattalionScreenProps) {
  const t = useT();
  const army = useArmy(slug);
  const battalions = useBattalions(slug);
  // Undefined until the army has loaded. The title is then an empty string, and `viewerRankOf` is
  // called with undefined.
  const record = army.data;
  // Undefined while the list is loading and also when it has no entry for the lane. The header
  // does not tell these apart and shows its fallbacks for both.
  const battalion = battalions.data?.find((entry) => entry.lane === lane);
  // False until the army has loaded, because undefined never equals a lane. The highlight and
  // badge therefore appear only once the viewer's lane is known to match.
  const yours = record?.viewer.lane === lane;
  return (
    <WarScreen environment="FORTRESS" style={clipped.screen}>
      <WarHeader title={record?.name ?? ''} fallback={routePath`/army/${slug}`} />
      <MemberList
        slug={slug}
        lane={lane}
        viewerRank={viewerRankOf(record)}
        header={<BattalionHeader lane={lane} battalion={battalion} yours={yours} />}
        emptyTitle={t('army.battalion.empty.title')}
        emptyMessage={t('army.battalion.empty.message')}
      />
    </WarScreen>
  );
}

/**
 * `lane` is passed separately from `battalion`, so the icon, name and hint can be drawn before the
 * battalion itself is there.
 */
type HeaderProps = { lane: Lane; battalion: Battalion | undefined; yours: boolean };

function BattalionHeader({ lane, battalion, yours }: HeaderProps) {
  const t = useT();
  // A missing battalion and a battalion without a commander both end up as null, so both show the
  // "no commander" line. The member count falls back to 0 in the same way.
  const commander = battalion?.commander ?? null;
  // `yours` picks one of two complete border and background pairs, so the shared card style sets
  // neither colour. The badge on the second line repeats the mark in words, so it does not rest on
  // colour alone.
  return (
    <View testID="battalion-header" style={[styles.card, yours ? styles.yours : styles.plain]}>
      <View style={styles.line}>
        <View style={styles.disc}>
          <AppIcon name={LANE_ICON[lane]} size={28} tone="accent" />
        </View>
        <View style={styles.texts}>
          <Text variant="title">{t(LANE_KEY[lane])}</Text>
          <Text variant="caption" color="textMuted">
            {t(LANE_HINT_KEY[lane])}
          </Text>
        </View>
        <View style={styles.count}>
          <Text variant="title" color="accent">
            {formatCompact(battalion?.memberCount ?? 0)}
          </Text>
          <Text variant="caption" color="textMuted">
            {t('army.battalion.members')}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        {commander ? (
          <>
            <Avatar name={commander.displayName} size={28} ring="accent" />
            <Text variant="caption" numberOfLines={1} style={styles.texts}>
              {`${t('army.battalion.commandedBy')} ${commander.displayName} ${formatHandle(commander.handle)}`}
            </Text>
          </>
        ) : (
          <Text variant="caption" color="textDisabled" style={styles.texts}>
            {t('army.battalion.noCommander')}
          </Text>
        )}
        {yours ? <Badge tone="accent" label={t('army.battalion.yours')} /> : null}
      </View>
    </View>
  );
}

/**
 * The disc is a circle because its radius of 28 is half its side of 56. `texts` takes the width
 * left in a line, which pushes the count or the badge to the far end and gives a long commander
 * name a bound to be cut at.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: spacing.md, gap: spacing.sm },
  yours: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  plain: { borderColor: colors.border, backgroundColor: colors.surface },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  texts: { flex: 1 },
  count: { alignItems: 'center' },
});
