import { AD_INTERESTS, type AdInterest, type AdPreferences } from '@/contract';
import { colors } from '@/ui/tokens';

/** The interest chips, in the contract's order. */
export const INTEREST_CHIPS = AD_INTERESTS.map((code) => ({ code, label: `ad.interest.${code}` as const }));

/** The record with one interest taken out when it was there, else added at the end. */
export function toggleInterest(preferences: AdPreferences, code: AdInterest): AdPreferences {
  const interests = preferences.interests.includes(code)
    ? preferences.interests.filter((chosen) => chosen !== code)
    : [...preferences.interests, code];
  return { ...preferences, interests };
}

/** The record with personalised ads switched; the chosen interests stay. */
export const withPersonalized = (preferences: AdPreferences, personalized: boolean): AdPreferences => ({
  ...preferences,
  personalized,
});

/** Where the back button leads when the screen was opened without history. */
export const AD_PREFERENCES_FALLBACK = '/messages/settings';

/**
 * The switch's colours: on is the bright track with a dark knob, so it cannot pass for the muted
 * grey of a switch that is off or disabled.
 */
export const switchColors = (on: boolean) => ({
  onColor: colors.accent,
  offColor: colors.border,
  knobColor: on ? colors.onPrimary : colors.textMuted,
});
