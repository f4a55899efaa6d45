/*
 * Wraps React Native's FlatList so that a vertical list gets jump buttons in place of scroll bars,
 * while a horizontal one stays a plain list. Layout, content size and scroll events pass through
 * useScrollMetrics, whose store feeds Controls; a press there comes back through the inner ref as
 * a scroll call on the list.
 */
import type { Ref } from 'react';
import { FlatList, View, type FlatListProps } from 'react-native';

import { useChatLook } from '../look';
import { Controls } from './Controls';
import { frameStyle, LIST_STYLE, throttleOf, useInnerRef } from './frame';
import { useScrollMetrics } from './useScrollMetrics';

export type ChatFlatListProps<T> = FlatListProps<T> & {
  /** Messages that arrived while the reader was away from the newest end (inverted lists only). */
  newMessageCount?: number;
  ref?: Ref<FlatList<T>>;
};

/** The toolkit's virtualized list with its scroll bars hidden and, when the content is long, jump buttons. */
export function ChatFlatList<T>(props: ChatFlatListProps<T>) {
  // Two components keep the hooks out of the horizontal case without calling them conditionally.
  // Changing `horizontal` on a mounted list therefore remounts it and loses its scroll position.
  if (props.horizontal) return <HorizontalFlatList {...props} />;
  return <VerticalFlatList {...props} />;
}

/**
 * The count is taken out so it never reaches FlatList. Props after the spread win, including over
 * a caller's testID.
 */
function HorizontalFlatList<T>({ ref, newMessageCount: _count, ...rest }: ChatFlatListProps<T>) {
  return (
    <FlatList
      {...rest}
      ref={ref}
      testID="chat-scroll-frame"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

function VerticalFlatList<T>({
  ref,
  newMessageCount,
  style,
  scrollEventThrottle,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...rest
}: ChatFlatListProps<T>) {
  const { reducedMotion } = useChatLook();
  const [inner, attach] = useInnerRef(ref);
  // The caller's handlers go in here because the list's own event props are taken by the metrics.
  const metrics = useScrollMetrics({ onLayout, onContentSizeChange, onScroll });
  const inverted = rest.inverted === true;
  const animated = !reducedMotion;
  return (
    <View testID="chat-scroll-frame" style={frameStyle(style)}>
      <FlatList
        {...rest}
        ref={attach}
        style={LIST_STYLE}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={throttleOf(scrollEventThrottle)}
        onLayout={metrics.onLayout}
        onContentSizeChange={metrics.onContentSizeChange}
        onScroll={metrics.onScroll}
      />
      <Controls
        store={metrics.store}
        inverted={inverted}
        newMessageCount={newMessageCount}
        onTop={() => inner.current?.scrollToOffset({ offset: 0, animated })}
        onEnd={() =>
          inverted
            ? inner.current?.scrollToOffset({ offset: 0, animated })
            : inner.current?.scrollToEnd({ animated })
        }
      />
    </View>
  );
}
