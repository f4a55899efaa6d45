/*
 * Shows the playback position as text and a filled track, and turns touches and accessibility
 * actions into calls to onSeek. It does not store the position: the caller moves the video and
 * passes the new time back as current. A touch records where it began, and later moves are
 * measured from that point, then scaled by the bar's width and the duration. Width is known only
 * after the first layout.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { colors } from '@/ui/tokens';
import { Text } from '@/ui';

import { playbackTime, seekPosition } from './playbackTime';

export type ViewerProgressProps = {
  /**
   * Position and duration are in seconds. A duration of 0 means it is not known yet and turns
   * scrubbing off.
   */
  current: number;
  duration: number;
  onSeek: (seconds: number) => void;
};

const LABEL = 'موضع تشغيل الفيديو';
const STEP_SECONDS = 10;
/**
 * Answers requests from other views to take over the touch, so a parent that scrolls can't claim
 * the gesture in the middle of a scrub.
 */
const refuse = () => false;
const ACTIONS = [
  { name: 'increment', label: 'تقديم عشر ثوانٍ' },
  { name: 'decrement', label: 'رجوع عشر ثوانٍ' },
];

type Latest = { width: number; duration: number; onSeek: (seconds: number) => void };

/** The thin seek bar of the viewer; it scrubs while the finger moves. Always laid out left to right. */
export function ViewerProgress({ current, duration, onSeek }: ViewerProgressProps) {
  const [width, setWidth] = useState(0);
  // The touch handlers are made once and read the latest sizes and callback from here.
  const latestRef = useRef<Latest>({ width, duration, onSeek });
  // Without a dependency list this runs after every commit, and as a layout effect it does so
  // before the screen is painted, so a touch does not meet values from an earlier render.
  useLayoutEffect(() => {
    latestRef.current = { width, duration, onSeek };
  });
  // Kept in a ref because a new starting point needs no render, and the moves that follow must
  // still find it.
  const startRef = useRef({ x: 0, pageX: 0 });
  // Also false when the duration is NaN, since that comparison fails.
  const canScrub = () => latestRef.current.duration > 0;
  const seekAt = (x: number) => {
    const latest = latestRef.current;
    latest.onSeek(seekPosition(x, latest.width, latest.duration));
  };
  // Seeks as soon as the finger lands, so a tap works without any movement.
  const onGrant = (event: GestureResponderEvent) => {
    startRef.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    seekAt(startRef.current.x);
  };
  // The distance comes from page positions and is added to the starting point. With a start at 75
  // and a move from page position 100 to 160, the bar seeks to point 135.
  const onMove = (event: GestureResponderEvent) => {
    const start = startRef.current;
    seekAt(start.x + (event.nativeEvent.pageX - start.pageX));
  };

  // Zero duration is handled first to avoid a division by zero. The clamp keeps the fill and thumb
  // on the track when current lies outside the video: 70 of 60 seconds still gives 100.
  const filled = duration > 0 ? Math.min(100, Math.max(0, (current / duration) * 100)) : 0;
  const timeText = `${playbackTime(current)} / ${playbackTime(duration)}`;

  const onAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    // Actions other than the two offered are ignored.
    if (name !== 'increment' && name !== 'decrement') return;
    const step = name === 'increment' ? STEP_SECONDS : -STEP_SECONDS;
    // Held between 0 and the duration, so a step from 55 in a video of 60 seconds ends at 60.
    onSeek(Math.min(duration, Math.max(0, current + step)));
  };

  return (
    <View
      testID="viewer-progress"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={LABEL}
      accessibilityValue={{ min: 0, max: Math.round(duration), now: Math.round(current), text: timeText }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.bar}
      onStartShouldSetResponder={canScrub}
      onMoveShouldSetResponder={canScrub}
      onResponderTerminationRequest={refuse}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <Text variant="caption" color="text" style={styles.time}>
        {timeText}
      </Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${filled}%` }]} />
        <View style={[styles.thumb, { left: `${filled}%` }]} />
      </View>
    </View>
  );
}

/**
 * Half of this is taken off the left margin, which centres the thumb on the end of the fill. The
 * top offset of -1.5 centres it on the track of height 3, so it has to change along with either
 * size.
 */
const THUMB = 6;

/**
 * The time and the track take no touches themselves, so the bar is the touched view and locationX
 * is measured from its left edge. The fixed left-to-right direction keeps that edge at time 0.
 */
const styles = StyleSheet.create({
  bar: { height: 24, direction: 'ltr', justifyContent: 'flex-end' },
  time: {
    position: 'absolute',
    top: -4,
    left: 0,
    fontSize: 10.5,
    lineHeight: 14,
    writingDirection: 'ltr',
    textShadowColor: colors.textShadow,
    textShadowRadius: 4,
    pointerEvents: 'none',
  },
  track: { height: 3, backgroundColor: colors.progressTrack, borderRadius: 2, pointerEvents: 'none' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.text, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    top: -1.5,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: colors.text,
  },
});
