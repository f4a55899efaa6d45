/*
 * Checks how a list of posts becomes rows, with portrait shorts joined in pairs, and how the media
 * in those rows is sized. Ratio and short detection come first, since pairing depends on what
 * counts as a short. The row tests then follow order, leftovers and repeated posts, and the last
 * two tables pin rounding and size limits.
 */
import type { Post } from '@/contract';

import { makePost, makeShort } from '../testing/posts';
import {
  aspectRatio,
  contentRows,
  isShort,
  mediaHeight,
  reelDimensions,
  type ContentRow,
} from './contentRows';

/**
 * A pair is written as one text, "s1+s2", so a single list shows both the row order and who was
 * paired.
 */
const ids = (rows: ContentRow[]) =>
  rows.map((row) => (row.kind === 'post' ? row.post.id : row.posts.map((p) => p.id).join('+')));

describe('aspectRatio', () => {
  // A side that is missing, zero, negative or not finite gives null, so no caller receives
  // Infinity or NaN as a ratio.
  it.each([
    [1280, 720, 1280 / 720],
    [720, 1280, 0.5625],
    [0, 720, null],
    [720, 0, null],
    [null, 720, null],
    [720, undefined, null],
    [-720, 1280, null],
    [Infinity, 1280, null],
    [NaN, 1280, null],
  ])('%p x %p gives %p', (width, height, expected) => {
    expect(aspectRatio(width, height)).toBe(expected);
  });
});

describe('isShort', () => {
  // The limit of 0.8 is inclusive: 800 by 1000 is a short, 810 by 1000 is not. Shape alone is not
  // enough, as an image post or a video carrying images stays an ordinary post.
  it.each<[string, Post, boolean]>([
    ['9:16 video', makeShort(), true],
    ['3:4 highlight', makePost({ type: 'HIGHLIGHT', media: { width: 750, height: 1000 } }), true],
    ['4:5 replay, exactly 0.8', makePost({ type: 'REPLAY', media: { width: 800, height: 1000 } }), true],
    ['ratio 0.81', makePost({ media: { width: 810, height: 1000 } }), false],
    ['square', makePost({ media: { width: 1000, height: 1000 } }), false],
    ['landscape', makePost(), false],
    ['no media', makePost({ media: null }), false],
    ['missing width', makePost({ media: { width: null, height: 1280 } }), false],
    ['zero height', makePost({ media: { width: 720, height: 0 } }), false],
    ['portrait image post', makePost({ type: 'IMAGE', media: { width: 720, height: 1280 } }), false],
    [
      'portrait video with an image',
      makeShort({ images: [{ url: 'https://cdn.test/i.jpg', width: 10, height: 10 }] }),
      false,
    ],
  ])('%s: %p', (_name, post, expected) => {
    expect(isShort(post)).toBe(expected);
  });
});

describe('contentRows', () => {
  it('places ordinary posts before a pair, the pair where its second short stood', () => {
    const [s1, p1, s2, s3, p2, s4] = [
      makeShort(),
      makePost(),
      makeShort(),
      makeShort(),
      makePost(),
      makeShort(),
    ];
    // s1 waits while p1 goes out, and s2 completes the pair at its own place; s3 likewise waits
    // past p2 until s4 arrives.
    const { rows, pending } = contentRows([s1!, p1!, s2!, s3!, p2!, s4!]);
    expect(ids(rows)).toEqual([p1!.id, `${s1!.id}+${s2!.id}`, p2!.id, `${s3!.id}+${s4!.id}`]);
    expect(rows.map((row) => row.key)).toEqual([
      p1!.id,
      `shorts-${s1!.id}-${s2!.id}`,
      p2!.id,
      `shorts-${s3!.id}-${s4!.id}`,
    ]);
    expect(rows.map((row) => row.kind)).toEqual(['post', 'shorts', 'post', 'shorts']);
    expect(pending).toBeNull();
  });

  it('keeps an odd short out of the rows as pending', () => {
    const s1 = makeShort();
    const p1 = makePost();
    // The unpaired short is handed back separately, so it is neither lost nor shown as a row of
    // its own.
    expect(contentRows([s1, p1])).toEqual({ rows: [{ key: p1.id, kind: 'post', post: p1 }], pending: s1 });
  });

  it('shows a post repeated on a later page once, at its first place', () => {
    const a = makePost();
    const b = makePost();
    const later = { ...a, caption: 'a later copy' };
    const { rows } = contentRows([a, b, later]);
    expect(ids(rows)).toEqual([a.id, b.id]);
    // The null caption tells the first copy from the later one, which has the same id but another
    // caption.
    expect(rows[0]).toMatchObject({ post: { caption: null } });
  });

  it('does not pair a short with a repeated copy of itself', () => {
    const s1 = makeShort();
    // The copy is a different object with the same id, so repeats have to be recognised by id and
    // not by reference.
    expect(contentRows([s1, { ...s1 }])).toEqual({ rows: [], pending: s1 });
  });

  it('gives nothing for an empty list', () => {
    expect(contentRows([])).toEqual({ rows: [], pending: null });
  });
});

describe('mediaHeight', () => {
  // Height is width divided by ratio, then limited: 344 / (16 / 9) = 193.5 rounds to 194, and 344
  // / 20 = 17.2 is raised to 64. For tall media the lower cap applies: width 300 stops at 300 x
  // 1.35 = 405, but width 400 stops at 440 because 540 is above it.
  it.each<[string, number, (number | null)[], number | undefined, number]>([
    ['16:9 at 344', 344, [16 / 9], undefined, 194],
    ['a very wide ratio stops at 64', 344, [20], undefined, 64],
    ['a tall ratio stops at width x 1.35', 300, [0.5], undefined, 405],
    ['a tall ratio stops at 440', 400, [0.5], undefined, 440],
    ['no usable ratio uses the fallback 1', 300, [null, 0, -1], undefined, 300],
    ['no ratio and a 16:9 fallback', 344, [], 16 / 9, 194],
    ['the first usable ratio wins', 300, [null, 2, 0.5], undefined, 150],
    ['halves round up', 201, [2], undefined, 101],
  ])('%s', (_name, width, ratios, fallback, expected) => {
    expect(mediaHeight(width, ratios, fallback)).toBe(expected);
  });
});

describe('reelDimensions', () => {
  // Two reels share the row after the gap: (320 - 4) / 2 = 158. The gap grows from 4 to 8 between
  // widths 343 and 344, so reels get slightly narrower there. The heights fit 1.3 times the width,
  // rounded, up to 280: 158 gives 205, while 228 would give 296. A row of width 0 still yields
  // sides of 1, not a negative width.
  it.each([
    [320, { gap: 4, width: 158, height: 205 }],
    [343, { gap: 4, width: 169.5, height: 220 }],
    [344, { gap: 8, width: 168, height: 218 }],
    [464, { gap: 8, width: 228, height: 280 }],
    [0, { gap: 4, width: 1, height: 1 }],
  ])('a row %p wide gives %p', (rowWidth, expected) => {
    expect(reelDimensions(rowWidth)).toEqual(expected);
  });
});
