/*
 * Gives the live room its text lookup by casting the translation hook to a plain key-to-string
 * function.
 */
import { useT, type TextKey } from '@/i18n';

export type RoomTextKey = TextKey;
export type RoomLookup = (key: RoomTextKey) => string;

export function useRoomT(): RoomLookup {
  return useT() as RoomLookup;
}
