import { Platform, type TextStyle } from 'react-native';

/**
 * A message's text breaks a run with no space in it (a pasted word, a long link) inside its bubble.
 * A phone's text already wraps such a run by characters within the bubble's bounded width; a
 * browser sizes a bubble by its longest unbreakable run unless breaks may fall anywhere, which
 * would draw a thousand-letter word as one line thousands of pixels wide.
 */
export const BREAK_LONG_RUNS: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle) : {};
