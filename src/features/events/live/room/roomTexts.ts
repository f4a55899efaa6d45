import { useT, type GroupKey, type TextKey } from '@/i18n';
import { eventTexts } from '@/i18n/texts/event';
import { liveTexts } from '@/i18n/texts/live';

export type RoomTextKey = TextKey | GroupKey<'event'> | GroupKey<'live'>;
export type RoomLookup = (key: RoomTextKey) => string;

// Both groups' tables load with this module; the lookup reads every table present.
void eventTexts;

export function useRoomT(): RoomLookup {
  return useT(liveTexts) as RoomLookup;
}
