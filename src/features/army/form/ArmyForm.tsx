/*
 * Renders one form for two jobs: founding an army and editing an existing one, told apart by
 * whether `army` is given. What the user enters lives in local state, and every render checks it
 * again with `checkForm`, so messages and preview follow the typing. Pressing the button turns the
 * state into a payload through `submission` and passes it to `onSubmit`. The form sends nothing
 * itself: the parent runs the request and reports back through `busy` and `error`, which the form
 * turns into text under a field or above the button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArmyDetail } from '@/contract';
import { useT } from '@/i18n';
import { Button } from '@/ui/base';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { TextField } from '@/ui/kit/TextField';
import { Text } from '@/ui/Text';
import { colors, radii, spacing } from '@/ui/tokens';

import { armyErrorKey, Emblem, themeOf } from '../parts';
import { readingFrame } from '../parts/reading';
import {
  ARMY_FORM_LIMITS,
  checkForm,
  COLOR_CHOICES,
  EMBLEM_CHOICES,
  POLICY_CHOICES,
  startValues,
  submission,
  typedSlug,
  type ArmyFormSubmit,
  type ArmyFormValues,
} from './armyFormRules';

/**
 * The parent owns the request and the form owns the typed values. Leaving `army` out selects
 * founding.
 */
export type ArmyFormProps = {
  /** Present when editing: its identity fills the fields once. */
  army?: ArmyDetail;
  /**
   * While true the button shows loading and `submit` hands nothing over.
   */
  busy: boolean;
  /**
   * The last failed request, or any falsy value for none. Its message stays up until the parent
   * passes something else, since typing does not clear it.
   */
  error: unknown;
  /**
   * Called only with values that passed the checks; `slug` is among them only when founding.
   */
  onSubmit: (values: ArmyFormSubmit) => void;
};

/** Failure keys the form shows under a field rather than above the button. */
const FIELD_FAILURES = new Set(['army.create.error.nameTaken', 'army.create.error.slugTaken']);

/** The army's identity: name, handle when founding, motto, description, colour, emblem and joining. */
export function ArmyForm({ army, busy, error, onSubmit }: ArmyFormProps) {
  const t = useT();
  // Derived on each render rather than stored. It decides which contract schema checks the values,
  // whether the handle field is drawn and what the button says.
  const mode = army ? 'edit' : 'create';
  // React runs the initialiser on mount only, so a refetched `army` does not overwrite what the
  // user has typed. It also means an army must be loaded before the form is mounted for editing.
  const [values, setValues] = useState<ArmyFormValues>(() => startValues(army));
  // Set on the first press and not reset. Before it, an empty name shows no error; after it, the
  // name and handle errors come and go with each keystroke.
  const [wasSubmitted, setSubmitted] = useState(false);
  const check = checkForm(values, mode);
  const failureKey = error ? armyErrorKey(error) : null;
  // Merges into the latest state rather than the rendered `values`, so two changes in one batch
  // keep each other's fields.
  const change = (part: Partial<ArmyFormValues>) => setValues((current) => ({ ...current, ...part }));
  const theme = themeOf(values.color);
  // Trimmed for the preview alone: a name of blanks shows the field's label there, while
  // `values.name` keeps its blanks and is submitted with them.
  const shownName = values.name.trim();

  // A failed local check wins over the server's answer, so at most one message shows. With a
  // two-letter name after a "name taken" failure, the length rule is shown; once the name passes
  // again, the server's message returns if `error` is still set.
  const nameError =
    wasSubmitted && check.failing.has('name')
      ? t('army.create.error.name')
      : failureKey === 'army.create.error.nameTaken'
        ? t('army.create.error.nameTaken')
        : null;
  // Same precedence as the name. It reaches the screen only when founding, because the handle
  // field is not drawn in edit mode.
  const slugError =
    wasSubmitted && check.failing.has('slug')
      ? t('army.create.error.slug')
      : failureKey === 'army.create.error.slugTaken'
        ? t('army.create.error.slugTaken')
        : null;
  // Keys in `FIELD_FAILURES` are left out here because they already appear under their field. The
  // shared key `army.join.blocked` is worded for joining, so it is swapped for the founding text.
  const general =
    failureKey && !FIELD_FAILURES.has(failureKey)
      ? t(failureKey === 'army.join.blocked' ? 'army.create.error.already' : failureKey)
      : null;

  // The flag is set before the checks so that a refused press still reveals the field errors.
  // `submission` repeats the check and returns null on failure, so `onSubmit` gets only complete
  // values, and a press during a running request is dropped.
  const submit = () => {
    setSubmitted(true);
    const handed = submission(values, mode);
    if (handed && !busy) onSubmit(handed);
  };

  // The preview and the fields read the same `values`, so each change appears in both at once. The
  // handle is lower-cased on its way into state: typing "Dawn" makes the field itself show "dawn".
  return (
    <View testID="army-form" style={[styles.form, readingFrame()]}>
      <View testID="army-preview" style={[styles.preview, { backgroundColor: colors[theme.soft] }]}>
        <Text variant="caption" color="textMuted">
          {t('army.create.preview')}
        </Text>
        <Emblem emblem={values.emblem} color={values.color} size={88} />
        <Text variant="heading" numberOfLines={1}>
          {shownName === '' ? t('army.create.name') : shownName}
        </Text>
        {values.motto !== '' ? (
          <Text variant="caption" numberOfLines={1} color="accent">
            {`«${values.motto}»`}
          </Text>
        ) : null}
      </View>

      <TextField
        label={t('army.create.name')}
        hint={t('army.create.name.hint')}
        error={nameError}
        value={values.name}
        onChangeText={(name) => change({ name })}
        maxLength={ARMY_FORM_LIMITS.name}
        trailing={`${values.name.length}/${ARMY_FORM_LIMITS.name}`}
      />
      {mode === 'create' ? (
        <TextField
          label={t('army.create.slug')}
          hint={t('army.create.slug.hint')}
          error={slugError}
          value={values.slug}
          onChangeText={(slug) => change({ slug: typedSlug(slug) })}
          maxLength={ARMY_FORM_LIMITS.slug}
          ltr
          autoCapitalize="none"
          autoCorrect={false}
        />
      ) : null}
      <TextField
        label={t('army.create.motto')}
        placeholder={t('army.create.motto.placeholder')}
        value={values.motto}
        onChangeText={(motto) => change({ motto })}
        maxLength={ARMY_FORM_LIMITS.motto}
      />
      <TextField
        label={t('army.create.description')}
        value={values.description}
        onChangeText={(description) => change({ description })}
        maxLength={ARMY_FORM_LIMITS.description}
        multiline
        numberOfLines={3}
        trailing={`${values.description.length}/${ARMY_FORM_LIMITS.description}`}
      />

      <Text variant="caption" color="textMuted">
        {t('army.create.color')}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {COLOR_CHOICES.map((color) => {
          // Each tile is painted in the colour it offers, not in the army's current one, so its
          // chosen border is set inline instead of through `styles.chosen`.
          const look = themeOf(color);
          // An army may hold a colour that is not among the choices. No tile is then marked, and
          // the stored value stays in state until one is pressed.
          const chosen = values.color === color;
          const label = t(`army.color.${color}`);
          return (
            <Pressable
              key={color}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => change({ color })}
              style={[
                styles.tile,
                { backgroundColor: colors[look.soft] },
                chosen && { borderWidth: 2, borderColor: colors[look.accent] },
              ]}
            >
              <View style={[styles.dot, { backgroundColor: colors[look.accent] }]} />
              <Text variant="caption">{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text variant="caption" color="textMuted">
        {t('army.create.emblem')}
      </Text>
      <View style={styles.emblems} accessibilityRole="radiogroup">
        {EMBLEM_CHOICES.map((emblem) => {
          // Compared as plain strings, as with the colours: an emblem outside the choices marks
          // nothing.
          const chosen = values.emblem === emblem;
          return (
            <Pressable
              key={emblem}
              accessibilityRole="radio"
              accessibilityLabel={emblem}
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => change({ emblem })}
              style={[styles.emblem, chosen && styles.chosen]}
            >
              <AppIcon name={emblem} size={26} tone={chosen ? 'accent' : 'textMuted'} />
            </Pressable>
          );
        })}
      </View>

      <Text variant="caption" color="textMuted">
        {t('army.create.policy')}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup">
        {POLICY_CHOICES.map((policy) => {
          // The tile has no `accessibilityLabel`; its accessible name comes from the policy text
          // inside it.
          const chosen = values.joinPolicy === policy;
          return (
            <Pressable
              key={policy}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen, checked: chosen }}
              onPress={() => change({ joinPolicy: policy })}
              style={[styles.tile, chosen && styles.chosen]}
            >
              <Text variant="caption" color={chosen ? 'accent' : 'text'} style={styles.center}>
                {t(`army.create.policy.${policy}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {general ? <InlineMessage tone="error">{general}</InlineMessage> : null}

      <Button
        testID="army-form-submit"
        label={mode === 'edit' ? t('army.edit.save') : t('army.create.submit')}
        loading={busy}
        onPress={submit}
      />
    </View>
  );
}

/**
 * `chosen` must come after `tile` or `emblem` in a style array, since later entries win: its
 * border of 2 then replaces their border of 1.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  preview: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { borderWidth: 2, borderColor: colors.accent, backgroundColor: colors.accentSoft },
  dot: { width: 16, height: 16, borderRadius: 8 },
  center: { textAlign: 'center' },
  emblems: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  emblem: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
