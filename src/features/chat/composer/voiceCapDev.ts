import { MIN_VOICE_MS } from './composerRules';

// The development builds' way to shorten the longest voice note of one page, so that a browser
// journey walks the cap's road in a second instead of three minutes. Only development builds and
// the dev server's web build load this module (see voiceCap.ts).

/** The global a journey sets on its page, in milliseconds. */
export const VOICE_CAP_GLOBAL = '__tovakVoiceCapMs';

/**
 * The cap the page asks for: a whole number of milliseconds from the shortest kept note up to
 * `cap`; anything else (nothing set, not a number, longer than the cap) leaves `cap`.
 */
export function devVoiceCap(scope: object, cap: number): number {
  const asked = (scope as Record<string, unknown>)[VOICE_CAP_GLOBAL];
  if (typeof asked !== 'number' || !Number.isFinite(asked)) return cap;
  return Math.min(cap, Math.max(MIN_VOICE_MS, Math.round(asked)));
}
