import { useCallback, useRef, type Ref, type RefCallback, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_SCROLL_THROTTLE_MS } from './scrollRules';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrinkable: { minHeight: 0 },
});

/** The list inside a vertical frame fills the frame; the caller's style went to the frame. */
export const LIST_STYLE = styles.fill;

/**
 * The frame's own style: it fills its parent unless the caller's style fixes a height, may shrink
 * to nothing, and takes the caller's style on top.
 */
export function frameStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const fixed = StyleSheet.flatten(style)?.height !== undefined;
  return [fixed ? null : styles.fill, styles.shrinkable, style];
}

export function throttleOf(requested: number | undefined): number {
  return requested ?? DEFAULT_SCROLL_THROTTLE_MS;
}

/**
 * Hands a node to a caller's ref and returns how to take it back: the caller's own cleanup when
 * its callback ref gave one, else the caller hears null.
 */
function handTo<T>(outer: Ref<T> | undefined, node: T): () => void {
  if (typeof outer === 'function') {
    const cleanup = outer(node);
    return typeof cleanup === 'function' ? cleanup : () => outer(null);
  }
  if (outer) {
    outer.current = node;
    return () => {
      outer.current = null;
    };
  }
  return () => undefined;
}

/** The frame's own hold on the inner list, which also hands the list to the caller's ref. */
export function useInnerRef<T>(outer: Ref<T> | undefined): [RefObject<T | null>, RefCallback<T>] {
  const inner = useRef<T | null>(null);
  const attach = useCallback(
    (node: T | null) => {
      inner.current = node;
      const release = handTo(outer, node);
      return () => {
        inner.current = null;
        release();
      };
    },
    [outer],
  );
  return [inner, attach];
}
