/*
 * Shows and saves a member's public profile in two modes, first-time set-up and later editing. The
 * typed handle feeds a live check whose status gates the save button, while the picture hook holds
 * the slot state that the form previews and passes into the save body. A save runs under one
 * action lock: it builds the body, sends the update, then awaits the caller's `onSaved`. Failures
 * from either call end up in the form, a taken handle at the handle field and the rest as a line
 * below the fields.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isTemporaryHandle } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { ApiError } from '@/core/api';
import { errorKey } from '@/core/errors';
import { assetUrl } from '@/core/media';
import { useUpdateProfile } from '@/core/people';
import { translate, useT, type TextKey, type TextLookup } from '@/i18n';
import { Button, InlineMessage, Text, TextField } from '@/ui';
import { colors, MIN_TOUCH_TARGET, spacing } from '@/ui/tokens';

import { EditPictures } from './EditPictures';
import { normalizeHandle } from './fields';
import type { ImageSlot } from './imageRules';
import { profileSaveBody, type PictureSlotState } from './profileBody';
import { SetupPictures } from './SetupPictures';
import { useHandleCheck } from './useHandleCheck';
import { useProfilePictures } from './useProfilePictures';

/**
 * Besides the language, the mode decides whether a temporary handle starts blank, which picture
 * controls appear and whether the "saved" message is shown.
 */
export type ProfileFormMode = 'setup' | 'edit';

/**
 * Starting values only: the text fields are copied into state on the first render, so a later
 * change of `initial` does not overwrite what was typed.
 */
export type ProfileFormInitial = {
  displayName: string;
  handle: string;
  bio: string | null;
  /**
   * Storage keys rather than URLs; `shownPicture` resolves them through `assetUrl` for the
   * preview.
   */
  avatarKey: string | null;
  coverKey: string | null;
  /**
   * Missing counts as false.
   */
  isCreator?: boolean;
};

export type ProfileFormProps = {
  mode: ProfileFormMode;
  initial: ProfileFormInitial;
  /**
   * Awaited inside the save lock. A rejection shows as a form error even though the profile itself
   * is already stored by then.
   */
  onSaved: () => Promise<unknown> | void;
};

/**
 * These limits count UTF-16 units, as `slice` and `length` do, so one emoji can use up two or more
 * of them.
 */
export const NAME_MAX = 40;
export const HANDLE_MAX = 30;
export const BIO_MAX = 160;

/**
 * The check results that mean the handle itself is refused. Each one completes a `su.handle.…`
 * text key, so a new entry needs a matching text.
 */
const HANDLE_ERRORS = ['TAKEN', 'RESERVED', 'INVALID'] as const;

/**
 * The cast widens the tuple to plain strings, because `includes` on the literal tuple would not
 * accept an arbitrary status. The type guard then lets the status be used inside a typed text key.
 */
const isHandleError = (status: string): status is (typeof HANDLE_ERRORS)[number] =>
  (HANDLE_ERRORS as readonly string[]).includes(status);

// Set-up always speaks Arabic, whatever the locale.
const setupT: TextLookup = (key) => translate('ar', key);

/** What the handle field keeps of a keystroke: lower case, one leading "@" gone, 30 characters. */
export function handleInput(text: string): string {
  return text.toLowerCase().replace(/^@/, '').slice(0, HANDLE_MAX);
}

/**
 * A removal wins over everything, then a picture picked in this form, then the stored one. Without
 * the first test, removing a stored picture would bring it straight back into the preview.
 */
function shownPicture(slot: PictureSlotState, initialKey: string | null): string | null {
  if (slot.removed) return null;
  return slot.uri ?? assetUrl(initialKey);
}

/**
 * Holds text keys instead of finished texts, so translation happens at render with the `t` of the
 * current mode.
 */
type FieldErrors = { name?: TextKey; form?: TextKey };

/** The public profile: name, handle with a live check, bio and pictures, saved in one PATCH. */
export function ProfileForm({ mode, initial, onSaved }: ProfileFormProps) {
  const localT = useT();
  // `setupT` lives at module level and keeps its identity between renders, which keeps the memo on
  // `t` below effective.
  const t = mode === 'setup' ? setupT : localT;
  const setup = mode === 'setup';

  const [name, setName] = useState(initial.displayName);
  // In set-up a temporary handle is hidden so that the member types a new one; edit mode shows
  // whatever handle is stored.
  const [handleText, setHandleText] = useState(() =>
    setup && isTemporaryHandle(initial.handle) ? '' : initial.handle,
  );
  const [bio, setBio] = useState(initial.bio ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saved, setSaved] = useState(false);

  const submit = useActionLock();
  const update = useUpdateProfile();
  const handleCheck = useHandleCheck(handleText, initial.handle);
  const pictures = useProfilePictures(submit.running);

  const busy = submit.busy || update.isPending;
  // Saving waits for uploads and for a positive handle check. A name of blanks alone does not
  // count as a name.
  const canSave = !busy && !pictures.uploading && handleCheck.status === 'ok' && name.trim() !== '';

  const save = useCallback(async () => {
    if (!canSave) return;
    setSaved(false);
    if (name.trim() === '') {
      setErrors({ name: 'setup.nameRequired' });
      return;
    }
    // `handleText` is what the field shows; the body needs the normalised form, and null means
    // there is no usable handle to send.
    const handle = normalizeHandle(handleText);
    if (handle === null || handleCheck.status !== 'ok') return;
    // The lock spans both the update and `onSaved`, so the button stays busy until the caller's
    // follow-up has finished too.
    await submit.run(async () => {
      setErrors({});
      const body = profileSaveBody({ name, handle, bio }, pictures.slots.avatar, pictures.slots.cover);
      try {
        await update.mutateAsync(body);
        // Set before `onSaved`, since the profile is stored at this point whatever the follow-up
        // does. If that follow-up fails, pressing save again repeats the update as well.
        setSaved(true);
        await onSaved();
      } catch (error) {
        // The handle can be taken between the live check and the save. Setting the check to TAKEN
        // shows the error at the field and also turns `canSave` off until the status changes.
        if (error instanceof ApiError && error.code === 'HANDLE_TAKEN') handleCheck.setStatus('TAKEN');
        else setErrors({ form: errorKey(error) });
      }
    });
  }, [canSave, name, handleText, bio, handleCheck, submit, update, pictures.slots, onSaved]);

  const shownAvatar = shownPicture(pictures.slots.avatar, initial.avatarKey);
  const shownCover = shownPicture(pictures.slots.cover, initial.coverKey);
  const pictureControlsOff = pictures.uploading || submit.busy;
  const pick = useCallback((slot: ImageSlot) => void pictures.pick(slot), [pictures]);

  // Statuses such as "checking" and "failed" give no field error; they have their own lines under
  // the field.
  const handleError = useMemo(
    () => (isHandleError(handleCheck.status) ? t(`su.handle.${handleCheck.status}`) : undefined),
    [handleCheck.status, t],
  );

  return (
    <View style={styles.form}>
      <View style={styles.fields}>
        {setup ? (
          <SetupPictures
            avatar={pictures.slots.avatar}
            shownAvatar={shownAvatar}
            name={name}
            uploading={pictures.uploading}
            disabled={pictureControlsOff}
            t={t}
            onPick={() => pick('avatar')}
            onRemove={() => pictures.remove('avatar')}
          />
        ) : (
          <EditPictures
            avatar={pictures.slots.avatar}
            cover={pictures.slots.cover}
            shownAvatar={shownAvatar}
            shownCover={shownCover}
            name={name}
            isCreator={initial.isCreator === true}
            disabled={pictureControlsOff}
            t={t}
            onPick={pick}
            onRemove={pictures.remove}
          />
        )}

        <TextField
          label={t('su.name')}
          value={name}
          onChangeText={(text) => {
            // Cuts the text here instead of refusing it, so a long paste keeps its first 40 units.
            // An edit also clears old errors and the "saved" message, which no longer describe the
            // current text.
            setName(text.slice(0, NAME_MAX));
            setErrors({});
            setSaved(false);
          }}
          error={errors.name ? t(errors.name) : null}
          trailing={`${name.length}/${NAME_MAX}`}
          returnKeyType="next"
        />

        <View style={styles.handleBlock}>
          <TextField
            label={t('su.handle')}
            hint={t('su.handle.hint')}
            value={handleText}
            onChangeText={(text) => {
              // The field shows the cleaned text, so the member sees exactly what the live check
              // receives.
              setHandleText(handleInput(text));
              setSaved(false);
            }}
            error={handleError}
            ltr
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
          />
          {handleCheck.status === 'ok' && handleText !== '' ? (
            <Text variant="caption" color="success">
              {t('su.handle.ok')}
            </Text>
          ) : handleCheck.status === 'checking' ? (
            <Text variant="caption" color="textMuted">
              {t('su.handle.checking')}
            </Text>
          ) : handleCheck.status === 'failed' ? (
            <View style={styles.retry}>
              <InlineMessage tone="error">تعذّر التحقق من اسم المستخدم.</InlineMessage>
              <Button variant="ghost" label="إعادة المحاولة" onPress={handleCheck.retry} />
            </View>
          ) : null}
        </View>

        <TextField
          label={`${t('su.bio')} · ${t('su.optional')}`}
          hint={t('su.bio.hint')}
          value={bio}
          onChangeText={(text) => {
            setBio(text.slice(0, BIO_MAX));
            setSaved(false);
          }}
          multiline
          numberOfLines={3}
          trailing={`${bio.length}/${BIO_MAX}`}
        />

        {errors.form ? <InlineMessage tone="error">{t(errors.form)}</InlineMessage> : null}
        {!setup && saved ? <InlineMessage>{t('edit.saved')}</InlineMessage> : null}
      </View>

      <View style={styles.bottomBar}>
        <Button
          label={setup ? 'حفظ ومتابعة' : t('common.save')}
          loading={busy}
          disabled={!canSave}
          onPress={() => void save()}
          testID="profile-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  fields: { gap: spacing.md },
  handleBlock: { gap: spacing.xs },
  retry: { gap: spacing.xs },
  bottomBar: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    minHeight: MIN_TOUCH_TARGET,
    paddingTop: spacing.md,
  },
});
