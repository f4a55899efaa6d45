/*
 * Wraps a list in a host View and turns DOM pointer and touch events on it into a pull to refresh.
 * A press or touch goes to `begin`, moves go to `follow`, and the release goes to `end`, which may
 * call `onRefresh`. The helpers from pullGesture turn the finger's travel into the shown distance
 * and decide whether that distance refreshes. The listeners are attached once, so they read
 * current props through a ref, while the `pull` state serves drawing alone.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { pullDistance, pullRefreshes } from './pullGesture';

type Props = RefreshControlProps & { children?: ReactNode };

// The browser has no pull gesture of its own: the list's scroller is wrapped, and a drag down (a
// pointer with its button held, or one finger) that starts while the list is at its top pulls the
// indicator down; let go far enough and the same refresh as on the phone starts.
export function PullRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  children,
  style,
}: Props) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners below belong to the first render and would keep seeing its props; this ref is
  // rewritten after every render so that they read the current ones.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    // In the browser the ref of a View holds its DOM element, which the native type does not say.
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    // Null while no drag is being followed; `follow` and `end` then do nothing.
    let startY: number | null = null;
    // Mirrors the `pull` state, because `end` was created once and would see the `pull` of the
    // first render.
    let shown = 0;
    // Looked up at each start, so a replaced list is still found. It relies on the children being
    // drawn before the indicator.
    const scroller = () => node.firstElementChild;
    const begin = (y: number) => {
      const { refreshing: busy, enabled: on } = latest.current;
      const top = (scroller()?.scrollTop ?? 0) <= 0;
      startY = on && !busy && top ? y : null;
    };
    // A drag from 100 to 180 passes 80 to `pullDistance`. The browser's own scrolling is held back
    // just while something is shown, and only if the event can still be cancelled.
    const follow = (y: number, event: Event) => {
      if (startY === null) return;
      shown = pullDistance(y - startY);
      if (shown > 0 && event.cancelable) event.preventDefault();
      setPull(shown);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const refresh = pullRefreshes(shown);
      shown = 0;
      setPull(0);
      if (refresh) latest.current.onRefresh?.();
    };
    // Fingers are followed through their touch events, which scrolling does not cancel.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
    };
    // Moves and releases are heard on the window, so a mouse drag goes on when the pointer leaves
    // the list.
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
      else startY = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientY, event);
    };
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', end);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `follow` would be ignored.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', end);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  // The spinner starts above the top edge: a pull of 10 puts it at -14, a pull of 24 at 0. During
  // a refresh it rests at 16, whatever the pull.
  const visible = refreshing || pull > 0;
  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {visible ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[styles.indicator, { transform: [{ translateY: refreshing ? 16 : pull - 24 }] }]}
        >
          <ActivityIndicator color={tintColor} animating />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The relative host is what the absolute indicator is placed against; it comes after the caller's
 * style so that it wins.
 */
const styles = StyleSheet.create({
  host: { position: 'relative' },
  indicator: { position: 'absolute', top: 0, start: 0, end: 0, alignItems: 'center' },
});
