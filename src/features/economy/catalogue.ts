import type { StoreContext } from '@/contract';

/** The catalogue context asked for and cached for each gift context a caller names. */
export const CATALOGUE_CONTEXT: Readonly<Record<string, StoreContext>> = {
  LIVE: 'LIVE',
  CHALLENGE: 'LIVE',
  BATTLE: 'LIVE',
  PRIVATE: 'CHAT',
  CHAT: 'CHAT',
  STORY: 'STORY',
  VIDEO: 'VIDEO',
  PROFILE: 'PROFILE',
};

/** "ACCOUNT" without a context, the mapped one for a known context, "" (none) for any other. */
export function catalogueContext(context?: string | null): StoreContext | '' {
  if (context === undefined || context === null) return 'ACCOUNT';
  return Object.prototype.hasOwnProperty.call(CATALOGUE_CONTEXT, context)
    ? (CATALOGUE_CONTEXT[context] ?? '')
    : '';
}
