export const CUSTOM_WALLPAPER_UNAVAILABLE = 'الخلفية الخاصة متاحة على الويب حالياً';

/**
 * The picker of a conversation's own wallpaper picture. The phone has none yet: it opens nothing and
 * rejects at once, which is why the rows that would call it are drawn disabled.
 */
export async function pickCustomWallpaper(): Promise<string> {
  throw new Error(CUSTOM_WALLPAPER_UNAVAILABLE);
}
