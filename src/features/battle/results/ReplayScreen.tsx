/*
 * Plays a finished battle back as a list of timeline entries, with a seek bar, a play button, a
 * speed button and jumps between major moments. The screen loads the replay named by the route and
 * mounts the player once data is there. In the player one reducer owns position, playing state and
 * speed; buttons, row taps, seeking and the interval all dispatch to it, and everything shown is
 * derived from the position. A negative position means before the first entry. Two clocks are in
 * use: the seek bar runs on shortened playback times, while the entries keep their battle times.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { ReplayDto, TimelineEntry } from '@/contract';
import { errorKey } from '@/core/errors';
import { PageShell } from '@/core/PageShell';
import { isRtl, useLocaleStore } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';
import { ErrorState, LoadingState, Text } from '@/ui';

import { useRouteText } from '@/core/routeText';
import { useReplayData } from './queries';
import { Bar, captionFor, EventRow } from './ReplayParts';
import {
  INITIAL_REPLAY,
  playLabelKey,
  progressAt,
  replayReducer,
  seekPosition,
  standingAt,
  startPosition,
  tickMs,
  timelineRecords,
} from './replayRules';
import { useResultT } from './texts';
import { clock, lineFor, playbackMs } from './timeline';

type Side = 'RED' | 'BLUE';

/**
 * Falls back to the side code itself, such as RED, when the replay has no row for that side.
 */
const nameOf = (replay: ReplayDto, side: Side) => replay.sides.find((row) => row.side === side)?.name ?? side;

/**
 * Expects a loaded replay, though its entries may be empty. The start argument is the raw route
 * text, which startPosition turns into an index.
 */
function Player({ replay, start }: { replay: ReplayDto; start: string }) {
  const t = useResultT();
  // Needed for seeking: a touch offset is measured from the left edge, while the start of the
  // track lies on the right in a right-to-left locale.
  const rtl = useLocaleStore((store) => isRtl(store.locale));
  const [state, dispatch] = useReducer(replayReducer, INITIAL_REPLAY);
  const { entries } = replay;
  const count = entries.length;
  // Worked out once per loaded replay: the capped replay clock (the seek bar's) and its bisection
  // records. The rows of the event list keep their battle times.
  const times = useMemo(() => playbackMs(entries), [entries]);
  // Depends on the memoized times, so the records are rebuilt together with them and a seek cannot
  // search records of an earlier replay.
  const records = useMemo(() => timelineRecords(times), [times]);
  // The playback time of the last entry is the length of the replay; an empty list gives 0.
  const total = times[times.length - 1] ?? 0;

  // Runs after mounting and again when the entries array or the route's start changes, so a new
  // array also sends the player back to the requested start. Until the first run the reducer's
  // initial state is shown.
  useEffect(() => {
    dispatch({ type: 'start', position: startPosition(entries, start) });
  }, [entries, start]);

  // An interval exists only while playing. A change of speed, count or replay clears it and begins
  // a full new period: a change from 350 ms to 175 ms made 300 ms into a tick means the next move
  // comes 175 ms later. When the reducer stops at the last entry, the cleanup removes the timer.
  useEffect(() => {
    if (!state.playing) return undefined;
    // The action carries the count but no position. The reducer works from its current state, so
    // this callback does not go stale as the position moves.
    const timer = setInterval(() => dispatch({ type: 'tick', count }), tickMs(state.speed));
    return () => clearInterval(timer);
  }, [state.playing, state.speed, count, replay]);

  const list = useRef<FlatList<TimelineEntry>>(null);
  // Keeps the current row in the middle of the list after each change of position, whatever caused
  // it. Before the start there is no row to show, and a negative index would be out of range for
  // scrollToIndex.
  useEffect(() => {
    if (state.position < 0) return;
    try {
      list.current?.scrollToIndex({ index: state.position, viewPosition: 0.5, animated: false });
    } catch {
      // The row is not laid out yet; following resumes with the next move.
    }
  }, [state.position]);

  // Stays 0 until the track reports its layout. seekPosition receives that 0 as well and then
  // measures a tap against a default width of 320 points.
  const [trackWidth, setTrackWidth] = useState(0);
  // Turns a touch into a share of the total and then into the last entry at or before that time.
  // With a width of 320, right to left, an offset of 100 is 220/320 of 13 s, about 8.9 s, which
  // selects an entry at 7 s over one at 13 s. A null result means the touch had no usable offset,
  // and the position stays.
  const seek = (event: GestureResponderEvent) => {
    const position = seekPosition(event.nativeEvent.locationX, trackWidth, records, total, rtl);
    if (position !== null) dispatch({ type: 'goTo', position });
  };

  // Undefined before the start and for an empty replay. The panel then shows its placeholder text,
  // the clock shows 0, and standingAt has to supply values for the bars without an entry.
  const current = state.position >= 0 ? entries[state.position] : undefined;
  const standing = standingAt(current);
  // One percentage serves both the width of the fill and the accessibility value, so the two
  // agree: 6 s of 13 s gives 46.
  const progress = progressAt(times, total, state.position);
  // Dispatch keeps its identity for the life of the component, so the empty dependency list is
  // correct and rows receive the same handler on each render.
  const goTo = useCallback((index: number) => dispatch({ type: 'goTo', position: index }), []);
  // Rebuilt when the position changes, because each row compares its index with the position. The
  // same value goes to the list as extraData, since the data array itself does not change during
  // playback.
  const renderRow = useCallback<ListRenderItem<TimelineEntry>>(
    ({ item, index }) => (
      <EventRow entry={item} index={index} position={state.position} t={t} onPress={goTo} />
    ),
    [state.position, t, goTo],
  );

  // The inner seek bar ignores touches, so offsets are measured against the whole track, the view
  // whose width is recorded. In the list, the index in the row key keeps keys unique even if a
  // sequence number and kind repeat. The empty onScrollToIndexFailed handler matters too: without
  // one, FlatList throws when asked for a row it has not measured yet.
  return (
    <View style={styles.player}>
      <Text variant="heading" numberOfLines={1}>
        {replay.title}
      </Text>
      <View style={styles.card}>
        {(['BLUE', 'RED'] as const).map((side) => (
          <Bar
            key={side}
            side={side}
            name={nameOf(replay, side)}
            pct={standing.integrity[side]}
            score={standing.score[side]}
          />
        ))}
        <Text variant="caption" color="textMuted">
          {`${t('rs.integrity')} · ${t('rs.score')}`}
        </Text>
      </View>
      <View
        accessibilityLiveRegion="polite"
        testID="replay-moment"
        style={[styles.moment, current?.major ? styles.majorMoment : null]}
      >
        {current ? (
          <>
            <Text variant="heading" accessibilityRole="header">
              {t(lineFor(current).key)}
            </Text>
            {captionFor(current, t) !== '' ? (
              <Text variant="caption" color="textMuted">
                {captionFor(current, t)}
              </Text>
            ) : null}
          </>
        ) : (
          <Text color="textMuted">{t('rs.replay.empty')}</Text>
        )}
      </View>
      {/* The track runs in reading direction, from the start of the row of controls under it. */}
      <View>
        {/* A touch responder, not a press: its events carry the offset along the track on every platform. */}
        <View
          testID="replay-seek"
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel={t('rs.replay.progress')}
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
          onStartShouldSetResponder={() => true}
          onResponderGrant={seek}
          style={styles.seekTrack}
        >
          <View style={styles.seekBar} pointerEvents="none">
            <View style={[styles.seekFill, { width: `${progress}%` }]} />
          </View>
        </View>
        <View style={styles.seekTimes}>
          <Text variant="numericSmall" color="textMuted" testID="replay-time">
            {clock(current ? (times[state.position] ?? 0) : 0)}
          </Text>
          <Text variant="numericSmall" color="textMuted" testID="replay-total">
            {clock(total)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rs.replay.prev')}
          onPress={() => dispatch({ type: 'jump', majors: replay.majorIndexes, direction: -1 })}
          style={styles.iconButton}
        >
          <AppIcon name="skip-previous" tone="text" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(playLabelKey(state, count))}
          onPress={() => dispatch({ type: 'press', count })}
          testID="replay-play"
          style={[styles.iconButton, styles.playButton]}
        >
          <Text variant="bodyStrong" color="onPrimary">
            {t(playLabelKey(state, count))}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rs.replay.next')}
          onPress={() => dispatch({ type: 'jump', majors: replay.majorIndexes, direction: 1 })}
          style={styles.iconButton}
        >
          <AppIcon name="skip-next" tone="text" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`x${state.speed}`}
          onPress={() => dispatch({ type: 'speed' })}
          testID="replay-speed"
          style={[styles.iconButton, styles.speedChip]}
        >
          <Text variant="numericSmall">{`x${state.speed}`}</Text>
        </Pressable>
      </View>
      <Text variant="caption" color="textMuted">
        {t('rs.replay.note')}
      </Text>
      <Text variant="heading" accessibilityRole="header">
        {t('rs.replay.events')}
      </Text>
      <FlatList
        ref={list}
        testID="replay-events"
        style={styles.grow}
        data={entries}
        extraData={state.position}
        keyExtractor={(entry, index) => `${entry.seq}-${entry.kind}-${index}`}
        renderItem={renderRow}
        onScrollToIndexFailed={() => undefined}
        initialNumToRender={20}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Chooses between loading, error and player. The error state depends on missing data and not on
 * the error itself, so data that is still held after a failed refetch keeps the player on screen.
 */
export function ReplayScreen() {
  // Of the route's parameters just id and t are read, so a play parameter has no effect. The
  // second is renamed because t is the translator here.
  const { id, t: start } = useRouteText('id', 't');
  const t = useResultT();
  const replay = useReplayData(id);
  // Page scrolling is switched off because the event list inside the player scrolls by itself and
  // needs a bounded height.
  return (
    <PageShell title={t('rs.replay.title')} scroll={false}>
      {replay.isLoading ? (
        <View style={styles.padded}>
          <LoadingState />
        </View>
      ) : !replay.data ? (
        <View style={styles.padded}>
          <ErrorState
            title={t('rs.replay.error')}
            message={t(errorKey(replay.error))}
            actionLabel={t('common.retry')}
            onAction={() => void replay.refetch()}
          />
        </View>
      ) : (
        <Player replay={replay.data} start={start} />
      )}
    </PageShell>
  );
}

/**
 * The seek track is 44 points high around a bar of 6, which gives the finger a larger target than
 * the visible line. The bar hides its overflow so that the square-ended fill follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  padded: { padding: spacing.md },
  player: { flex: 1, padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  card: {
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  moment: {
    minHeight: 64,
    justifyContent: 'center',
    padding: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  majorMoment: { borderColor: colors.accentBorder, backgroundColor: colors.accentSoft },
  seekTrack: { height: 44, justifyContent: 'center' },
  seekBar: { height: 6, borderRadius: radii.pill, backgroundColor: colors.surfaceSunken, overflow: 'hidden' },
  seekFill: { height: 6, backgroundColor: colors.accent },
  seekTimes: { flexDirection: 'row', justifyContent: 'space-between' },
  iconButton: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
  },
  playButton: { flex: 1, backgroundColor: colors.primary },
  speedChip: { borderWidth: 1, borderColor: colors.borderStrong, paddingHorizontal: spacing.sm },
});
export { Bar, type BarProps } from './ReplayParts';
