/*
 * Lists the gift effect switches and ties each one to a field of the shared useEffectPrefs store.
 * On mount GiftSettings starts hydrate; it does not wait for the result, so until the read ends
 * the rows show what the store holds in memory. Each SettingRow reads its field and writes changes
 * back through the store's set, keeping no state of its own.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useEffectPrefs } from '@/features/economy';
import { useT, type TextKey } from '@/i18n';
import { colors, layout, spacing } from '@/ui/tokens';
import { Text } from '@/ui';

import { SettingsFrame } from './SettingsFrame';

/**
 * These names are the store's own field names: SettingRow uses them both to select a value and as
 * the key of the change it sends. Adding a name here does not add a switch, since the satisfies
 * check on GIFT_SETTING_ROWS rejects an unknown field but does not demand a row for each one.
 */
type Switches = 'sounds' | 'fullScreenEffects' | 'haptics' | 'reducedMotion';
type GiftKey = TextKey | TextKey;

/** The rows of the screen, in order. */
export const GIFT_SETTING_ROWS = [
  { field: 'sounds', label: 'gx.settings.sounds', hint: 'gx.settings.sounds.hint' },
  { field: 'fullScreenEffects', label: 'gx.settings.fullscreen', hint: 'gx.settings.fullscreen.hint' },
  { field: 'haptics', label: 'gx.settings.haptics', hint: 'gx.settings.haptics.hint' },
  { field: 'reducedMotion', label: 'gx.settings.reduced', hint: 'gx.settings.reduced.hint' },
] as const satisfies readonly { field: Switches; label: GiftKey; hint: GiftKey }[];

/** The gift effect switches of this device; no sign-in needed. */
export function GiftSettings() {
  const t = useT();
  const hydrate = useEffectPrefs((s) => s.hydrate);

  // Read again from storage each time, so the switches show what is stored.
  useEffect(() => {
    void hydrate();
  }, [hydrate]);

  return (
    <SettingsFrame title={t('gx.settings.title')} testID="gift-settings">
      <ScrollView contentContainerStyle={styles.column}>
        {GIFT_SETTING_ROWS.map((row) => (
          <SettingRow key={row.field} field={row.field} label={t(row.label)} hint={t(row.hint)} />
        ))}
      </ScrollView>
    </SettingsFrame>
  );
}

/**
 * A change sends just this row's field, for example { haptics: false }, and leaves the other three
 * out. The Switch is controlled by the store's value, so it moves when the store changes, not by
 * the touch alone.
 */
function SettingRow({ field, label, hint }: { field: Switches; label: string; hint: string }) {
  const on = useEffectPrefs((s) => s[field]);
  const set = useEffectPrefs((s) => s.set);
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        <Text variant="caption" color="textMuted">
          {hint}
        </Text>
      </View>
      <Switch
        accessibilityLabel={label}
        value={on}
        // Storage failures are the store's to swallow; the switch keeps its place meanwhile.
        onValueChange={(next) => void set({ [field]: next }).catch(() => undefined)}
        trackColor={{ true: colors.accent, false: colors.border }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: layout.maxContentWidth,
    alignSelf: 'center',
    padding: spacing.md,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
});
