/*
 * A set of presentational blocks for the army profile: the viewer's standing, member rows,
 * battalion tiles, missions, the battle record and a generic empty card. Data, loading flags and
 * the navigation callback all arrive as props, and the only hook used is the translator. Blocks
 * that navigate build a path with routePath and hand it to the open callback. They share one style
 * sheet, so a change to a style such as row or memberRow affects several blocks at once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type ArmyDetail, type ArmyMember, type Battalion, type Mission, LANES } from '@/contract';
import { useT } from '@/i18n';
import { Avatar, Button, Skeleton } from '@/ui/base';
import { formatCompact, formatHandle } from '@/ui/format';
import { AppIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';
import { routePath } from '@/core/routePath';

import { LANE_ICON, Meter, RankChip } from '../parts';
import { recordHalves, winRate } from './heroRules';

/**
 * Navigation is injected as a callback taking a finished path, so these blocks do not depend on
 * the journey hook themselves.
 */
type Open = (route: string) => void;

/** The viewer's own standing: rank, battalion and the way to the war room. */
export function MemberCard({ army, slug, open }: { army: ArmyDetail; slug: string; open: Open }) {
  const t = useT();
  const { rank, lane } = army.viewer;
  // Both checks are needed. Membership alone would let a null rank reach the chip and the hint
  // key, which is built from the rank, and a rank alone would show the card to someone who is not
  // an active member.
  if (army.viewer.membership !== 'ACTIVE' || !rank) return null;
  // The lane may be missing even for an active member. The icon is then left out and the "none"
  // text takes the place of the lane name, because both the icon table and the text key are looked
  // up by lane.
  return (
    <View style={styles.card} testID="army-member-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text variant="caption" color="textMuted">
            {t('army.you')}
          </Text>
          <RankChip rank={rank} />
          <Text variant="caption" color="textMuted">
            {t(`army.rank.hint.${rank}`)}
          </Text>
        </View>
        <View style={styles.grow}>
          <Text variant="caption" color="textMuted">
            {t('army.you.lane')}
          </Text>
          <View style={styles.row}>
            {lane ? <AppIcon name={LANE_ICON[lane]} size={18} tone="accent" /> : null}
            <Text variant="bodyStrong">{lane ? t(`army.lane.${lane}`) : t('army.lane.none')}</Text>
          </View>
        </View>
      </View>
      <Button label={t('army.hub.warRoom')} onPress={() => open(routePath`/army/${slug}/war-room`)} />
    </View>
  );
}

/**
 * Upper limit on the rows drawn, however many members are passed in. A list of 8 shows the first
 * 5, and a list of 3 shows all 3.
 */
export const MEMBER_ROWS = 5;

/** The first members of the army; quiet while loading, empty when the read failed. */
export function MemberRows({
  members,
  loading,
  open,
}: {
  /**
   * Drawn in the order given, with no sorting here, so the caller decides who falls within the
   * limit.
   */
  members: readonly ArmyMember[];
  /**
   * Takes precedence over members: while it is true, two skeletons are shown even if a list is
   * already present.
   */
  loading: boolean;
  open: Open;
}) {
  // The box is rendered in every state. An empty list therefore gives an empty container with no
  // message, and any text for that case has to come from the caller.
  return (
    <View style={styles.box}>
      {loading ? (
        <>
          <Skeleton height={44} />
          <Skeleton height={44} />
        </>
      ) : (
        members.slice(0, MEMBER_ROWS).map((member) => (
          <Pressable
            key={member.userId}
            accessibilityRole="button"
            accessibilityLabel={member.displayName}
            onPress={() => open(routePath`/u/${member.handle}`)}
            style={({ pressed }) => [styles.memberRow, pressed && styles.pressed]}
          >
            <Avatar
              name={member.displayName}
              size={40}
              ring={member.rank === 'COMMANDER' ? 'accent' : 'none'}
            />
            <View style={styles.grow}>
              <Text variant="bodyStrong" numberOfLines={1}>
                {member.displayName}
              </Text>
              <Text variant="caption" color="textMuted" numberOfLines={1}>
                {formatHandle(member.handle)}
              </Text>
            </View>
            <RankChip rank={member.rank} compact />
          </Pressable>
        ))
      )}
    </View>
  );
}

/** One tile per battalion, two to a row; the viewer's own battalion is picked out. */
export function BattalionTiles({
  battalions,
  loading,
  viewerLane,
  slug,
  open,
}: {
  battalions: readonly Battalion[];
  loading: boolean;
  /**
   * Borrowed from the viewer's own field, so it follows that type, including the case where the
   * viewer has no lane.
   */
  viewerLane: ArmyDetail['viewer']['lane'];
  slug: string;
  open: Open;
}) {
  const t = useT();
  // Placeholders are counted from LANES because the battalions are not known yet. Each skeleton is
  // 116 high, the same as a tile's minimum height, which keeps the layout from jumping much when
  // the data replaces it.
  if (loading)
    return (
      <View style={styles.tiles}>
        {LANES.map((lane) => (
          <View key={lane} style={styles.tilePlaceholder}>
            <Skeleton height={116} radius={radii.lg} />
          </View>
        ))}
      </View>
    );
  // Tiles follow the battalions passed in, not LANES, so a lane without a battalion in the list
  // has no tile. The lane is the React key and must be unique within the list.
  return (
    <View style={styles.tiles}>
      {battalions.map((battalion) => {
        // A viewer without a lane matches no battalion, so no tile is highlighted. When it is
        // true, it drives both the accent style and the extra "yours" line.
        const mine = battalion.lane === viewerLane;
        const name = t(`army.lane.${battalion.lane}`);
        // Formatted once and used for both the visible number and the accessibility label, so the
        // two cannot disagree. The zero check for the muted colour uses the raw memberCount, since
        // this value is text.
        const count = formatCompact(battalion.memberCount);
        return (
          <Pressable
            key={battalion.lane}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${count} ${t('army.battalion.members')}`}
            onPress={() => open(routePath`/army/${slug}/battalion/${battalion.lane}`)}
            style={({ pressed }) => [styles.tile, mine && styles.tileMine, pressed && styles.pressed]}
          >
            <View style={styles.row}>
              <AppIcon name={LANE_ICON[battalion.lane]} size={20} tone="accent" />
              <Text variant="numericSmall" color={battalion.memberCount === 0 ? 'textDisabled' : 'text'}>
                {count}
              </Text>
            </View>
            <Text variant="bodyStrong" numberOfLines={1}>
              {name}
            </Text>
            {battalion.commander ? (
              <Text variant="caption" color="textMuted" numberOfLines={1}>
                {`${t('army.battalion.commandedBy')} ${battalion.commander.displayName}`}
              </Text>
            ) : (
              <Text variant="caption" color="textDisabled" numberOfLines={1}>
                {t('army.battalion.noCommander')}
              </Text>
            )}
            {mine ? (
              <Text variant="caption" color="accent">
                {t('army.battalion.yours')}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows the first two missions in the order given, as plain rows that cannot be pressed. The
 * completed flag alone picks the icon and its tone, and it is not worked out from the numbers, so
 * a mission at 3/3 still shows the flag icon until completed is true. An empty list gives an empty
 * box.
 */
export function MissionRows({ missions }: { missions: readonly Mission[] }) {
  return (
    <View style={styles.box}>
      {missions.slice(0, 2).map((mission) => (
        <View key={mission.code} style={styles.memberRow}>
          <AppIcon
            name={mission.completed ? 'check-circle-outline' : 'flag-checkered'}
            size={20}
            tone={mission.completed ? 'success' : 'accent'}
          />
          <Text variant="body" numberOfLines={1} style={styles.grow}>
            {mission.name}
          </Text>
          <Text variant="caption" color="textMuted">
            {`${mission.current}/${mission.target}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The army's win rate with its meter, or the empty record before the first battle. */
export function RecordBlock({ record }: { record: ArmyDetail['record'] }) {
  const t = useT();
  // Returning here keeps a total of zero away from the meter below, so the code after this point
  // can rely on at least one battle.
  if (record.battles === 0)
    return (
      <View style={[styles.card, styles.centred]}>
        <AppIcon name="trophy-outline" size={28} tone="textMuted" />
        <Text variant="bodyStrong">{t('army.achievements.empty.title')}</Text>
        <Text variant="caption" color="textMuted">
          {t('army.achievements.empty.message')}
        </Text>
      </View>
    );
  // One translated label supplies both words. "Wins / losses" becomes "Wins" and "losses"; a
  // translation without " / " leaves the second word empty, so the separator and its spaces must
  // survive in each language.
  const [winsWord, lossesWord] = recordHalves(t('army.stat.record'));
  // With 4 wins and 2 losses in 6 battles, the rate reads 67%, the meter gets the raw 4 of 6, and
  // the caption lists 4, 2 and 6 beside their words. Only the percentage is rounded.
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text variant="body" style={styles.grow}>
          {t('army.record.winRate')}
        </Text>
        <Text variant="numericSmall" color="accent">{`${winRate(record)}%`}</Text>
      </View>
      <Meter value={record.wins} total={record.battles} height={8} />
      <Text variant="caption" color="textMuted">
        {`${record.wins} ${winsWord} · ${record.losses} ${lossesWord} · ${record.battles} ${t('army.stat.battles')}`}
      </Text>
    </View>
  );
}

/** A quiet card for a section with nothing in it yet. */
export function EmptyCard({
  icon,
  title,
  message,
  dashed = false,
}: {
  /**
   * Limited to the icons its callers need; another section's icon has to be added to this union
   * first.
   */
  icon: 'calendar-clock' | 'video-outline';
  title: string;
  message: string;
  /**
   * Changes only the border style, on top of the same card and centring that the empty record
   * uses.
   */
  dashed?: boolean;
}) {
  return (
    <View style={[styles.card, styles.centred, dashed && styles.dashed]}>
      <AppIcon name={icon} size={28} tone="textMuted" />
      <Text variant="bodyStrong">{title}</Text>
      <Text variant="caption" color="textMuted">
        {message}
      </Text>
    </View>
  );
}

/**
 * Two tiles at 48.5% take 97% of the width, so a third wraps to the next row. Real tiles may also
 * grow, which lets a lone last tile fill its row, whereas placeholders keep a fixed width.
 * tileMine must follow tile in the style array, because it overrides the border and background
 * colours.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  centred: { alignItems: 'center' },
  dashed: { borderStyle: 'dashed' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xs },
  box: { gap: spacing.xs },
  memberRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 56,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.9 },
  tiles: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
  },
  tilePlaceholder: { width: '48.5%' },
  tile: {
    flexBasis: '48.5%',
    flexGrow: 1,
    minHeight: 116,
    gap: spacing.xs,
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  tileMine: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
});
