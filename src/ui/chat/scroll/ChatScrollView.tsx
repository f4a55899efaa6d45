/*
 * Scrolls horizontally with a bare list, or vertically inside a frame that adds jump buttons. In
 * the vertical case the list's layout, content size and scroll events feed a metrics store, and
 * the strip after the list reads that store to decide what to show. A press travels back to the
 * list through the frame's own ref.
 */
import type { Ref } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { useChatLook } from '../look';
import { Controls } from './Controls';
import { frameStyle, LIST_STYLE, throttleOf, useInnerRef } from './frame';
import { useScrollMetrics } from './useScrollMetrics';

export type ChatScrollViewProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/** The toolkit's scroll view with its scroll bars hidden and, when the content is long, jump buttons. */
export function ChatScrollView(props: ChatScrollViewProps) {
  // Each branch is its own component, so the metrics hooks run only for vertical lists; flipping
  // `horizontal` remounts the list.
  if (props.horizontal) return <HorizontalScrollView {...props} />;
  return <VerticalScrollView {...props} />;
}

function HorizontalScrollView({ ref, ...rest }: ChatScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      ref={ref}
      testID="chat-scroll-frame"
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The caller's handlers are taken out of `rest` and passed through the metrics hook, since the
 * handlers set after the spread would otherwise replace them.
 */
function VerticalScrollView({
  ref,
  style,
  scrollEventThrottle,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...rest
}: ChatScrollViewProps) {
  const { reducedMotion } = useChatLook();
  const [inner, attach] = useInnerRef(ref);
  const metrics = useScrollMetrics({ onLayout, onContentSizeChange, onScroll });
  const animated = !reducedMotion;
  return (
    <View testID="chat-scroll-frame" style={frameStyle(style)}>
      <ScrollView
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
        inverted={false}
        onTop={() => inner.current?.scrollTo({ y: 0, animated })}
        onEnd={() => inner.current?.scrollToEnd({ animated })}
      />
    </View>
  );
}
