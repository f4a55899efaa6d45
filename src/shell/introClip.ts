import { Image } from 'react-native';

import type { VideoSourceRecord } from '@/platform/video';

// The bundler gives a URL text on the web and an asset number on the phone.
const CLIP: unknown = require('../../assets/video/tovak-intro.mp4');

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
