import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { InlineMessage } from '@/ui';

import { AppleButton } from './AppleButton';
import { GoogleButton } from './GoogleButton';

export type SocialAuthProps = {
  onDone: (isNewUser: boolean, profileCompleted: boolean) => void;
};

/** The provider buttons under a sign-in form, with one shared failure line. */
export function SocialAuth({ onDone }: SocialAuthProps) {
  const t = useT();
  // Stays until another failure replaces it; a new attempt or a success leaves it.
  const [failure, setFailure] = useState<TextKey | null>(null);
  const text = failure ? t(failure) : undefined;
  return (
    <View style={styles.column}>
      <GoogleButton onDone={onDone} onError={setFailure} />
      <AppleButton onDone={onDone} onError={setFailure} />
      {text ? <InlineMessage tone="error">{text}</InlineMessage> : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 8 } });
