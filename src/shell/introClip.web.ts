import type { VideoSourceRecord } from '@/platform/video';

// The page serves the clip from public/ at a fixed address, so that public/index.html can start it
// before the app's code has arrived and the app meets the very same file.
export const INTRO_CLIP_URL = '/intro/tovak-intro.mp4';

/** The intro clip "tovak-intro" that ships with the app. */
export function introClipSource(): VideoSourceRecord {
  return { uri: INTRO_CLIP_URL };
}
