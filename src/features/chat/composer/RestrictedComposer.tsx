import { StyleSheet, View } from 'react-native';

import { useArabicT } from '@/i18n';
import { Button, Text } from '@/ui';
import { chatColors } from '@/ui/chat';

import { restrictedComposer, type FriendState } from './composerRules';

export type RestrictedComposerProps = {
  group: boolean;
  /** Undefined until it has loaded. */
  friendState: FriendState | undefined;
  hasPeer: boolean;
  /** A friend action is running. */
  pending: boolean;
  onFriendAction: (action: 'accept' | 'request') => void;
};

/** What the thread shows in place of the composer where the member may not write. */
export function RestrictedComposer({
  group,
  friendState,
  hasPeer,
  pending,
  onFriendAction,
}: RestrictedComposerProps) {
  const t = useArabicT();
  const { textKey, button } = restrictedComposer({ group, friendState, hasPeer });
  return (
    <View style={styles.area}>
      <Text style={styles.text}>{t(textKey)}</Text>
      {button ? (
        <Button
          variant="secondary"
          label={t(button.labelKey)}
          disabled={button.disabled}
          loading={pending}
          onPress={() => onFriendAction(button.action)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { gap: 8, paddingVertical: 8 },
  text: { color: chatColors.muted, fontSize: 13, textAlign: 'center', writingDirection: 'rtl' },
});
