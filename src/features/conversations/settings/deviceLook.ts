import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { CHAT_WALLPAPERS, type ChatDevicePrefs, type UpdateChatSettings } from '@/contract';
import type { QueryFamily } from '@/core/queryFamilies';

// The look, text, media, voice and accessibility settings: the device record they patch, the
// account's default wallpaper, and the chat data kept in the query cache.

export type DevicePatch = Partial<ChatDevicePrefs>;

/** Both resets first put the account's wallpaper back on the server. */
export const WALLPAPER_RESET_BODY: UpdateChatSettings = { chatTheme: 'tovak' };

/** After the server took the reset: the appearance reset keeps the font and every other field. */
export const APPEARANCE_RESET_DEVICE: DevicePatch = {
  theme: 'dark',
  accent: 'tovak',
  density: 'comfortable',
  customWallpaper: null,
};

/** After the server took a wallpaper (a tile or its reset): the device's own picture goes. */
export const WALLPAPER_DEVICE: DevicePatch = { customWallpaper: null };

/** The tiles of the wallpaper grid; "night" is shown by the "tovak" tile. */
export const WALLPAPER_TILES = CHAT_WALLPAPERS.filter((name) => name !== 'night');

export function tileSelected(tile: string, chatTheme: string): boolean {
  return tile === chatTheme || (tile === 'tovak' && chatTheme === 'night');
}

export const SPEED_OPTIONS = ['1', '1.5', '2'] as const;

/** A speed choice as the device record holds it. */
export function speedOf(choice: string): ChatDevicePrefs['playbackSpeed'] {
  const speed = Number(choice);
  if (speed === 1 || speed === 1.5 || speed === 2) return speed;
  throw new Error('unknown playback speed');
}

/** The chat data the cache clearing drops; the unread counts ("messages-unread") stay. */
export const CHAT_CACHE_FAMILIES = [
  'messages',
  'conv-media',
  'conv-info',
  'chat-stories',
] as const satisfies readonly QueryFamily[];

/** How many cached queries hold chat data. Keys match by their first element, never by text. */
export function chatCacheSize(client: QueryClient): number {
  return CHAT_CACHE_FAMILIES.reduce(
    (total, family) => total + client.getQueryCache().findAll({ queryKey: [family] }).length,
    0,
  );
}

/** The number of cached chat lists, kept current as the cache changes. */
export function useChatCacheSize(): number {
  const client = useQueryClient();
  const cache = client.getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  return useSyncExternalStore(subscribe, () => chatCacheSize(client));
}

/** Stops the running reads of the chat data, then drops all of it from the cache. */
export async function clearChatCache(client: QueryClient): Promise<void> {
  await Promise.all(CHAT_CACHE_FAMILIES.map((family) => client.cancelQueries({ queryKey: [family] })));
  for (const family of CHAT_CACHE_FAMILIES) client.removeQueries({ queryKey: [family] });
}

export const CACHE_CLEARED_NOTE =
  'تم مسح بيانات الدردشة المؤقتة على الجهاز. لم تُحذف رسائل الخادم أو تفضيلاتك.';

export function storageDetail(count: number): string {
  return `${count} قوائم محفوظة مؤقتاً في ذاكرة التطبيق؛ حجم ذاكرة النظام غير متاح`;
}
