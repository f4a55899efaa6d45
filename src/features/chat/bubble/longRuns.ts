import { Platform, type TextStyle } from 'react-native';

/**
 * A message's text breaks a run with no space in it (a pasted word, a long link) inside its bubble.
 * A phone's text already wraps such a run by characters within the bubble's bounded width; a
 * browser sizes a bubble by its longest unbreakable run unless breaks may fall anywhere, which
 * would draw a thousand-letter word as one line thousands of pixels wide.
 */
export const BREAK_LONG_RUNS: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle) : {};

/**
 * A letter may carry any number of combining marks, each drawn above or below the last: a few
 * hundred of them reach far over the rows around the bubble. The text clips what it draws to its
 * own lines, so its bubble bounds it, as it bounds a long run's width.
 */
export const KEEP_MARKS_INSIDE: TextStyle = { overflow: 'hidden' };
