/*
 * Draws the ad preferences screen from the stored record and writes changes back to it. A press on
 * the switch or a chip builds a complete new record from the one on screen and passes it to the
 * save mutation. The screen keeps no copy of its own, so what it shows changes only when the
 * query's data does.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AdPreferences as Preferences } from '@/contract';
import { useBackOr } from '@/core/navigation';
import { useT } from '@/i18n';
import { Chip, ScreenHeader, Skeleton, Text, Toggle } from '@/ui';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';
import { useBackIcon } from '@/ui/icons';

import { useAdPreferences, useSetAdPreferences } from '../data/ads';
import {
  AD_PREFERENCES_FALLBACK,
  INTEREST_CHIPS,
  switchColors,
  toggleInterest,
  withPersonalized,
} from './preferenceRules';

const SKELETON_HEIGHT = 120;

/**
 * "/ads/preferences": personalised ads on or off and the broad interests ads may use. Each change
 * is written at once; switch and chips show the record the server answered, never a guess.
 */
export function AdPreferences() {
  const t = useT();
  const back = useBackOr(AD_PREFERENCES_FALLBACK);
  const backIcon = useBackIcon();
  const query = useAdPreferences();
  const save = useSetAdPreferences();
  // Until there is a record a skeleton takes the place of the controls, so no change can be built
  // on missing preferences.
  const preferences = query.data;
  // The mutation takes the whole record, not a single field. Callers go through withPersonalized
  // or toggleInterest, which start from the current record.
  const put = (next: Preferences) => save.mutate(next);

  // With personalised ads off, the chips are disabled and dimmed but still show which interests
  // the record holds.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="ad-preferences">
      <ScreenHeader title={t('ad.prefs.title')} onBack={back} backLabel={t('cx.back')} backIcon={backIcon} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="caption" color="textMuted">
          {t('ad.prefs.note')}
        </Text>
        {preferences ? (
          <>
            <View style={styles.row}>
              <Text style={styles.rowLabel}>{t('ad.prefs.personalized')}</Text>
              <Toggle
                label={t('ad.prefs.personalized')}
                value={preferences.personalized}
                {...switchColors(preferences.personalized)}
                trackTestID="ad-prefs-personalized-track"
                onChange={(on) => put(withPersonalized(preferences, on))}
              />
            </View>
            <View style={[styles.chips, !preferences.personalized && styles.off]}>
              {INTEREST_CHIPS.map((chip) => (
                <Chip
                  key={chip.code}
                  role="checkbox"
                  label={t(chip.label)}
                  checked={preferences.interests.includes(chip.code)}
                  disabled={!preferences.personalized}
                  onPress={() => put(toggleInterest(preferences, chip.code))}
                />
              ))}
            </View>
          </>
        ) : (
          <Skeleton height={SKELETON_HEIGHT} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The off style only fades the group of chips; it is each chip's disabled prop that stops presses,
 * so the two must follow the same flag.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  rowLabel: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  off: { opacity: 0.5 },
});
