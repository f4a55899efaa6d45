/*
 * Checks that an HLS playlist is recognised in any letter case and before a query or fragment, but
 * not by a longer extension or a folder name.
 */
import { playerSource } from './playerSource';

describe('playerSource', () => {
  it.each([
    ['https://cdn.test/a/master.m3u8', true],
    ['https://cdn.test/a/MASTER.M3U8', true],
    ['https://cdn.test/a/master.m3u8?token=1', true],
    ['https://cdn.test/a/master.m3u8#t=3', true],
    ['https://cdn.test/a/master.m3u8x', false],
    ['https://cdn.test/a/clip.mp4', false],
    ['https://cdn.test/a.m3u8/clip.mp4', false],
  ])('%s plays as HLS: %s', (uri, hls) => {
    expect(playerSource(uri)).toEqual(hls ? { uri, contentType: 'hls' } : { uri });
  });
});
