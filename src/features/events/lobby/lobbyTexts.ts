import { useT, type GroupKey, type TextKey } from '@/i18n';
import { discoveryTexts } from '@/i18n/texts/discovery';
import { eventTexts } from '@/i18n/texts/event';
import { giftTexts } from '@/i18n/texts/gifts';
import { liveTexts } from '@/i18n/texts/live';

/** The keys the lobby and its parts read: the event texts, with a few of the live, gift and discovery ones. */
export type LobbyTextKey =
  TextKey | GroupKey<'event'> | GroupKey<'live'> | GroupKey<'gifts'> | GroupKey<'discovery'>;
export type LobbyLookup = (key: LobbyTextKey) => string;

// Every group's table loads with this module; the lookup reads every table present.
void discoveryTexts;
void giftTexts;
void liveTexts;

export function useLobbyT(): LobbyLookup {
  return useT(eventTexts) as LobbyLookup;
}
