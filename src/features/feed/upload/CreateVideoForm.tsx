/*
 * Draws the form from the values it is given and keeps no state of its own. Each edit goes through
 * one helper that merges the change into the current form and hands the whole result to the
 * parent, whose next render brings it back. The hashtag badges are worked out from the caption and
 * are for display only.
 */
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { INTERESTS, VIDEO_LIMITS } from '@/contract';
import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { Badge, Button, Text, TextField } from '@/ui';
import { colors, MIN_TOUCH_TARGET, radii, spacing } from '@/ui/tokens';

import { captionTags, cutCaption, VISIBILITY_ROWS, type CreateForm } from './createRules';

/**
 * The parent must store what `onChange` reports and pass it back as `form`; otherwise the fields
 * snap back to their old values.
 */
export type CreateVideoFormProps = {
  form: CreateForm;
  /**
   * Gets the complete next form, not just the changed field.
   */
  onChange: (form: CreateForm) => void;
  /**
   * Affects only the publish button; the fields stay editable when it is false.
   */
  canPublish: boolean;
  onPublish: () => void;
};

/** Caption, category, audience and downloads of the new video, and the button that posts it. */
export function CreateVideoForm({ form, onChange, canPublish, onPublish }: CreateVideoFormProps) {
  const t = useT();
  // Worked out again on each render, so the badges follow the typing with nothing to keep in step.
  // Each tag is also the React key of its badge, so the list must hold no duplicates.
  const tags = captionTags(form.caption);
  // Merges into the form of this render. Two calls in one handler would both start from the same
  // old form and the second would undo the first, so put related changes into one patch.
  const set = (patch: Partial<CreateForm>) => onChange({ ...form, ...patch });
  // The caption is cut before it is stored, so the counter shows the kept text: 320 typed letters
  // give "300/300". `length` counts UTF-16 units, so many emoji count as two or more.
  return (
    <View style={styles.form}>
      <TextField
        label={t('create.caption')}
        trailing={`${form.caption.length}/${VIDEO_LIMITS.captionMax}`}
        placeholder={t('create.caption.placeholder')}
        value={form.caption}
        onChangeText={(text) => set({ caption: cutCaption(text) })}
        multiline
        numberOfLines={4}
        testID="create-caption"
      />
      {tags.length > 0 ? (
        <View style={styles.group}>
          <Text variant="caption" color="textMuted">
            {t('create.hashtags')}
          </Text>
          <View style={styles.wrap}>
            {tags.map((tag) => (
              <Badge key={tag} label={`#${tag}`} tone="accent" />
            ))}
          </View>
        </View>
      ) : null}
      <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={t('create.category')}>
        <Text variant="caption" color="textMuted">
          {t('create.category')}
        </Text>
        <View style={styles.wrap}>
          {INTERESTS.map((value) => {
            // Unlike a usual radio group, this one can go back to no choice: pressing `gaming`
            // twice sets `gaming` and then null. Choosing another chip replaces the value, so two
            // are never selected together.
            const selected = form.category === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={t(`int.${value}`)}
                onPress={() => set({ category: selected ? null : value })}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text variant="caption" color={selected ? 'onPrimary' : 'text'}>
                  {t(`int.${value}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={t('create.visibility')}>
        <Text variant="caption" color="textMuted">
          {t('create.visibility')}
        </Text>
        {VISIBILITY_ROWS.map(({ value, icon }) => {
          // There is no way to clear this one: pressing the chosen row sets the same value again,
          // so the form keeps an audience. The row announces itself as the radio; the circle at
          // its end is only drawing.
          const selected = form.visibility === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={t(`create.visibility.${value}`)}
              onPress={() => set({ visibility: value })}
              style={[styles.option, selected ? styles.optionSelected : null]}
            >
              <AppIcon name={icon} size={22} tone={selected ? 'text' : 'textMuted'} />
              <View style={styles.optionTexts}>
                <Text variant="bodyStrong">{t(`create.visibility.${value}`)}</Text>
                <Text variant="caption" color="textMuted">
                  {t(`create.visibility.${value}.desc`)}
                </Text>
              </View>
              <View style={[styles.radio, selected ? styles.radioOn : null]}>
                {selected ? <View style={styles.radioDot} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.option}>
        <AppIcon name="download-outline" size={22} />
        <View style={styles.optionTexts}>
          <Text variant="bodyStrong">{t('create.allowDownloads')}</Text>
          <Text variant="caption" color="textMuted">
            {t('create.allowDownloads.desc')}
          </Text>
        </View>
        <Switch
          value={form.allowDownloads}
          onValueChange={(allowDownloads) => set({ allowDownloads })}
          accessibilityLabel={t('create.allowDownloads')}
          trackColor={{ false: colors.borderStrong, true: colors.accent }}
          thumbColor={form.allowDownloads ? colors.onPrimary : colors.textMuted}
        />
      </View>
      <Button
        label={t('create.publish')}
        disabled={!canPublish}
        onPress={onPublish}
        testID="create-publish"
      />
    </View>
  );
}

/**
 * `option` serves both the audience rows and the downloads row, but the latter is a plain view, so
 * only its switch reacts to a touch. `optionTexts` takes the free width, which pushes the radio or
 * the switch to the end of the row. The radio is a circle because its radius is half its size;
 * inside its 2-wide border 16 remain, so the 10-wide dot has 3 around it.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  group: { gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceElevated,
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  optionSelected: { borderColor: colors.accentBorder },
  optionTexts: { flex: 1, gap: spacing.xxs },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
});
