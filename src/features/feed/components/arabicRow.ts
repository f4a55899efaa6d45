import { isLayoutRtl } from '@/ui/kit/layoutDirection';

export type ArabicRowDirection = 'row' | 'row-reverse';

/** A row direction whose first child stands at the right, whatever the layout direction. */
export function arabicRow(): ArabicRowDirection {
  return isLayoutRtl() ? 'row' : 'row-reverse';
}
