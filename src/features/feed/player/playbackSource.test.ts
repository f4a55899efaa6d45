/*
 * Checks how a player URL is read and chosen, using fixed records and no network. The expiry, the
 * quality list and the chosen source are tested as plain functions of their input. The one-shot
 * recovery is tested here as well, as a small object with state.
 */
import type { PostMedia } from '@/contract';

import { PlaybackRecovery } from './PlaybackRecovery';
import { pickSource, playbackExpiresAt, qualityOptions } from './playbackSource';

const media = (qualities: PostMedia['qualities'] = []): PostMedia => ({
  id: '3f0c6f55-8d43-4a4f-9d7e-1b2c3d4e5f60',
  playbackUrl: 'https://cdn.test/v/master.m3u8',
  posterUrl: null,
  durationMs: 12000,
  width: 1080,
  height: 1920,
  qualities,
});

describe('playbackExpiresAt', () => {
  // The name must follow "?", "&" or "/", and its digits must end at "&", "/" or the end of the
  // URL. Seconds become milliseconds, so `expires=7` gives 7000.
  it.each([
    ['https://cdn.test/v.mp4?expires=1700000000', 1700000000000],
    ['https://cdn.test/v.mp4?sig=ab&expires=1700000000&x=1', 1700000000000],
    ['https://cdn.test/expires=1700000000/v.mp4', 1700000000000],
    ['https://cdn.test/v.mp4?xexpires=1700000000', null],
    ['https://cdn.test/v.mp4?expires=1700000000a', null],
    ['https://cdn.test/v.mp4?expires=', null],
    ['https://cdn.test/v.mp4?sig=1', null],
    // The first good one counts, whatever glued look-alikes come before it.
    ['https://cdn.test/v.mp4?xexpires=5&expires=7', 7000],
  ])('%s gives %p', (url, expected) => {
    expect(playbackExpiresAt(url)).toBe(expected);
  });
});

describe('qualities', () => {
  // Neither ascending nor descending, so the expected order below can only come from sorting.
  const offered = [
    { height: 480, label: '480p', url: 'https://cdn.test/480.mp4' },
    { height: 1080, label: '1080p', url: 'https://cdn.test/1080.mp4' },
    { height: 720, label: '720p', url: 'https://cdn.test/720.mp4' },
  ];

  it('offers nothing for a missing record or one without qualities', () => {
    expect(qualityOptions(null)).toEqual([]);
    expect(qualityOptions(undefined)).toEqual([]);
    expect(qualityOptions(media())).toEqual([]);
  });

  it('puts auto first and the qualities from the highest down', () => {
    expect(qualityOptions(media(offered))).toEqual([
      { key: 'auto', label: null, url: 'https://cdn.test/v/master.m3u8' },
      { key: 1080, label: '1080p', url: 'https://cdn.test/1080.mp4' },
      { key: 720, label: '720p', url: 'https://cdn.test/720.mp4' },
      { key: 480, label: '480p', url: 'https://cdn.test/480.mp4' },
    ]);
  });

  // A height that is not offered, here 360, falls back to the default URL instead of the nearest
  // quality.
  it.each([
    ['auto', 'https://cdn.test/v/master.m3u8'],
    [720, 'https://cdn.test/720.mp4'],
    [360, 'https://cdn.test/v/master.m3u8'],
  ] as const)('choice %p plays %s', (choice, url) => {
    expect(pickSource(media(offered), choice)).toBe(url);
  });

  // Both entries are 720 high, and the search stops at the first match in the order the record
  // gives.
  it('takes the first quality of a height offered twice', () => {
    const twice = [...offered, { height: 720, label: '720p b', url: 'https://cdn.test/720b.mp4' }];
    expect(pickSource(media(twice), 720)).toBe('https://cdn.test/720.mp4');
  });
});

describe('PlaybackRecovery', () => {
  it('gives one recovery until the user retries', () => {
    const recovery = new PlaybackRecovery();
    // Only the first take succeeds, and refused takes do not change anything for the later reset.
    expect([recovery.take(), recovery.take(), recovery.take()]).toEqual([true, false, false]);
    recovery.resetForUserRetry();
    expect([recovery.take(), recovery.take()]).toEqual([true, false]);
  });
});
