import type { ViewStyle } from 'react-native';

import { isLayoutRtl } from '@/ui/kit/layoutDirection';

// In a right-to-left layout the platform swaps "left" and "right", and "start" is the right
// edge; these keep a badge on the same physical corner in either layout.
export function rightEdge(offset: number): ViewStyle {
  return isLayoutRtl() ? { start: offset } : { right: offset };
}

export function leftEdge(offset: number): ViewStyle {
  return isLayoutRtl() ? { end: offset } : { left: offset };
}
