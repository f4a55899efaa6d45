import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdvertiserOps } from '@/features/chat';
import { useT } from '@/i18n';
import { chatTexts } from '@/i18n/texts/chat';
import { AppIcon, Button, EmptyState, spacing, TextField } from '@/ui';

import { accountNameInput, canCreateAccount } from './homeRules';

/** The first advertiser account; once made, the account list is read again and the home turns. */
export function CreateAccountForm() {
  const t = useT(chatTexts);
  const { createAccount } = useAdvertiserOps();
  const [name, setName] = useState('');
  const running = useRef(false);

  const submit = () => {
    if (running.current || !canCreateAccount(name)) return;
    running.current = true;
    createAccount.mutate(name.trim(), {
      onSettled: () => {
        running.current = false;
      },
    });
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
        loading={createAccount.isPending}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
