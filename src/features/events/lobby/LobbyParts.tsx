/*
 * Supplies the pieces of the lobby, looked up by section name in `LOBBY_PARTS`. They share one
 * props type, so a caller can render a list of names without knowing what each piece reads. Facts
 * come from `event`; sharing, ready and host actions go through the one `lobby` object, whose
 * `error` is drawn by a piece of its own. A piece may draw nothing, as the note and the failure do
 * without a value.
 */
import { router } from 'expo-router';
import { Fragment, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { type EventDetail, buildRoute } from '@/contract';
import { toHref } from '@/core/journey';
import { AppIcon } from '@/ui/icons';
import { Button, InlineMessage, Text } from '@/ui';
import { colors, radii, spacing } from '@/ui/tokens';

import { HostPrejoin } from '../live/media/HostPrejoin';
import { Note } from '../wizard/Note';
import { InviteBar } from './InviteBar';
import { HostControls, Ready } from './LobbyControls';
import { linkCondition, openLinkPlace } from './lobbyRules';
import type { LobbySection } from './lobbySections';
import { useLobbyT, type LobbyTextKey } from './lobbyTexts';
import { SectionTitle, SlotRow, TypeHero } from './parts';
import { Rules } from './Rules';
import type { LobbyState } from './useLobby';

/** The creation note flag of the event route: "now" for an event opened at once, "1" for a scheduled one. */
export type JustCreated = 'now' | '1' | null | undefined;

/** What every part of the lobby is given. */
export type LobbyPartProps = {
  event: EventDetail;
  justCreated: JustCreated;
  signedIn: boolean;
  onNeedAuth: () => void;
  lobby: LobbyState;
};

/**
 * Keyed by the two flags that have a text, so null and undefined must be ruled out before the
 * lookup.
 */
const CREATED_NOTE: Record<'now' | '1', LobbyTextKey> = {
  now: 'ev.lobby.createdNow',
  '1': 'ev.lobby.created',
};

/**
 * `as const` keeps the names literal, which lets them pass as icon names and text keys where the
 * rows are drawn.
 */
const MEDIA_ROWS = [
  { icon: 'camera-off-outline', key: 'ev.lobby.camera' },
  { icon: 'microphone-off', key: 'ev.lobby.mic' },
] as const;

function CreatedNote({ justCreated }: LobbyPartProps) {
  const t = useLobbyT();
  return justCreated === 'now' || justCreated === '1' ? <Note>{t(CREATED_NOTE[justCreated])}</Note> : null;
}

/**
 * Passes no token, so an answer from here goes by the invitation's id.
 */
function Invitation({ event, signedIn, onNeedAuth }: LobbyPartProps) {
  return <InviteBar event={event} signedIn={signedIn} onNeedAuth={onNeedAuth} />;
}

function Hero({ event }: LobbyPartProps) {
  return <TypeHero event={event} />;
}

/** The places of the event, and the host's share link while the other side is still open. */
function Places({ event, lobby }: LobbyPartProps) {
  const t = useLobbyT();
  const castle = event.type === 'CASTLE_BATTLE';
  // A place without an invitation id is keyed by role and index, so two open places with the same
  // role stay apart. `linkCondition` decides whether the button exists and `openLinkPlace` merely
  // its label; the press is `lobby.shareLink` either way.
  return (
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
          loading={lobby.sharing}
          onPress={lobby.shareLink}
        />
      ) : null}
    </View>
  );
}

/**
 * Takes none of the shared props, which still fits the table's component type.
 */
function Prejoin() {
  return <HostPrejoin />;
}

/**
 * Fixed rows with the same caption each; nothing here reads a camera or microphone.
 */
function Media() {
  const t = useLobbyT();
  return (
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
  );
}

/**
 * Named apart from the imported `Rules` that it wraps with a title.
 */
function RulesSection({ event }: LobbyPartProps) {
  const t = useLobbyT();
  return (
    <View style={styles.section}>
      <SectionTitle>{t('ev.lobby.rules')}</SectionTitle>
      <Rules event={event} />
    </View>
  );
}

function Castle({ event }: LobbyPartProps) {
  const t = useLobbyT();
  // Null without a host army, and then the button is left out even for a member.
  const warRoom = event.hostArmy ? buildRoute(['army', { id: event.hostArmy.slug }, 'war-room']) : null;
  // Defined by exclusion: a role other than these two counts as taking part, a newly added one
  // included.
  const member = event.viewer.role !== 'AUDIENCE' && event.viewer.role !== 'GUEST';
  return (
    <View style={styles.section}>
      <Note>{t('ev.castle.pending')}</Note>
      {warRoom && member ? (
        <Button
          label={t('ev.castle.warRoom')}
          variant="secondary"
          onPress={() => router.push(toHref(warRoom))}
        />
      ) : null}
    </View>
  );
}

function Guest({ onNeedAuth }: LobbyPartProps) {
  const t = useLobbyT();
  return (
    <View style={styles.section}>
      <Note>{t('ev.lobby.guest')}</Note>
      <Button label={t('ev.lobby.signin')} onPress={onNeedAuth} />
    </View>
  );
}

/**
 * `lobby.error` holds a text key, so it is translated here and not by whoever set it.
 */
function Failure({ lobby }: LobbyPartProps) {
  const t = useLobbyT();
  return lobby.error ? <InlineMessage tone="error">{t(lobby.error)}</InlineMessage> : null;
}

/** The component of each lobby part. */
export const LOBBY_PARTS: Record<LobbySection, ComponentType<LobbyPartProps>> = {
  createdNote: CreatedNote,
  invite: Invitation,
  hero: Hero,
  places: Places,
  prejoin: Prejoin,
  media: Media,
  rules: RulesSection,
  castle: Castle,
  guest: Guest,
  error: Failure,
  ready: Ready,
  host: HostControls,
};

/**
 * `overflow: 'hidden'` clips the rows and separators to the rounded corners of the list.
 */
const styles = StyleSheet.create({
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
});
