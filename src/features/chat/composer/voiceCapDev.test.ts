/*
 * Checks how a requested voice cap is rounded, held between the shortest and longest note, and
 * dropped for the full cap when it is not a finite number.
 */
import { MAX_VOICE_MS, MIN_VOICE_MS } from './composerRules';
import { devVoiceCap, VOICE_CAP_GLOBAL } from './voiceCapDev';

describe('the development voice cap', () => {
  it.each([
    ['nothing set', undefined, MAX_VOICE_MS],
    ['a shorter cap', 1500, 1500],
    ['a fraction, rounded', 1500.6, 1501],
    ['a cap below the shortest kept note', 10, MIN_VOICE_MS],
    ['a cap past the longest note', MAX_VOICE_MS * 2, MAX_VOICE_MS],
    ['text', '1500', MAX_VOICE_MS],
    ['not a number', Number.NaN, MAX_VOICE_MS],
    ['infinity', Number.POSITIVE_INFINITY, MAX_VOICE_MS],
  ])('%s gives the cap it should', (_name, asked, expected) => {
    // For "nothing set" the key exists but holds `undefined`.
    expect(devVoiceCap({ [VOICE_CAP_GLOBAL]: asked }, MAX_VOICE_MS)).toBe(expected);
  });
});
