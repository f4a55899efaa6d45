/*
 * Shows the friendship with one person and lets the viewer change it or open a conversation. The
 * friend state is first reduced to one of the known states, which picks the main button's look,
 * its press and the sheet's rows from the rule tables. A main press goes through the sign-in gate
 * and then either runs a friend action at once or opens the sheet. Friend actions share a lock
 * keyed by person, while opening a conversation has a lock of its own.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postActionLocks, useActionLock } from '@/core/actionLocks';
import { toHref } from '@/core/journey';
import { routePath } from '@/core/routePath';
import { useRequireAuth } from '@/core/useJourney';
import { useFriendAction, useFriendState } from '@/features/friends';
import { useT, type TextKey } from '@/i18n';
import { Button } from '@/ui/base';
import { ActionSheet } from '@/ui/kit';
import { spacing } from '@/ui/tokens';

import { useOpenConversation } from '../data/messages';
import {
  FRIEND_BUTTON,
  FRIEND_SHEET_ROWS,
  shownFriendState,
  type FriendButtonAction,
  type SheetRow,
} from './friendButtonRules';

export type FriendButtonProps = {
  /** The other person. */
  userId: string;
  /** Where a guest comes back to after signing in. */
  returnRoute: string;
  /** A message button beside the main one while the two are friends. */
  showMessage?: boolean;
};

/** The friendship with one person: its state as a button, and the sheet that changes it. */
export function FriendButton({ userId, returnRoute, showMessage = false }: FriendButtonProps) {
  const t = useT();
  const router = useRouter();
  const requireAuth = useRequireAuth();
  const relation = useFriendState(userId);
  const act = useFriendAction();
  const open = useOpenConversation();
  // Separate from the friend lock, so a running friend action does not block messaging. It serves
  // both the message button and the sheet's row.
  const opening = useActionLock();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Without an answer this is "NONE", so a guest gets the add button, whose press the gate then
  // stops.
  const state = shownFriendState(relation.data);
  const main = FRIEND_BUTTON[state];

  const runAction = (action: FriendButtonAction) => {
    // One friend action per person at a time, from this button or any other screen.
    void postActionLocks
      .run(`friend:${userId}`, () => act.mutateAsync({ userId, action }))
      .catch(() => undefined);
  };

  // The route needs the id from the answer, so navigation waits for it. The `catch` sits inside
  // the locked work: a failure skips the push and the lock sees the work end normally.
  const openConversation = () =>
    void opening.run(() =>
      open
        .mutateAsync(userId)
        .then((conversation) => router.push(toHref(routePath`/messages/${conversation.id}`)))
        .catch(() => undefined),
    );

  // The gate wraps both kinds of press, so a guest cannot open the sheet either.
  const pressMain = () =>
    requireAuth({ route: returnRoute }, () => {
      if (main.press.kind === 'sheet') setSheetOpen(true);
      else runAction(main.press.action);
    });

  const rows: readonly SheetRow[] = FRIEND_SHEET_ROWS[state];
  return (
    <View style={styles.row}>
      {state === 'FRIENDS' && showMessage ? (
        <Button
          label={t('friends.message')}
          variant="secondary"
          grow
          loading={opening.busy}
          onPress={openConversation}
        />
      ) : null}
      <Button label={t(main.label)} variant={main.variant} grow loading={act.isPending} onPress={pressMain} />
      <ActionSheet
        visible={sheetOpen}
        cancelLabel={t('common.cancel')}
        onClose={() => setSheetOpen(false)}
        actions={rows.map((row) => ({
          key: row.key,
          label: t(row.label as TextKey),
          danger: row.danger,
          // No second gate here, because the sheet is opened only from `pressMain`, after its
          // gate.
          onPress: () => (row.run.kind === 'message' ? openConversation() : runAction(row.run.action)),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch' },
});
