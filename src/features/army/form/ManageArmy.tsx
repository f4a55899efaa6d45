/*
 * Loads an army by slug and lets a viewer with the edit right change its identity through the
 * shared form. Saving runs the update mutation, whose pending state and error return to the form
 * as props, while a local flag drives the "saved" message. Viewers without the right get a locked
 * notice in place of the form.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { InlineMessage } from '@/ui/kit/InlineMessage';
import { EmptyState, ErrorState } from '@/ui/kit/states';

import { useArmy } from '../queries';
import { WarHeader, WarLoading, WarScreen, WarScrollView } from '@/ui/war';
import { routePath } from '@/core/routePath';
import { useUpdateArmy } from '../writes';
import { ArmyForm } from './ArmyForm';
import type { ArmyFormSubmit } from './armyFormRules';
import { formStyles } from './formStyles';

export type ManageArmyProps = { slug: string };

/** The commander's screen for the army's identity. */
export function ManageArmy({ slug }: ManageArmyProps) {
  const t = useT();
  const army = useArmy(slug);
  const update = useUpdateArmy(slug);
  // Kept apart from the mutation's own state so that it can be cleared the moment another save
  // starts.
  const [saved, setSaved] = useState(false);
  const record = army.data;

  const save = (values: ArmyFormSubmit) => {
    // Cleared before the request goes out; otherwise a failed second save would show its error
    // beside the first save's success message.
    setSaved(false);
    const { name, motto, description, color, emblem, joinPolicy } = values;
    // The slug is never sent: every identity field goes, changed or not.
    update.mutate(
      { name, motto, description, color, emblem, joinPolicy },
      { onSuccess: () => setSaved(true) },
    );
  };

  // The order of the branches matters. The form reads `army` only when it mounts, so it must not
  // be drawn before the record has arrived, and `record.viewer` can be read only once the missing
  // case is ruled out.
  return (
    <WarScreen environment="FORTRESS" style={formStyles.screen}>
      <WarHeader title={t('army.edit.title')} fallback={routePath`/army/${slug}`} />
      <WarScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          {army.isPending ? (
            <WarLoading />
          ) : army.isError || !record ? (
            <ErrorState
              title={t('army.error.title')}
              message={t('error.network')}
              actionLabel={t('common.retry')}
              onAction={() => void army.refetch()}
            />
          ) : record.viewer.can.edit ? (
            <>
              {saved ? <InlineMessage tone="info">{t('army.edit.saved')}</InlineMessage> : null}
              <ArmyForm army={record} busy={update.isPending} error={update.error} onSubmit={save} />
            </>
          ) : (
            <EmptyState
              icon={<AppIcon name="lock-outline" size={28} tone="textMuted" />}
              title={t('army.error.forbidden')}
              message={t('army.rank.hint.COMMANDER')}
            />
          )}
        </View>
      </WarScrollView>
    </WarScreen>
  );
}
