import type { ViewStyle } from 'react-native';

import { isLayoutRtl } from '@/ui/kit/layoutDirection';

/**
 * The app's own reading direction, for a block inside a war screen (whose frame runs left to right)
 * that is built from the app's usual fields and rows: labels at the reading start, counters and
 * chevrons at its end, as on every other form.
 */
export function readingFrame(): ViewStyle {
  return { direction: isLayoutRtl() ? 'rtl' : 'ltr' };
}
