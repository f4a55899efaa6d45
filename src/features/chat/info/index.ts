export { MessageInfoSheet, type MessageInfoSheetProps } from './MessageInfoSheet';
export { SwipeReply, type SwipeReplyProps } from './SwipeReply';
export { REPLY_SWIPE_THRESHOLD, replySwipe } from './swipeRules';
export {
  SHARE_EXTENSIONS,
  SHARE_FORMAT_ERROR,
  shareMediaName,
  type ShareMedia,
  type ShareName,
} from './shareNames';
export type { MessageInfo } from './infoLines';
