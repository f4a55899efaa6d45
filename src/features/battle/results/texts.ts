/*
 * Passes the app's translator and text keys through under result names.
 */
import { useT, type TextKey } from '@/i18n';

export type ResultTextKey = TextKey;

export type ResultT = (key: ResultTextKey) => string;

export function useResultT(): ResultT {
  return useT();
}
