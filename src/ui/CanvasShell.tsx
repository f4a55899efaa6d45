import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './tokens';

/** The width of the phone column on a wide window. */
export const CANVAS_MAX_WIDTH = 480;

// Windows up to this wide are drawn without the column; it is not the column's width.
export const CANVAS_THRESHOLD = 520;

/** The usable width: the window's, capped at the column. */
export function useCanvasWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, CANVAS_MAX_WIDTH);
}

/**
 * On a wide window the app is a phone-wide column in the middle of a black backdrop. Both forms
 * keep the same two views, so crossing the threshold (turning a tablet, resizing a window)
 * restyles the app rather than mounting it afresh.
 */
export function CanvasShell({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > CANVAS_THRESHOLD;
  return (
    <View style={wide ? styles.backdrop : styles.plain} testID="canvas-backdrop">
      <View style={wide ? styles.column : styles.plain} testID="canvas-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing drawn round the app: both views just pass the full size on.
  plain: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.battleSurfaceBase },
  column: {
    flex: 1,
    width: CANVAS_MAX_WIDTH,
    maxWidth: '100%',
    backgroundColor: colors.background,
    borderStartWidth: 1,
    borderEndWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
