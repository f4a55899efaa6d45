/** What the platform player is given: the URL, and "hls" when the URL names an HLS playlist. */
export type PlayerSource = { uri: string; contentType?: 'hls' };

export type PlaybackStatus = 'idle' | 'loading' | 'ready' | 'error';

const HLS_PLAYLIST = /\.m3u8(?=[?#]|$)/i;

export function playerSource(uri: string): PlayerSource {
  return HLS_PLAYLIST.test(uri) ? { uri, contentType: 'hls' } : { uri };
}
