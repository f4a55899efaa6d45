import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';

type Frame = {
  /** Laid over each row's own style. */
  row: { flexDirection: 'row' | 'row-reverse' };
  /** Laid over a sideways scroller's own style. */
  rail: ViewStyle;
};

/**
 * How the sheet's rows run so that each starts at the right: across the right-to-left page as
 * they are; in the chat form, whose frame is fixed to left to right, rows run reversed and a
 * sideways scroller turns right to left, so it opens at its right end rather than at its last part.
 */
export const PICKER_FRAMES: Readonly<Record<'page' | 'chat', Frame>> = {
  page: { row: { flexDirection: 'row' }, rail: {} },
  chat: { row: { flexDirection: 'row-reverse' }, rail: { direction: 'rtl' } },
};

const PickerFrameContext = createContext<Frame>(PICKER_FRAMES.page);

export const PickerFrameProvider = PickerFrameContext.Provider;

/** The row direction of the sheet the part is drawn in. */
export function usePickerRow(): ViewStyle {
  return useContext(PickerFrameContext).row;
}

/** The direction of a sideways scroller in the sheet the part is drawn in. */
export function usePickerRail(): ViewStyle {
  return useContext(PickerFrameContext).rail;
}
