import type { TextStyle } from 'react-native';

import { spacing } from '@/ui/tokens';
import { edgeMargin, startTextAlign } from '@/ui/kit/edges';

/** The size of the icon that leads a balance card's title line. */
export const TITLE_ICON = 22;
const TITLE_GAP = spacing.sm;

/**
 * A big amount laid out under its card's title line (the icon, then the title): from the reading
 * start, in from the icon, so its figures start where the title's words start. A line of figures
 * alone reads left to right and would otherwise stand at the left in a right-to-left page.
 */
export function amountUnderTitle(indent: number = TITLE_ICON + TITLE_GAP): TextStyle {
  return { textAlign: startTextAlign(), ...edgeMargin('start', indent) };
}
