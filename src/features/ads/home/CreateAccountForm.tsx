import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActionLock } from '@/core/actionLocks';
import { AppIcon } from '@/ui/icons';
import { Button, EmptyState, TextField } from '@/ui';
import { spacing } from '@/ui/tokens';

import { useAdsT } from '../adTexts';
import { useAdvertiserOps } from '../data/ads';
import { accountNameInput, canCreateAccount } from './homeRules';

/** The first advertiser account; once made, the account list is read again and the home turns. */
export function CreateAccountForm() {
  const t = useAdsT();
  const { createAccount } = useAdvertiserOps();
  const [name, setName] = useState('');
  const creating = useActionLock();

  const submit = () => {
    if (!canCreateAccount(name)) return;
    // A failure is shown by the write's own state; the lock only keeps a second press from sending.
    void creating.run(() => createAccount.mutateAsync(name.trim()).catch(() => undefined));
  };

  return (
    <View style={styles.column} testID="ads-create-account">
      <EmptyState
        icon={<AppIcon name="bullhorn-outline" size={30} tone="accent" />}
        title={t('adv.createAccount')}
      />
      <TextField
        label={t('adv.accountName')}
        placeholder={t('adv.accountName')}
        value={name}
        onChangeText={(text) => setName(accountNameInput(text))}
      />
      <Button
        label={t('adv.createAccount')}
        disabled={!canCreateAccount(name)}
        loading={creating.busy}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
