export { MessageBubble, type MessageBubbleProps } from './MessageBubble';
export { ChatQuote, type ChatQuoteProps } from './ChatQuote';
export {
  bubbleMaxWidth,
  drawsTextBubble,
  isEmojiOnly,
  SHARED_CARD_KINDS,
  STANDALONE_KINDS,
} from './bubbleRules';
export { BREAK_LONG_RUNS, KEEP_MARKS_INSIDE } from './longRuns';
