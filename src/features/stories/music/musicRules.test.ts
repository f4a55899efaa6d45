/*
 * Runs the music picker's pure rules on hand-made posts and errors, with no rendering and no
 * server. The candidate tests wrap plain post lists as loaded pages, so page order and the step
 * from saved to trending are checked too.
 */
import { ApiError } from '@/core/api';

import { makePost } from '@/features/feed/testing/posts';
import { durationLabel, soundFailureKey, videoCandidates } from './musicRules';

const pages = (...lists: ReturnType<typeof makePost>[][]) => ({ pages: lists.map((items) => ({ items })) });

describe('durationLabel', () => {
  // 59600 ms rounds to 60 seconds before the split into minutes, so it reads 1:00 and not 0:60.
  it.each([
    [75000, '1:15'],
    [9400, '0:09'],
    [245000, '4:05'],
    [59600, '1:00'],
    [0, ''],
    [null, ''],
  ])('%p ms reads %p', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });
});

describe('videoCandidates', () => {
  it('lists a post in both lists once, at its saved place, and skips posts without media', () => {
    const shared = makePost({ caption: 'both' });
    const photo = makePost({ caption: 'photo', media: null });
    const saved = [makePost({ caption: 's1' }), shared];
    const trending = [
      makePost({ caption: 't1' }),
      { ...shared, caption: 'again' },
      photo,
      makePost({ caption: 't2' }),
    ];
    // The copy in trending keeps the shared id under another caption, so "both" in the result
    // proves that the saved entry won.
    expect(
      videoCandidates(pages(saved), pages(trending.slice(0, 2), trending.slice(2))).map((p) => p.caption),
    ).toEqual(['s1', 'both', 't1', 't2']);
  });

  it('takes the first 14 of twenty saved posts and no trending one', () => {
    const saved = Array.from({ length: 20 }, (_, n) => makePost({ caption: `s${n}` }));
    // The page break falls after the eighth post, so the 14 are eight from the first page and six
    // from the second.
    const found = videoCandidates(
      pages(saved.slice(0, 8), saved.slice(8)),
      pages([makePost({ caption: 't' })]),
    );
    expect(found.map((p) => p.caption)).toEqual(saved.slice(0, 14).map((p) => p.caption));
  });

  it('is empty before either list has loaded', () => {
    expect(videoCandidates(undefined, undefined)).toEqual([]);
  });
});

describe('soundFailureKey', () => {
  it.each([
    [new ApiError(403, 'FORBIDDEN', 'no'), 'sc.music.notAllowed'],
    [new ApiError(404, 'NOT_FOUND', 'gone'), 'si.failed'],
    [new ApiError(0, 'NETWORK', 'offline'), 'si.failed'],
    [new Error('boom'), 'si.failed'],
  ])('%p gives %p', (error, key) => {
    expect(soundFailureKey(error)).toBe(key);
  });
});
