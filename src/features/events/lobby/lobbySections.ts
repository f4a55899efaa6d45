import type { EventDetail } from '@/contract';

import { isHost, isWaiting } from './lobbyRules';

/** The parts of the lobby, each drawn by one component of `LOBBY_PARTS`. */
export type LobbySection =
  | 'createdNote'
  | 'invite'
  | 'hero'
  | 'places'
  | 'prejoin'
  | 'media'
  | 'rules'
  | 'castle'
  | 'guest'
  | 'error'
  | 'ready'
  | 'host';

export type LobbyLayout = {
  event: Pick<EventDetail, 'type' | 'status' | 'viewer'>;
  signedIn: boolean;
  justCreated: boolean;
  /** The media room of the coming live is up. */
  media: boolean;
};

/** The lobby's parts for this viewer, top to bottom. */
export function lobbySections({ event, signedIn, justCreated, media }: LobbyLayout): LobbySection[] {
  const shown: [LobbySection, boolean][] = [
    ['createdNote', justCreated],
    ['invite', event.viewer.invitation !== null],
    ['hero', true],
    ['places', true],
    ['prejoin', media],
    ['media', !media],
    ['rules', true],
    ['castle', event.type === 'CASTLE_BATTLE'],
    ['guest', !signedIn],
    ['error', true],
    ['ready', event.viewer.can.ready],
    ['host', isHost(event) && isWaiting(event.status)],
  ];
  return shown.flatMap(([section, on]) => (on ? [section] : []));
}
