/*
 * Pins the values that the viewer's pure helpers return: playback times, seek positions, caption
 * cuts and page sizes. Each table row or case calls a helper directly with plain numbers or
 * strings, so nothing is rendered and the cases share no state. Limits measured in the first
 * caption table, such as 49 for a box 240 wide, are reused as the limit in the cutting cases.
 */
import { captionLimit, isLongCaption, shortCaption } from './captionText';
import { pageSizes } from './pageSizes';
import { playbackTime, seekPosition } from './playbackTime';

// Fractions are dropped, not rounded: 65.9 reads 1:05. Negative input reads as zero, and minutes
// never roll over into hours, so 4500 s is 75:00.
describe('playbackTime', () => {
  it.each([
    [-3, '0:00'],
    [0, '0:00'],
    [9.99, '0:09'],
    [65.9, '1:05'],
    [4500, '75:00'],
  ])('%p s reads %s', (seconds, text) => {
    expect(playbackTime(seconds)).toBe(text);
  });
});

// The position is the touched share of the bar times the duration, 150 / 300 * 60 = 30, held
// between 0 and the duration. Width 0 must yield 0 because it cannot be divided by.
describe('seekPosition', () => {
  it.each([
    ['a touch in the middle', 150, 300, 60, 30],
    ['a bar of width 0', 150, 0, 60, 0],
    ['an unknown duration', 150, 300, 0, 0],
    ['a drag past the left end', -40, 300, 60, 0],
    ['a drag past the right end', 420, 300, 60, 60],
  ])('%s', (_name, x, width, duration, seconds) => {
    expect(seekPosition(x, width, duration)).toBe(seconds);
  });
});

describe('caption limit', () => {
  // Width 0 gets 70, more than the 49 of a 240 wide box, so it is not treated as merely very
  // narrow.
  it.each([
    [0, 70],
    [240, 49],
    [60, 30],
    [375, 85],
  ])('a box %p wide shows %p characters', (width, limit) => {
    expect(captionLimit(width)).toBe(limit);
  });

  it('cuts a long caption at a word boundary within the limit', () => {
    const caption = 'سافرنا اليوم إلى الصحراء ورأينا غروبا لا ينسى ثم جلسنا حول النار حتى منتصف الليل';
    expect(caption.length).toBeGreaterThan(49);
    expect(isLongCaption(caption, 49)).toBe(true);
    const short = shortCaption(caption, 49);
    expect(short.length).toBeLessThanOrEqual(49);
    expect(caption.startsWith(short)).toBe(true);
    // A space right after the cut proves that no word was split.
    expect(caption[short.length]).toBe(' ');
  });

  it('folds a line break into a space and still counts the caption as long', () => {
    const caption = 'صباح الخير\nمن الصقور';
    expect(caption.length).toBe(20);
    // At 20 characters the caption is far below 49, so the line break alone makes it long.
    expect(isLongCaption(caption, 49)).toBe(true);
    expect(shortCaption(caption, 49)).toBe('صباح الخير من');
  });

  it('keeps a cut text that has no space whole', () => {
    expect(shortCaption('a'.repeat(80), 49)).toBe('a'.repeat(49));
  });

  it('counts a short caption on one line as not long', () => {
    expect(isLongCaption('تلاوة خاشعة', 49)).toBe(false);
  });
});

describe('page sizes', () => {
  it.each([
    // H, open, drawer, video, rail top, action, icon
    [800, false, 92, 800, 28, 64, 28],
    [800, true, 92, 708, 28, 64, 28],
    [400, false, 72, 400, 20, 49.33, 28],
    [300, true, 72, 228, 11.4, 24, 22],
  ])('a page %p high (drawer open %p)', (height, open, drawer, video, railTop, action, icon) => {
    // An open drawer takes its height from the video: 800 - 92 = 708 and 300 - 72 = 228. Closed,
    // the video keeps the full height.
    const sizes = pageSizes(height, open);
    expect(sizes.drawer).toBeCloseTo(drawer);
    expect(sizes.video).toBeCloseTo(video);
    expect(sizes.railTop).toBeCloseTo(railTop);
    expect(sizes.action).toBeCloseTo(action, 1);
    expect(sizes.railIcon).toBe(icon);
  });
});
