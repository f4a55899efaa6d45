/*
 * Shows the outcome of one battle: verdict, both sides, totals, top attackers and key moments,
 * with ways on to the replay and the highlights. The route's id drives a single query, and its
 * result passes down as props to the parts below. The frame and header stay in place while the
 * content switches between loading, error and result. The full body appears for a finished battle
 * alone; other statuses get the verdict and a short notice. Texts come from translation keys that
 * the rule helpers pick.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { BattleResult, TimelineEntry } from '@/contract';
import { errorKey } from '@/core/errors';
import { pushBuilt } from '@/core/journey';
import { WarHeader, WarLoading, WarScreen, WarScrollView } from '@/ui/war';
import { AppIcon } from '@/ui/icons';
import { Button, Card, EmptyState, ErrorState, Text } from '@/ui';
import { spacing, colors, radii } from '@/ui/tokens';

import { highlightsRoute, replayRoute } from './paths';
import { useBattleResult } from './queries';
import {
  backgroundOf,
  captionOf,
  featuredHighlight,
  headlineOf,
  reasonKeyOf,
  sideColor,
  verdictLookOf,
} from './resultRules';
import { SideCard } from './SideCard';
import { useResultT, type ResultT } from './texts';
import { clock, lineFor, targetKey } from './timeline';
import { useRouteText } from '@/core/routeText';

/**
 * Caps the content column, which is centred, so lines and tiles do not stretch across a wide
 * screen.
 */
const COLUMN_MAX_WIDTH = 520;

export { SideCard };

/**
 * Icon, headline and reason all derive from the same result, so nothing has to be kept in step by
 * the caller.
 */
export function Verdict({ r }: { r: BattleResult }) {
  const t = useResultT();
  // The accent flag colours icon and headline together. Without it the icon is muted while the
  // headline keeps the normal text colour.
  const look = verdictLookOf(r);
  // The headline comes in two shapes: an object with a translation key for a complete sentence, or
  // a winner's name that is followed by the translated word for winning. The test for 'key' tells
  // them apart.
  const headline = headlineOf(r, t);
  return (
    <View style={styles.verdict} testID="result-verdict">
      <AppIcon name={look.icon} size={44} tone={look.accent ? 'accent' : 'textMuted'} />
      <Text
        variant="display"
        color={look.accent ? 'accent' : 'text'}
        style={styles.centred}
        accessibilityRole="header"
        testID="result-verdict-headline"
      >
        {'key' in headline ? t(headline.key) : `${headline.winner} ${t('rs.won')}`}
      </Text>
      <Text color="textMuted" style={styles.centred}>
        {t(reasonKeyOf(r))}
      </Text>
    </View>
  );
}

/**
 * Takes text as well as numbers because the duration arrives already formatted, or as a dash. Four
 * of these share a row in equal widths, hence the label limited to one line.
 */
function SmallTile({ label, value }: { label: string; value: string | number }) {
  return (
    <Card style={styles.smallTile}>
      <Text variant="numericSmall" style={styles.centred}>
        {value}
      </Text>
      <Text variant="caption" color="textMuted" style={styles.centred} numberOfLines={1}>
        {label}
      </Text>
    </Card>
  );
}

/**
 * The label takes the spare width and is cut off when too long, so the number beside it stays
 * whole.
 */
function WideTile({ label, value }: { label: string; value: number }) {
  return (
    <Card style={styles.wideTile}>
      <Text variant="caption" color="textMuted" numberOfLines={1} style={[styles.grow, styles.start]}>
        {label}
      </Text>
      <Text variant="numericSmall">{value}</Text>
    </Card>
  );
}

/**
 * One line of the moments list: time, coloured dot, title and an optional caption. The time is the
 * entry's battle time, so an entry at 21000 ms reads 0:21 even though the replay's seek bar may
 * place it earlier. An entry without a side gets the accent colour for its dot.
 */
function MomentRow({ entry, t }: { entry: TimelineEntry; t: ResultT }) {
  const line = lineFor(entry);
  // Can be empty for an entry without a nameable target; the next line then hands that empty value
  // on without asking for a translation.
  const target = targetKey(line.target);
  // Joins whatever is present of target and actor. If nothing is, the result is the empty string
  // and the second line is not rendered at all.
  const caption = captionOf({ target: target && t(target), actor: line.actor });
  return (
    <View style={styles.momentRow}>
      <Text variant="numericSmall" color="textMuted" style={styles.clockColumn}>
        {clock(entry.atMs)}
      </Text>
      <View
        style={[styles.dot, { backgroundColor: colors[entry.side ? sideColor(entry.side) : 'accent'] }]}
      />
      <View style={styles.grow}>
        <Text variant="bodyStrong" style={styles.start}>
          {t(line.key)}
        </Text>
        {caption !== '' ? (
          <Text variant="caption" color="textMuted" style={styles.start}>
            {caption}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Rendered for finished battles. It returns a fragment, so its blocks become direct children of
 * the scroll column and are spaced by that column's gap. The battle id comes from the route and is
 * used for building the links.
 */
function FinishedBody({ r, battleId }: { r: BattleResult; battleId: string }) {
  const t = useResultT();
  const router = useRouter();
  // May be missing when there are no suitable highlights. The share button is then disabled, and
  // its handler checks again before reading the id, which also satisfies the type checker.
  const featured = featuredHighlight(r.highlights);
  // A duration of null shows a dash, while 0 is still formatted as a time. The replay button stays
  // disabled until the result reports its replay as ready. Attackers and moments vanish together
  // with their headings when their list is empty. Attacker keys combine side and user id, and
  // moment keys add the index, so a repeated sequence number does not produce a duplicate key.
  return (
    <>
      <View style={styles.row}>
        {r.sides.map((s) => (
          <SideCard key={s.side} s={s} />
        ))}
      </View>
      <View style={styles.row}>
        <SmallTile label={t('rs.duration')} value={r.durationMs === null ? '–' : clock(r.durationMs)} />
        <SmallTile label={t('rs.rounds')} value={r.rounds} />
        <SmallTile label={t('rs.stat.actions')} value={r.stats.actions} />
        <SmallTile label={t('rs.stat.participants')} value={r.stats.participants} />
      </View>
      <View style={styles.row}>
        <WideTile label={t('rs.stat.structures')} value={r.stats.structuresDestroyed} />
        <WideTile label={t('rs.stat.shields')} value={r.stats.shieldBreaks} />
      </View>
      <Button
        label={t('rs.replay')}
        disabled={!r.replayReady}
        onPress={() => pushBuilt(router, replayRoute(battleId))}
      />
      <View style={styles.row}>
        <Button
          label={t('rs.highlights')}
          variant="secondary"
          grow
          onPress={() => pushBuilt(router, highlightsRoute(battleId))}
        />
        <Button
          label={t('rs.share')}
          variant="secondary"
          grow
          disabled={!featured}
          onPress={() => featured && pushBuilt(router, highlightsRoute(battleId, featured.id))}
        />
      </View>
      {r.topAttackers.length > 0 ? (
        <Card style={styles.column}>
          <Text variant="heading" style={styles.start}>
            {t('rs.topAttackers')}
          </Text>
          {r.topAttackers.map((attacker) => (
            <View key={`${attacker.side}-${attacker.user.id}`} style={[styles.row, styles.attackerRow]}>
              <View style={[styles.dot, { backgroundColor: colors[sideColor(attacker.side)] }]} />
              <Text numberOfLines={1} style={[styles.grow, styles.start]}>
                {attacker.user.name}
              </Text>
              <Text variant="numericSmall" color="accent">
                {attacker.score}
              </Text>
            </View>
          ))}
          <Text variant="caption" color="textMuted" style={styles.start}>
            {t('rs.topAttackers.note')}
          </Text>
        </Card>
      ) : null}
      {r.moments.length > 0 ? (
        <View>
          <Text variant="heading" accessibilityRole="header" style={styles.start}>
            {t('rs.moments')}
          </Text>
          {r.moments.map((moment, index) => (
            <MomentRow key={`${moment.seq}-${index}`} entry={moment} t={t} />
          ))}
        </View>
      ) : null}
    </>
  );
}

export function ResultScreen() {
  const { id } = useRouteText('id');
  const t = useResultT();
  const result = useBattleResult(id);
  // Undefined while loading and after a failed first load. backgroundOf is called with it in those
  // states too, so it must accept a missing result.
  const r = result.data;
  // Loading is tested first, then missing data, so the error with its retry button appears once
  // loading has ended with nothing to show. Among results that are not finished, CANCELLED has its
  // own texts and any other status reads as in progress; a new status would fall into that second
  // group.
  return (
    <WarScreen environment={backgroundOf(r)}>
      <WarHeader title={t('rs.title')} />
      <WarScrollView contentContainerStyle={styles.scroll} testID="result-screen">
        {result.isLoading ? (
          <WarLoading />
        ) : !r ? (
          <ErrorState
            title={t('rs.error')}
            message={t(errorKey(result.error))}
            actionLabel={t('common.retry')}
            onAction={() => void result.refetch()}
          />
        ) : (
          <>
            <Text variant="heading" numberOfLines={2} style={styles.centred}>
              {r.title}
            </Text>
            <Verdict r={r} />
            {r.status === 'FINISHED' ? (
              <FinishedBody r={r} battleId={id} />
            ) : (
              <EmptyState
                icon={<AppIcon name="clock-outline" size={30} tone="accent" />}
                title={t(r.status === 'CANCELLED' ? 'rs.cancelled' : 'rs.inProgress')}
                message={t(r.status === 'CANCELLED' ? 'rs.cancelled.note' : 'rs.inProgress.note')}
              />
            )}
          </>
        )}
      </WarScrollView>
    </WarScreen>
  );
}

/**
 * Text is aligned right explicitly because the frame's own direction is left to right. The fixed
 * width of the clock column keeps the dots below one another whether a time reads 0:21 or 12:05.
 * The zero minimum width on growing elements lets long names shrink and be cut off without pushing
 * their neighbours out of the row.
 */
const styles = StyleSheet.create({
  scroll: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.md,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
  verdict: { alignItems: 'center', gap: spacing.xs },
  centred: { textAlign: 'center' },
  // The war frame lays out left to right; rows run reversed so their first element stands at the right.
  row: { flexDirection: 'row-reverse', gap: spacing.sm, alignItems: 'center' },
  start: { textAlign: 'right' },
  column: { gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  dot: { width: 10, height: 10, borderRadius: radii.pill },
  smallTile: { flex: 1, minWidth: 0, alignItems: 'center', gap: spacing.xxs, padding: spacing.sm },
  wideTile: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.sm,
  },
  attackerRow: { minHeight: 36 },
  momentRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 48,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  clockColumn: { width: 44 },
});
