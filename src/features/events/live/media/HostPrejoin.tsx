import { View } from 'react-native';

import { useT } from '@/i18n';
import { liveTexts } from '@/i18n/texts/live';
import { Text } from '@/ui';

/** The host's own camera preview before the live starts; nobody else sees it. */
export function HostPrejoin() {
  const t = useT(liveTexts);
  return (
    <View>
      <Text>{t('lm.prejoin.title')}</Text>
    </View>
  );
}
