import { Image } from 'react-native';

import type { VideoSourceRecord } from '@/platform/video';

// The same file the web page serves from public/ (introClip.web.ts); the bundler gives the phone an
// asset number for it.
const CLIP: unknown = require('../../public/intro/tovak-intro.mp4');

function clipUri(clip: unknown): string {
  if (typeof clip === 'string') return clip;
  if (typeof clip === 'number') return Image.resolveAssetSource(clip)?.uri ?? '';
  if (typeof clip === 'object' && clip !== null && 'uri' in clip && typeof clip.uri === 'string') {
    return clip.uri;
  }
  return '';
}

/** The intro clip "tovak-intro" that ships with the app. */
export function introClipSource(): VideoSourceRecord {
  return { uri: clipUri(CLIP) };
}
