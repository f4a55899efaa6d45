/*
 * Supplies the stateless layers and buttons that the video page stacks over and under its player.
 * Each part draws from its props and hands presses back through callbacks, so what is visible is
 * decided by the caller. Layers that only show something let touches through to the tap surface,
 * while the failure panel and the buttons take them.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/icons';
import { Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { leftEdge } from './edges';
import { RoundButton } from './RoundButton';

/** The poster behind the player, blurred to fill the page around a video of another shape. */
export function BlurredPoster({ uri }: { uri: string }) {
  // `cover` crops the image to fill the whole area, and the reduced opacity lets the page's dark
  // background show through.
  return (
    <View style={[styles.layer, styles.blurred]}>
      <Image source={{ uri }} blurRadius={35} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The poster over the player until its first frame shows. */
export function PosterCover({ uri }: { uri: string }) {
  // `contain` matches the fit the page gives its player, so a poster of the video's shape does not
  // jump when the first frame replaces it.
  return (
    <View style={styles.layer} testID="video-poster">
      <Image source={{ uri }} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export type PageControlsProps = {
  muted: boolean;
  onToggleMuted: () => void;
  /** Offers the quality menu. */
  hasQualities: boolean;
  onOpenQuality: () => void;
};

/** The sound switch and the quality button at the page's top corner. */
export function PageControls({ muted, onToggleMuted, hasQualities, onOpenQuality }: PageControlsProps) {
  // The label names the action and the icon shows the present state: when muted, the label offers
  // sound while the icon is the silent speaker.
  return (
    <View style={[styles.controls, leftEdge(spacing.sm)]}>
      <RoundButton label={muted ? 'تشغيل الصوت' : 'كتم الصوت'} onPress={onToggleMuted}>
        <AppIcon name={muted ? 'volume-off' : 'volume-high'} size={22} tone="text" />
      </RoundButton>
      {hasQualities ? (
        <RoundButton label="جودة التشغيل" onPress={onOpenQuality}>
          <AppIcon name="tune-variant" size={22} tone="text" />
        </RoundButton>
      ) : null}
    </View>
  );
}

export type PlaybackSignsProps = {
  spinner: boolean;
  paused: boolean;
  error: boolean;
  onRetry: () => void;
};

/** Over the video: the loading spinner, the paused sign, or the failure with its retry. */
export function PlaybackSigns({ spinner, paused, error, onRetry }: PlaybackSignsProps) {
  // The three conditions are independent here, and the page rules out a spinner together with
  // either of the others. The spinner and paused sign ignore touches, so a tap on the sign still
  // reaches the surface below and resumes. The error panel does take touches, which its retry
  // button needs and which stops taps from toggling pause behind it.
  return (
    <>
      {spinner ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.text} />
        </View>
      ) : null}
      {paused ? (
        <View style={styles.centre} testID="paused-sign">
          <AppIcon name="play" size={48} tone="text" />
        </View>
      ) : null}
      {error ? (
        <View style={styles.error}>
          <Text variant="heading" style={styles.errorText}>
            تعذر تشغيل الفيديو
          </Text>
          <Button label="إعادة المحاولة" variant="secondary" fullWidth={false} onPress={onRetry} />
        </View>
      ) : null}
    </>
  );
}

/** The chevron that opens the drawer of next videos. */
export function DrawerToggle({ onOpen }: { onOpen: () => void }) {
  // `expanded` is fixed at false because the page renders this button only while the drawer is
  // closed. The hit slop of 6 on each side makes the 44 by 24 button respond over 56 by 36.
  return (
    <View style={styles.toggleRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إظهار الفيديوهات التالية"
        accessibilityState={{ expanded: false }}
        hitSlop={6}
        onPress={onOpen}
        style={styles.toggle}
      >
        <AppIcon name="chevron-up" size={22} tone="text" />
      </Pressable>
    </View>
  );
}

/**
 * `direction: 'ltr'` keeps the sound button left of the quality button in a right-to-left layout
 * as well. `box-none` on the toggle's row lets touches beside the chevron pass, though the row
 * spans the full width.
 */
const styles = StyleSheet.create({
  blurred: { opacity: 0.35 },
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  controls: {
    position: 'absolute',
    top: spacing.sm,
    direction: 'ltr',
    flexDirection: 'row',
    gap: spacing.sm,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.scrim,
  },
  errorText: { textAlign: 'center' },
  toggleRow: {
    position: 'absolute',
    bottom: 22,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  toggle: { width: 44, height: 24, alignItems: 'center', justifyContent: 'center' },
});
