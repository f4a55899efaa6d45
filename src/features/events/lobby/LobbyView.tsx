import { router } from 'expo-router';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildRoute, type EventDetail } from '@/contract';
import { toHref } from '@/core/journey';
import { shareText } from '@/platform/share';
import { ActionSheet, AppIcon, Button, colors, InlineMessage, radii, spacing, Text } from '@/ui';

import { HostPrejoin } from '../live/media/HostPrejoin';
import { useLiveRoomQuery } from '../live/session/liveRoomQuery';
import { Note } from '../wizard/Note';
import { useEventAction, useInviteLink, useSetReady, type EventAction } from '../writes';
import { InviteBar } from './InviteBar';
import {
  isHost,
  isWaiting,
  linkCondition,
  linkRole,
  openLinkPlace,
  roomCondition,
  inviteLink as inviteLinkOf,
  shareMessage,
  START_BLOCKED_KEY,
  startFailureKey,
} from './lobbyRules';
import { useLobbyT, type LobbyTextKey } from './lobbyTexts';
import { SectionTitle, SlotRow, TypeHero } from './parts';
import { Rules } from './Rules';
import { useSingleFlight } from './singleFlight';

/** The creation note flag of the event route: "now" for an event opened at once, "1" for a scheduled one. */
export type JustCreated = 'now' | '1' | null | undefined;

export type LobbyViewProps = {
  event: EventDetail;
  justCreated?: JustCreated;
  signedIn: boolean;
  onNeedAuth: () => void;
};

const CREATED_NOTE: Record<'now' | '1', LobbyTextKey> = {
  now: 'ev.lobby.createdNow',
  '1': 'ev.lobby.created',
};

const MEDIA_ROWS = [
  { icon: 'camera-off-outline', key: 'ev.lobby.camera' },
  { icon: 'microphone-off', key: 'ev.lobby.mic' },
] as const;

/** The event page's body while the event is not running: who is in, the rules and the host's controls. */
export function LobbyView({ event, justCreated, signedIn, onNeedAuth }: LobbyViewProps) {
  const t = useLobbyT();
  const lifecycle = useEventAction(event.id);
  const ready = useSetReady(event.id);
  const inviteLink = useInviteLink(event.id);
  const room = useLiveRoomQuery(event.id, roomCondition(event, signedIn));
  const lifecycleOnce = useSingleFlight();
  const readyOnce = useSingleFlight();
  const linkOnce = useSingleFlight();
  const [cancelOpen, setCancelOpen] = useState(false);
  const [error, setError] = useState<LobbyTextKey | null>(null);
  // The link a device without a share sheet shows in place, so it can still be copied.
  const [unshared, setUnshared] = useState<string | null>(null);

  const host = isHost(event);
  const castle = event.type === 'CASTLE_BATTLE';
  const media = roomCondition(event, signedIn) && room.data?.provider.connected === true;
  const { viewer } = event;

  const act = (action: EventAction) =>
    lifecycleOnce((settled) => {
      setError(null);
      lifecycle.mutate(action, {
        onError: (failure) => setError(action === 'start' ? startFailureKey(failure) : 'ev.error.action'),
        onSettled: settled,
      });
    });

  const toggleReady = (value: boolean) =>
    readyOnce((settled) => {
      setError(null);
      ready.mutate(value, { onError: () => setError('ev.error.action'), onSettled: settled });
    });

  const shareLink = () =>
    linkOnce((settled) => {
      setError(null);
      setUnshared(null);
      shareNewLink(settled);
    });

  const shareNewLink = (settled: () => void) => {
    inviteLink.mutate(linkRole(event.type), {
      onSettled: settled,
      onSuccess: (invitation) => {
        const message = shareMessage(t('ev.lobby.share.message'), invitation.shareToken);
        // Whatever the sheet does, the lobby stays as it is; only a missing sheet shows the link.
        shareText(message).then(
          (outcome) => {
            if (outcome === 'unavailable') setUnshared(inviteLinkOf(invitation.shareToken));
          },
          () => undefined,
        );
      },
      onError: () => setError('ev.error.action'),
    });
  };

  const warRoom = event.hostArmy ? buildRoute(['army', { id: event.hostArmy.slug }, 'war-room']) : null;

  return (
    <View style={styles.column} testID="event-lobby">
      {justCreated === 'now' || justCreated === '1' ? <Note>{t(CREATED_NOTE[justCreated])}</Note> : null}

      <InviteBar event={event} signedIn={signedIn} onNeedAuth={onNeedAuth} />

      <TypeHero event={event} />

      <View style={styles.section}>
        <SectionTitle>{t('ev.lobby.participants')}</SectionTitle>
        <View style={styles.list}>
          {event.slots.map((slot, index) => (
            <Fragment key={slot.invitationId ?? `${slot.role}-${index}`}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <SlotRow slot={slot} army={castle} />
            </Fragment>
          ))}
        </View>
        {linkCondition(event) ? (
          <Button
            label={t(openLinkPlace(event) ? 'ev.lobby.share' : 'ev.lobby.addInvite')}
            variant="secondary"
            loading={inviteLink.isPending}
            onPress={shareLink}
          />
        ) : null}
        {unshared ? (
          <View style={styles.unshared} testID="invite-link-text">
            <Text variant="caption" color="textMuted">
              {t('ev.lobby.share.message')}
            </Text>
            <Text variant="caption" selectable testID="invite-link" style={styles.link}>
              {unshared}
            </Text>
          </View>
        ) : null}
      </View>

      {media ? (
        <HostPrejoin />
      ) : (
        <View style={styles.section}>
          <SectionTitle>{t('ev.lobby.media')}</SectionTitle>
          <View style={styles.list}>
            {MEDIA_ROWS.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <View style={styles.mediaRow}>
                  <AppIcon name={row.icon} size={20} tone="textMuted" />
                  <Text variant="body" style={styles.grow}>
                    {t(row.key)}
                  </Text>
                  <Text variant="caption" color="textMuted">
                    {t('ev.lobby.mock')}
                  </Text>
                </View>
              </Fragment>
            ))}
          </View>
          <Text variant="caption" color="textMuted">
            {t('ev.lobby.media.note')}
          </Text>
        </View>
      )}

      <View style={styles.section}>
        <SectionTitle>{t('ev.lobby.rules')}</SectionTitle>
        <Rules event={event} />
      </View>

      {castle ? (
        <View style={styles.section}>
          <Note>{t('ev.castle.pending')}</Note>
          {warRoom && viewer.role !== 'AUDIENCE' && viewer.role !== 'GUEST' ? (
            <Button
              label={t('ev.castle.warRoom')}
              variant="secondary"
              onPress={() => router.push(toHref(warRoom))}
            />
          ) : null}
        </View>
      ) : null}

      {!signedIn ? (
        <View style={styles.section}>
          <Note>{t('ev.lobby.guest')}</Note>
          <Button label={t('ev.lobby.signin')} onPress={onNeedAuth} />
        </View>
      ) : null}

      {error ? <InlineMessage tone="error">{t(error)}</InlineMessage> : null}

      {viewer.can.ready ? (
        viewer.ready ? (
          <View style={styles.section}>
            <View style={styles.readyRow}>
              <AppIcon name="check-circle-outline" size={20} tone="success" />
              <Text variant="bodyStrong" color="success">
                {t('ev.lobby.ready.on')}
              </Text>
            </View>
            <Button
              label={t('ev.lobby.ready.off')}
              variant="ghost"
              loading={ready.isPending}
              onPress={() => toggleReady(false)}
            />
          </View>
        ) : (
          <Button
            label={t('ev.lobby.ready')}
            variant={host ? 'secondary' : 'primary'}
            loading={ready.isPending}
            onPress={() => toggleReady(true)}
          />
        )
      ) : null}

      {host && isWaiting(event.status) ? (
        <View style={styles.section}>
          {event.status === 'SCHEDULED' ? (
            <Button
              label={t('ev.lobby.openNow')}
              variant="secondary"
              loading={lifecycle.isPending}
              onPress={() => act('open-lobby')}
            />
          ) : null}
          <Button
            label={t(castle ? 'ev.lobby.start.battle' : 'ev.lobby.start')}
            disabled={!viewer.can.start}
            loading={lifecycle.isPending}
            onPress={() => act('start')}
          />
          {viewer.startBlocked ? (
            <Text variant="caption" color="textMuted" style={styles.centred}>
              {t(START_BLOCKED_KEY[viewer.startBlocked])}
            </Text>
          ) : null}
          {viewer.can.cancel ? (
            <Button label={t('ev.lobby.cancel')} variant="ghost" onPress={() => setCancelOpen(true)} />
          ) : null}
        </View>
      ) : null}

      <ActionSheet
        visible={cancelOpen}
        title={`${t('ev.lobby.cancel.title')}\n${t('ev.lobby.cancel.message')}`}
        actions={[
          { key: 'cancel', label: t('ev.lobby.cancel.confirm'), danger: true, onPress: () => act('cancel') },
        ]}
        cancelLabel={t('ev.lobby.cancel.keep')}
        onClose={() => setCancelOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  section: { gap: spacing.sm },
  list: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  mediaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  grow: { flex: 1 },
  readyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  unshared: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  // The link reads left to right on a line of its own, so it copies as it is shared.
  link: { writingDirection: 'ltr', textAlign: 'left' },
});
