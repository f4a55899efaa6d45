import { useState } from 'react';

import type { EventDetail } from '@/contract';
import { useActionLocks } from '@/core/actionLocks';
import { shareText } from '@/platform/share';

import { useLiveRoomQuery } from '../live/session/liveRoomQuery';
import { useEventAction, useInviteLink, useSetReady, type EventAction } from '../writes';
import { linkRole, roomCondition, shareMessage, startFailureKey } from './lobbyRules';
import { useLobbyT, type LobbyTextKey } from './lobbyTexts';

export type LobbyState = ReturnType<typeof useLobby>;

/** The lobby's writes and what they leave on screen: a failure, the cancel sheet, a link not shared. */
export function useLobby(event: EventDetail, signedIn: boolean) {
  const t = useLobbyT();
  const lifecycle = useEventAction(event.id);
  const ready = useSetReady(event.id);
  const link = useInviteLink(event.id);
  const room = useLiveRoomQuery(event.id, roomCondition(event, signedIn));
  // One write of each kind at a time, held until its answer: two quick presses send one request.
  // Each goes through `mutate`, whose answer is dropped once the lobby is gone (a link made after
  // the person left opens no share sheet); its lock is then never freed, with nobody to press.
  const { run } = useActionLocks();
  const [cancelOpen, setCancelOpen] = useState(false);
  const [error, setError] = useState<LobbyTextKey | null>(null);
  // The link a device without a share sheet shows in place, so it can still be copied.

  const act = (action: EventAction) =>
    void run(
      'lifecycle',
      () =>
        new Promise<void>((settled) => {
          setError(null);
          lifecycle.mutate(action, {
            onError: (failure) => setError(action === 'start' ? startFailureKey(failure) : 'ev.error.action'),
            onSettled: () => settled(),
          });
        }),
    );

  const toggleReady = (value: boolean) =>
    void run(
      'ready',
      () =>
        new Promise<void>((settled) => {
          setError(null);
          ready.mutate(value, { onError: () => setError('ev.error.action'), onSettled: () => settled() });
        }),
    );

  const shareLink = () =>
    void run(
      'link',
      () =>
        new Promise<void>((settled) => {
          setError(null);
          link.mutate(linkRole(event.type), {
            onSettled: () => settled(),
            onSuccess: (invitation) => {
              const message = shareMessage(t('ev.lobby.share.message'), invitation.shareToken);
              // Whatever the sheet does, or if it fails, the lobby stays as it is.
              shareText(message).catch(() => undefined);
            },
            onError: () => setError('ev.error.action'),
          });
        }),
    );

  return {
    act,
    toggleReady,
    shareLink,
    error,
    cancelOpen,
    setCancelOpen,
    acting: lifecycle.isPending,
    readying: ready.isPending,
    sharing: link.isPending,
    /** The media room of the coming live is up: the host's camera preview takes the media rows' place. */
    media: roomCondition(event, signedIn) && room.data?.provider.connected === true,
  };
}
