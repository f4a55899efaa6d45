import { useT, type TextKey } from '@/i18n';

/** The keys the lobby and its parts read: the event texts, with a few of the live, gift and discovery ones. */
export type LobbyTextKey = TextKey;
export type LobbyLookup = (key: LobbyTextKey) => string;

export function useLobbyT(): LobbyLookup {
  return useT() as LobbyLookup;
}
