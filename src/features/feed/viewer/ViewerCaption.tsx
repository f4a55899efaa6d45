/*
 * Shows a post's caption over the lower part of the video, shortened when it is long and
 * scrollable once opened. The measured width of the box sets the character limit, which decides
 * whether the text is cut and gets a toggle. The two toggles write the expansion state, and that
 * state selects between the two layouts.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '@/ui/tokens';
import { Text } from '@/ui';

import { leftEdge, rightEdge } from './edges';
import { bidiTextStyle, displayText } from '../text/textDirection';
import { captionLimit, isLongCaption, shortCaption } from './captionText';

export type ViewerCaptionProps = {
  postId: string;
  caption: string | null;
  /** Height of the video area, which bounds the expanded caption. */
  videoHeight: number;
  /**
   * An open drawer lowers the caption, from 46 to 27 above the bottom edge.
   */
  drawerOpen: boolean;
};

const MORE = 'المزيد';
const LESS = 'أقل';

/** The caption of a viewer page: two lines and " … المزيد" when long, a scrolling box when expanded. */
export function ViewerCaption({ postId, caption, videoHeight, drawerOpen }: ViewerCaptionProps) {
  const [width, setWidth] = useState(0);
  // The post id is stored with the flag, so a component reused for another post starts collapsed
  // without an effect to reset it: opened on post A, it reads as closed once postId is B.
  const [expansion, setExpansion] = useState<{ id: string; open: boolean }>({ id: postId, open: false });
  const expanded = expansion.open && expansion.id === postId;

  // Placed after the hooks, since their number must not change between renders. An empty caption
  // also renders nothing.
  if (!caption) return null;

  // Width is 0 until the first layout event, so the limit is worked out again once the real width
  // is known.
  const limit = captionLimit(width);
  const long = isLongCaption(caption, limit);
  const bidi = bidiTextStyle(caption);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const box = [styles.box, leftEdge(12), rightEdge(68), { bottom: drawerOpen ? 27 : 46 }];

  // The open box is at most 130 high and at most 30% of the video: a height of 640 gives 130, a
  // height of 400 gives 120. Longer text scrolls inside it.
  if (expanded) {
    return (
      <View style={box} onLayout={onLayout} testID="viewer-caption">
        <ScrollView nestedScrollEnabled style={{ maxHeight: Math.min(130, videoHeight * 0.3) }}>
          <Text style={[styles.text, bidi]}>{displayText(caption)}</Text>
          <Text
            color="textMuted"
            accessibilityRole="button"
            accessibilityLabel={LESS}
            onPress={() => setExpansion({ id: postId, open: false })}
            style={[styles.text, styles.toggle, bidi]}
          >
            {LESS}
          </Text>
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={box} onLayout={onLayout} testID="viewer-caption">
      <Text numberOfLines={2} style={[styles.text, bidi]}>
        {displayText(long ? shortCaption(caption, limit) : caption)}
        {long ? (
          <Text
            color="textMuted"
            accessibilityRole="button"
            accessibilityLabel={MORE}
            onPress={() => setExpansion({ id: postId, open: true })}
            style={[styles.text, styles.toggle]}
          >
            {` … ${MORE}`}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  text: {
    fontSize: 14,
    lineHeight: 21,
    textShadowColor: colors.textShadow,
    textShadowRadius: 6,
  },
  toggle: { fontWeight: '700' },
});
