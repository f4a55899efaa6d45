/*
 * Draws the title field and the settings that belong to the event's type. SOLO_LIVE adds a
 * description, CASTLE_BATTLE a choice of ruleset, and competitions a list of their criteria that
 * can't be edited. Other choices come from the SETTING_GROUPS table, so a plain choice is added
 * there and not here. The title is a field of the form itself, while everything else the host
 * edits goes into form.settings through setSetting.
 */
import { StyleSheet, View } from 'react-native';

import { isCompetitionType, RUBRICS, type CreateOptions, type EventType } from '@/contract';
import { useT } from '@/i18n';
import { Badge, TextField } from '@/ui';

import type { SetForm, WizardForm } from './form';
import { Note } from './Note';
import { Caption, ChoiceRow, Group } from './pieces';
import { CRITERION_KEY } from '../wizardSteps';
import { choiceLabel, rulesetLabel, SETTING_GROUPS, settingValue } from './scheduleRules';

/**
 * Limits the text as typed, spaces included, and the counter counts the same way: twelve
 * characters show as 12/80.
 */
export const TITLE_MAX = 80;
export const DESCRIPTION_MAX = 140;

export type SettingsStepProps = {
  type: EventType;
  form: WizardForm;
  setForm: SetForm;
  /**
   * Undefined until the options arrive; the ruleset list is then empty, but its caption and hint
   * still show.
   */
  options: CreateOptions | undefined;
  showError: boolean;
};

export function SettingsStep({ type, form, setForm, options, showError }: SettingsStepProps) {
  const t = useT();
  // Replaces one key and keeps the others. It copies the form of this draw, so two calls in one
  // handler would both start from the same form and the second would drop the first one's change.
  const setSetting = (key: string, value: unknown) =>
    setForm({ ...form, settings: { ...form.settings, [key]: value } });
  // Spaces at the ends don't count: two letters with a space on each side have length 4 but trim
  // to 2, which is an error. The minimum of 3 also stands in stepPasses and draftBody and must
  // match them, or Next could refuse a title with no error shown.
  const titleError = showError && form.title.trim().length < 3 ? t('ev.set.title.error') : null;
  // Settings hold values of unknown type, so anything that isn't a string becomes empty text; the
  // field and its length counter need a string.
  const description = typeof form.settings.description === 'string' ? form.settings.description : '';

  return (
    <View style={styles.step}>
      <TextField
        label={t('ev.set.title')}
        hint={t('ev.set.title.hint')}
        error={titleError}
        trailing={`${form.title.length}/${TITLE_MAX}`}
        value={form.title}
        maxLength={TITLE_MAX}
        onChangeText={(title) => setForm({ ...form, title })}
      />
      {type === 'SOLO_LIVE' ? (
        <TextField
          label={t('ev.set.description')}
          trailing={`${description.length}/${DESCRIPTION_MAX}`}
          value={description}
          maxLength={DESCRIPTION_MAX}
          multiline
          numberOfLines={3}
          onChangeText={(text) => setSetting('description', text)}
        />
      ) : null}
      {SETTING_GROUPS[type].map((group) => (
        <Group
          key={group.key}
          caption={t(group.label)}
          choices={group.choices.map((value) => ({ value, label: choiceLabel(group, value, t) }))}
          shown={settingValue(form.settings, group)}
          onPick={(value) => setSetting(group.key, value)}
        />
      ))}
      {type === 'CASTLE_BATTLE' ? (
        <View style={styles.rulesets}>
          <Caption>{t('ev.set.ruleset')}</Caption>
          <View accessibilityRole="radiogroup" style={styles.rulesets}>
            {(options?.rulesets ?? []).map((ruleset) => (
              <ChoiceRow
                key={ruleset.id}
                icon="castle"
                title={rulesetLabel(ruleset.name, t)}
                hint={`${ruleset.rounds} ${t('ev.set.ruleset.rounds')} · v${ruleset.version}`}
                chosen={form.settings.rulesetId === ruleset.id}
                onPress={() => setSetting('rulesetId', ruleset.id)}
              />
            ))}
          </View>
          <Note>{t('ev.set.ruleset.hint')}</Note>
        </View>
      ) : null}
      {isCompetitionType(type) ? (
        <View style={styles.criteria}>
          <Caption>{t('ev.comp.criteria')}</Caption>
          <View style={styles.badges}>
            {RUBRICS[type].map((criterion) => (
              <Badge key={criterion} label={t(CRITERION_KEY[criterion])} />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 20 },
  rulesets: { gap: 10 },
  criteria: { gap: 8 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
