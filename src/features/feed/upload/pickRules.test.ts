/*
 * Checks how a picked file gets its upload type and which text, if any, refuses it. The two
 * functions are tested apart: the refusal cases state their type directly and do not go through
 * mimeFrom.
 */
import { mimeFrom, pickProblem } from './pickRules';

/**
 * Binary megabytes, the same unit that sizeLabel divides by.
 */
const MB = 1048576;

describe('mimeFrom', () => {
  // A reported video type wins over the extension, as "video/avi" on a .mov shows. In
  // "clip.webm?token=a.b" the query is cut first, or the last dot would give the extension "b".
  it.each([
    ['file:///v/clip.m4v', 'video/x-m4v', '', 'video/mp4'],
    ['file:///v/clip.mp4', 'VIDEO/QUICKTIME', '', 'video/quicktime'],
    ['file:///v/clip', null, 'video/webm', 'video/webm'],
    ['file:///v/CLIP.MOV', null, '', 'video/quicktime'],
    ['file:///v/clip.webm?token=a.b', undefined, undefined, 'video/webm'],
    ['file:///v/clip.avi', '', '', 'video/mp4'],
    ['blob:https://app.test/1f2e', 'application/octet-stream', '', 'video/mp4'],
    ['file:///v/clip.mov', 'video/avi', '', 'video/avi'],
  ])('%s typed %s (bytes %s) uploads as %s', (uri, itemType, bytesType, expected) => {
    expect(mimeFrom(uri, itemType, bytesType)).toBe(expected);
  });
});

describe('pickProblem', () => {
  // The cases with two or more problems pin the order of the checks: type before size, size before
  // length. The table holds only while the limits admit 150 MB and 180000 ms but refuse 200 MB and
  // 240000 ms.
  it.each([
    [
      'an MP4 of 150 MB and 3 minutes',
      { mimeType: 'video/mp4', sizeBytes: 150 * MB, durationMs: 180000 },
      null,
    ],
    ['a file without a length', { mimeType: 'video/webm', sizeBytes: 10 * MB }, null],
    ['an empty file, left to the upload to refuse', { mimeType: 'video/mp4', sizeBytes: 0 }, null],
    [
      'a text file named ".mp4" the player cannot read',
      { mimeType: 'video/mp4', sizeBytes: 11, playable: false },
      'create.pick.error',
    ],
    ['a file the player read', { mimeType: 'video/mp4', sizeBytes: 11, playable: true }, null],
    ['a 200 MB file', { mimeType: 'video/mp4', sizeBytes: 200 * MB, durationMs: 1000 }, 'create.pick.tooBig'],
    ['a 4-minute file', { mimeType: 'video/mp4', sizeBytes: MB, durationMs: 240000 }, 'create.pick.tooLong'],
    ['an AVI', { mimeType: 'video/avi', sizeBytes: MB }, 'create.pick.invalidType'],
    [
      'an AVI too big and too long',
      { mimeType: 'video/avi', sizeBytes: 200 * MB, durationMs: 240000 },
      'create.pick.invalidType',
    ],
    [
      'too big and too long',
      { mimeType: 'video/mp4', sizeBytes: 200 * MB, durationMs: 240000 },
      'create.pick.tooBig',
    ],
  ])('%s: %s', (_case, video, expected) => {
    expect(pickProblem(video)).toBe(expected);
  });
});
