export { InteractionsSheet, type InteractionsSheetProps } from './InteractionsSheet';
