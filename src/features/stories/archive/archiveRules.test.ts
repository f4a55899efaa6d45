/*
 * Checks the pure rules of the archive screen, from tapping stories into a selection to the body
 * of a new highlight and the badge on a tile. Limits are mostly read from the contract, while the
 * 24 in the title cases and the 99 in the selection are written out and must follow a change
 * there.
 */
import { HIGHLIGHT_LIMITS } from '@/contract';
import { archiveBadge, cutTitle, newHighlightBody, selectionBar, toggleSelected } from './archiveRules';

/**
 * Builds the ids s1 to sn, so ids(3) is s1, s2, s3.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `s${i + 1}`);

describe('toggling a story in the selection', () => {
  it.each([
    ['adds at the end, in the order of the taps', ['s2', 's1'], 's3', ['s2', 's1', 's3']],
    ['removes a selected one and keeps the order of the rest', ['s2', 's1', 's3'], 's1', ['s2', 's3']],
    ['adds nothing at the limit', ids(HIGHLIGHT_LIMITS.storiesMax), 'new', ids(HIGHLIGHT_LIMITS.storiesMax)],
    [
      'still removes at the limit',
      ids(HIGHLIGHT_LIMITS.storiesMax),
      's50',
      ids(HIGHLIGHT_LIMITS.storiesMax).filter((id) => id !== 's50'),
    ],
    ['takes the last one below the limit', ids(99), 'new', [...ids(99), 'new']],
  ])('%s', (_case, before, tapped, after) => {
    expect(toggleSelected(before, tapped)).toEqual(after);
  });
});

describe('a new highlight', () => {
  // In the last row 23 letters and two emojis make 25 characters but 27 UTF-16 units. Cutting by
  // units would split the first emoji; cutting by characters keeps it whole.
  it.each([
    ['a'.repeat(30), 'a'.repeat(24)],
    ['رحلاتي', 'رحلاتي'],
    // A name is cut between characters, never inside an emoji's surrogate pair.
    [`${'ب'.repeat(23)}😀😀`, `${'ب'.repeat(23)}😀`],
  ])('keeps at most 24 characters of %j', (typed, kept) => {
    expect(cutTitle(typed)).toBe(kept);
  });

  it('is sent with the trimmed name and the stories in the order they were picked, without a cover', () => {
    expect(newHighlightBody('  رحلاتي ', ['s3', 's1', 's2'])).toEqual({
      title: 'رحلاتي',
      storyIds: ['s3', 's1', 's2'],
    });
  });

  // Creating needs a selected story; adding also needs a highlight that exists.
  it.each([
    [[], 0, { count: 0, canAdd: false, canCreate: false }],
    [[], 3, { count: 0, canAdd: false, canCreate: false }],
    [['s1'], 0, { count: 1, canAdd: false, canCreate: true }],
    [['s1', 's2'], 2, { count: 2, canAdd: true, canCreate: true }],
  ])('the bar for %j with %i highlights', (selected, highlights, bar) => {
    expect(selectionBar(selected, highlights)).toEqual(bar);
  });
});

describe('the tile badge', () => {
  const at = '2026-03-07T10:00:00.000Z';
  // Uses the same options as the badge code, so the expected text follows the locale data of the
  // machine.
  const date = new Intl.DateTimeFormat('ar-u-nu-latn', {
    day: 'numeric',
    month: 'short',
    year: '2-digit',
  }).format(new Date(at));

  it.each([
    [false, `${date} · نشطة`],
    [true, date],
  ])('of a story expired=%s', (expired, badge) => {
    expect(archiveBadge({ createdAt: at, expired }, 'نشطة')).toBe(badge);
  });

  it('writes the day with Latin digits and a two-digit year', () => {
    expect(date).toMatch(/^7 .+ 26$/);
  });
});
