/*
 * Draws the invitation that comes with the event as a card and sends the viewer's answer to it. A
 * PENDING one shows a countdown and buttons, another status its line from `INVITATION_OUTCOME`. A
 * press runs `answer`, which turns a signed-out viewer to `onNeedAuth` and otherwise sends the
 * mutation under a lock. A failure is kept as a text key in `error`; the card moves on from
 * PENDING when the `event` prop brings the new status.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EventDetail, Invitation } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { Avatar, Button, Countdown, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { useRespondInvitation } from '../writes';
import { inviteFailureKey } from './lobbyRules';
import { useLobbyT, type LobbyTextKey } from './lobbyTexts';

export type InviteBarProps = {
  event: EventDetail;
  signedIn: boolean;
  onNeedAuth: () => void;
  /** The share token of the link that opened the invitation; answers then go by the token. */
  token?: string | null;
};

/** What an answered invitation says in place of its countdown and buttons. */
export const INVITATION_OUTCOME: Record<
  Exclude<Invitation['status'], 'PENDING'>,
  { key: LobbyTextKey; tone: 'success' | 'textMuted' }
> = {
  ACCEPTED: { key: 'ev.invite.accepted', tone: 'success' },
  DECLINED: { key: 'ev.invite.declined', tone: 'textMuted' },
  EXPIRED: { key: 'ev.invite.expired.message', tone: 'textMuted' },
  REVOKED: { key: 'ev.invite.closed.message', tone: 'textMuted' },
};

/**
 * An unreadable date becomes 0, the epoch and so long past, which keeps NaN out of the countdown.
 */
const endOf = (expiresAt: string): number => {
  const at = Date.parse(expiresAt);
  return Number.isNaN(at) ? 0 : at;
};

/** The viewer's own invitation with its answers; nothing when the viewer holds none. */
export function InviteBar({ event, signedIn, onNeedAuth, token }: InviteBarProps) {
  const t = useLobbyT();
  const respond = useRespondInvitation();
  const [error, setError] = useState<LobbyTextKey | null>(null);
  // One answer at a time, until the server's answer to it (through `mutate`, as the lobby's writes).
  const answering = useActionLock();
  const invitation = event.viewer.invitation;
  // Returns after the hooks, whose number and order must not change between renders when an
  // invitation appears or goes.
  if (!invitation) return null;

  const answer = (accept: boolean) => {
    // Signed out, nothing is sent and the lock is not taken, so the press can be repeated.
    if (!signedIn) {
      onNeedAuth();
      return;
    }
    void answering.run(
      () =>
        new Promise<void>((settled) => {
          // Clears the last failure before the new attempt, so an old message does not stand
          // beside a running answer.
          setError(null);
          // A null token leaves the choice to the invitation id. `onSettled` fires after success
          // and failure alike, so the promise resolves in both cases and the lock is not left held
          // by a refused answer.
          respond.mutate(
            { token: token ?? null, invitationId: invitation.id, accept },
            { onError: (failure) => setError(inviteFailureKey(failure)), onSettled: () => settled() },
          );
        }),
    );
  };

  const role = t(`ev.invite.role.${invitation.role}`);
  // Carries its own leading space, so the headline has no stray gap when there is no army.
  const army = invitation.army ? ` ${t('ev.invite.army')} ${invitation.army.name}` : '';
  // `isPending` is true for a decline too; the variables of the running call tell which, so the
  // accept button spins only for an accept while both buttons are disabled.
  const accepting = respond.isPending && respond.variables?.accept === true;

  return (
    <View style={styles.card} testID="invite-bar">
      <View style={styles.head}>
        <Avatar name={event.host.displayName} size={44} ring="accent" />
        <View style={styles.headText}>
          <Text variant="caption" color="accent">
            {t('ev.invite.title')}
          </Text>
          <Text variant="bodyStrong" numberOfLines={2}>
            {`${event.host.displayName} ${role}${army}`}
          </Text>
        </View>
      </View>
      {invitation.status === 'PENDING' ? (
        <>
          <View style={styles.expires}>
            <Text variant="caption" color="textMuted">
              {t('ev.invite.expires')}
            </Text>
            <Countdown endsAtMs={endOf(invitation.expiresAt)} variant="numericSmall" color="accent" />
          </View>
          {error ? <InlineMessage tone="error">{t(error)}</InlineMessage> : null}
          <View style={styles.buttons}>
            <Button
              label={t(signedIn ? 'ev.invite.accept' : 'ev.invite.signin')}
              loading={accepting}
              disabled={respond.isPending}
              grow
              onPress={() => answer(true)}
            />
            {signedIn ? (
              <Button
                label={t('ev.invite.decline')}
                variant="secondary"
                disabled={respond.isPending}
                grow
                onPress={() => answer(false)}
              />
            ) : null}
          </View>
        </>
      ) : (
        <Text variant="bodyStrong" color={INVITATION_OUTCOME[invitation.status].tone}>
          {t(INVITATION_OUTCOME[invitation.status].key)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentSoft,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headText: { flex: 1, minWidth: 0 },
  expires: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
