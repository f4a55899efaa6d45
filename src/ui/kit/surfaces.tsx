/*
 * Provides framed areas for a still picture and for a video. Both stack the same way: a labelled
 * layer fills the frame, and the caller's children are drawn after it and so lie on top. The layer
 * shows a caption when there is no picture or when the video source is a mock. The frame's height
 * follows from its width through the aspect ratio, so the caller has to settle only the width.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { colors, radii } from '@/ui/tokens';

export type SurfaceTeam = 'none' | 'red' | 'blue';

/** What a video surface is showing; only a mock source draws anything of its own here. */
export type SurfaceSource = { kind: 'mock' } | { kind: 'stream'; uri: string };

export type MediaSlotProps = {
  /**
   * Null, undefined and an empty string all show the placeholder in place of a picture.
   */
  uri?: string | null;
  label: string;
  /**
   * Visible text only; the accessibility label stays the slot's label. An empty string is kept as
   * it is, since only a missing value falls back to the label.
   */
  placeholderLabel?: string;
  aspectRatio?: number;
  team?: SurfaceTeam;
  children?: ReactNode;
};

/**
 * Width divided by height, so a frame 360 wide becomes 640 high.
 */
const PORTRAIT_RATIO = 0.5625;

/**
 * The width changes with the team as well as the colour, so a team slot has one unit less room
 * inside on each side than a neutral one.
 */
const TEAM_BORDER: Record<SurfaceTeam, { borderWidth: number; borderColor: string }> = {
  none: { borderWidth: 1, borderColor: colors.border },
  red: { borderWidth: 2, borderColor: colors.teamRed },
  blue: { borderWidth: 2, borderColor: colors.teamBlue },
};

export function MediaSlot({
  uri,
  label,
  placeholderLabel,
  aspectRatio = PORTRAIT_RATIO,
  team = 'none',
  children,
}: MediaSlotProps) {
  return (
    <View style={[styles.slot, TEAM_BORDER[team], { aspectRatio }]}>
      {/* The label sits on the media layer so that children drawn over it stay reachable. */}
      <View accessible accessibilityLabel={label} style={[StyleSheet.absoluteFill, styles.centred]}>
        {uri ? (
          <Image source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Text variant="caption" color="textMuted" style={styles.centredText}>
            {placeholderLabel ?? label}
          </Text>
        )}
      </View>
      {children}
    </View>
  );
}

export type VideoSurfaceProps = {
  source: SurfaceSource;
  aspectRatio?: number;
  label: string;
  /**
   * Shown for a mock source alone; when missing, the label is shown instead.
   */
  mockLabel?: string;
  children?: ReactNode;
};

/** The frame a video is shown in; it draws no video itself. */
export function VideoSurface({
  source,
  aspectRatio = PORTRAIT_RATIO,
  label,
  mockLabel,
  children,
}: VideoSurfaceProps) {
  // A stream's uri is not read here. Its layer stays empty but keeps the accessibility label, and
  // whatever plays the stream has to come in through the children.
  return (
    <View style={[styles.video, { aspectRatio }]}>
      <View accessible accessibilityLabel={label} style={[StyleSheet.absoluteFill, styles.centred]}>
        {source.kind === 'mock' ? (
          <Text variant="caption" color="textDisabled" style={styles.centredText}>
            {mockLabel ?? label}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Hidden overflow clips the picture and the children to the frame, which for a slot includes its
 * rounded corners.
 */
const styles = StyleSheet.create({
  slot: { backgroundColor: colors.surfaceSunken, borderRadius: radii.md, overflow: 'hidden' },
  video: { backgroundColor: colors.battleSurfaceBase, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
