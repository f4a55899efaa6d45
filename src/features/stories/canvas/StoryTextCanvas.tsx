/*
 * Draws a text story at any size, filling its parent edge to edge. The sizes, colours and text
 * style are worked out by storyCanvasLayout, and this component only places them: gradient at the
 * back, frame above it, text on top. The parent must have a size of its own, since the canvas is
 * positioned absolutely.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Text as PlainText, StyleSheet, View } from 'react-native';

import type { StoryStyle } from '@/contract';
import { colors } from '@/ui/tokens';

import { storyCanvasLayout, storyDisplayText } from './storyText';

/**
 * The scale multiplies margins and font size alike, so a preview at 0.5 sets a short text at 21
 * instead of 42.
 */
export type StoryTextCanvasProps = { text: string; style: StoryStyle; scale?: number };

/**
 * Fractions of the canvas, not pixels, so the slant follows its shape.
 */
const GRADIENT_START = { x: 0.1, y: 0 };
const GRADIENT_END = { x: 0.9, y: 1 };
/**
 * Applies to the whole frame view, which has nothing but a border.
 */
const FRAME_OPACITY = 0.18;

/** A text story drawn over its parent: the background gradient, a faint frame and the text. */
function Canvas({ text, style, scale = 1 }: StoryTextCanvasProps) {
  const layout = storyCanvasLayout(text, style, scale);
  const ink = colors[layout.background.ink];
  return (
    <View testID="story-text-canvas" style={[styles.canvas, { paddingHorizontal: layout.padding }]}>
      <LinearGradient
        colors={layout.background.colors}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <View
        testID="story-text-frame"
        pointerEvents="none"
        style={[
          styles.frame,
          {
            top: layout.frame.vertical,
            bottom: layout.frame.vertical,
            start: layout.frame.horizontal,
            end: layout.frame.horizontal,
            borderWidth: layout.frame.border,
            borderColor: ink,
          },
        ]}
      />
      {/* The platform's plain text, so the story fonts are its own faces. */}
      <PlainText style={layout.text}>{storyDisplayText(text)}</PlainText>
    </View>
  );
}

export const StoryTextCanvas = memo(Canvas);

const styles = StyleSheet.create({
  canvas: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  frame: { position: 'absolute', opacity: FRAME_OPACITY },
});
