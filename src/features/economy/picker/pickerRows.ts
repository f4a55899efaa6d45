import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';

type Across = { flexDirection: 'row' | 'row-reverse' };

/**
 * How the sheet's rows run so that each starts at the right: across the right-to-left page as
 * they are, and reversed in the chat form, whose frame is fixed to left to right.
 */
export const PICKER_ROWS: Readonly<Record<'page' | 'chat', Across>> = {
  page: { flexDirection: 'row' },
  chat: { flexDirection: 'row-reverse' },
};

const PickerRowsContext = createContext<Across>(PICKER_ROWS.page);

export const PickerRowsProvider = PickerRowsContext.Provider;

/** The row direction of the sheet the part is drawn in, laid over the part's own row style. */
export function usePickerRow(): ViewStyle {
  return useContext(PickerRowsContext);
}
