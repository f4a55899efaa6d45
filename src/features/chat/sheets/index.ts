export { SheetFrame, type SheetFrameProps } from '@/ui/chat/SheetFrame';
export { PlusMenu, type PlusMenuProps } from './PlusMenu';
export { PollSheet, type PollSheetProps } from './PollSheet';
export { LocationSheet, type LocationSheetProps } from './LocationSheet';
export { MediaSheet, type MediaSheetProps } from './MediaSheet';
export { locate, type LocateError, type LocateResult } from './locate';
export {
  PLUS_ENTRIES,
  plusEntries,
  sheetHeight,
  type PlusEntry,
  type PlusKey,
  type SheetMedia,
  type SheetMediaKind,
} from './sheetRules';
