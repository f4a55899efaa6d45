import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { sameCell } from './stableCellRules';

export type StableCellProps = Pick<ViewProps, 'onLayout'> & {
  /** The list's focus handler for the cell (React DOM's capture phase on the web). */
  onFocusCapture?: unknown;
  cellKey?: string;
  index?: number;
  item?: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A list cell (FlatList's `CellRendererComponent`) that draws again only when its row would draw
 * differently. The list draws every cell in its window whenever the window moves; on the web each of
 * those draws also rebuilds the cell's element, which costs more than the row itself.
 */
export const StableCell = memo(function StableCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: StableCellProps) {
  return (
    // React Native's View type leaves out the capture-phase handler the list passes on.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}, sameCell);
