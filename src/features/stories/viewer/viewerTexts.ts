/*
 * Retypes the lookup from `useT` to return a plain string.
 */
import { useT, type TextKey } from '@/i18n';

export type ViewerTextKey = TextKey;
export type ViewerLookup = (key: ViewerTextKey) => string;

export function useViewerT(): ViewerLookup {
  return useT() as ViewerLookup;
}
