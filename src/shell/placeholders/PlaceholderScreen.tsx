import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '@/i18n';
import { Screen, Text, spacing } from '@/ui';

export type PlaceholderScreenProps = { title: string; testID?: string; children?: ReactNode };

/** A plain titled screen standing in for a feature that comes later. */
export function PlaceholderScreen({ title, testID, children }: PlaceholderScreenProps) {
  const t = useT();
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <Screen title={title}>
        <Text color="textMuted">{t('placeholder.message') ?? ''}</Text>
        {children ? <View style={{ gap: spacing.md }}>{children}</View> : null}
      </Screen>
    </View>
  );
}
