/*
 * Checks the pure rules behind the chat parts: ticks, reaction chips, frame sizes, waveform and
 * clock values, and poll voting. Most cases are tables of inputs and expected results, so a new
 * edge case is usually one more row. Nothing is rendered; the functions are called directly with
 * plain values.
 */
import type { Poll } from '@/contract';
import { messageColors } from '@/ui/chat';

import {
  barOpacity,
  chipText,
  nextVote,
  pictureSize,
  playedLength,
  pollClosedFor,
  pollFooter,
  ticksFor,
  voiceClockSeconds,
  voiceNoteWidth,
  voiceProgress,
} from './partRules';

// Delivered and read share an icon, so only the colour and the label tell them apart.
describe('delivery ticks', () => {
  it.each([
    ['SENT', 'check', messageColors.receipt.sent, 'ch.status.sent'],
    ['DELIVERED', 'check-all', messageColors.receipt.delivered, 'ch.status.delivered'],
    ['READ', 'check-all', messageColors.receipt.read, 'ch.status.read'],
  ] as const)('%s', (status, icon, color, label) => {
    expect(ticksFor(status)).toEqual({ icon, color, label });
  });

  it('draws nothing without a status', () => {
    expect(ticksFor(null)).toBeNull();
    expect(ticksFor(undefined)).toBeNull();
  });
});

// The count appears from 2 upwards; 0 and 1 both leave the bare emoji.
it.each([
  ['👍', 1, '👍'],
  ['👍', 2, '👍 2'],
  ['🔥', 0, '🔥'],
])('chip of %s with count %i reads %p', (emoji, count, text) => {
  expect(chipText(emoji, count)).toBe(text);
});

// The width is the smallest of three limits and the height follows from the ratio. For 100 by 1000
// the ratio is 0.1, so the height limit allows 300 * 0.1 = 30, far below the other two.
describe('picture size', () => {
  it.each([
    ['wide picture on 390', { width: 1000, height: 500 }, 390, 260, 130],
    ['tall picture on 390', { width: 500, height: 1000 }, 390, 150, 300],
    ['no dimensions: 4/3', { width: null, height: null }, 390, 260, 195],
    ['zero height: 4/3', { width: 800, height: 0 }, 390, 260, 195],
    ['narrow canvas caps at 72 %', { width: 1000, height: 1000 }, 320, (320 - 24) * 0.72, (320 - 24) * 0.72],
    ['square on a wide canvas', { width: 10, height: 10 }, 480, 260, 260],
    ['very tall is never above 300', { width: 100, height: 1000 }, 480, 30, 300],
  ])('%s', (_name, media, canvas, width, height) => {
    // Compared with a tolerance because the sizes come from floating-point products, such as 296 *
    // 0.72.
    const size = pictureSize(media, canvas);
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  it('a missing media record is drawn at 4/3', () => {
    expect(pictureSize(null, 390)).toEqual({ width: 260, height: 195 });
  });
});

// The steps lie just above 30 and 60 seconds: exactly 30 still takes 0.62 and exactly 60 still
// takes 0.66.
describe('voice note width', () => {
  const available = 390 - 24;
  it.each([
    [30, 0.62],
    [30.5, 0.66],
    [45, 0.66],
    [60, 0.66],
    [61, 0.7],
    [0, 0.62],
  ])('%p s takes %p of the available width', (seconds, share) => {
    expect(voiceNoteWidth(seconds, 390)).toBeCloseTo(available * share, 6);
  });

  it('is never wider than 300', () => {
    // Without the cap this would be 456 * 0.7 = 319.2.
    expect(voiceNoteWidth(120, 480)).toBe(300);
  });
});

describe('waveform and clock of a playing note', () => {
  it('dims every bar at progress 0 and lights bars up to the progress', () => {
    // Counts the fully opaque bars; 22 has to match the length of WAVEFORM_BARS.
    const lit = (progress: number) =>
      Array.from({ length: 22 }, (_, i) => barOpacity(i, progress)).filter((o) => o === 1).length;
    expect(lit(0)).toBe(0);
    expect(lit(0.5)).toBe(12); // bars 0..11: 11/22 = 0.5
    expect(lit(1)).toBe(22);
    // Bar 5 starts at 5/22, about 0.23, which is past 0.1, so it stays dim.
    expect(barOpacity(5, 0.1)).toBe(0.55);
  });

  it.each([
    ['player length wins', 12, 30, 12],
    ['note length while the player does not know', 0, 30, 30],
    ['one second when neither knows', 0, 0, 1],
  ])('%s', (_name, player, note, length) => {
    expect(playedLength(player, note)).toBe(length);
  });

  it('caps progress at 1 and shows the length until the note moves', () => {
    expect(voiceProgress(15, 10)).toBe(1);
    expect(voiceProgress(2.5, 10)).toBe(0.25);
    // A paused note at position 0 shows its full length. Once it plays, or has moved, the clock
    // shows the position, even if that is 0.
    expect(voiceClockSeconds(false, 0, 42)).toBe(42);
    expect(voiceClockSeconds(true, 0, 42)).toBe(0);
    expect(voiceClockSeconds(false, 7, 42)).toBe(7);
  });
});

describe('poll voting', () => {
  // Builds an open single-choice poll with options a, b and c. The second argument marks the
  // user's choices, and its order does not matter, because the marks are set on options that keep
  // their own order.
  const poll = (over: Partial<Poll> = {}, mine: string[] = []): Poll => ({
    id: 'p',
    question: 'أين نلتقي؟',
    multiple: false,
    allowChange: true,
    closed: false,
    total: 3,
    options: ['a', 'b', 'c'].map((id) => ({ id, text: id, votes: 1, percent: 33, mine: mine.includes(id) })),
    ...over,
  });

  // An empty array means the vote is withdrawn, while null means the tap is ignored. In the
  // option-order row the marks are given as c, a but read back as a, c, and the tapped b goes at
  // the end.
  it.each([
    ['single: first vote', poll(), 'b', ['b']],
    ['single: tapping the current choice withdraws it', poll({}, ['b']), 'b', []],
    ['single: tapping another moves the vote', poll({}, ['b']), 'c', ['c']],
    ['multiple: adds at the end', poll({ multiple: true }, ['c']), 'a', ['c', 'a']],
    ['multiple: choice is kept in option order', poll({ multiple: true }, ['c', 'a']), 'b', ['a', 'c', 'b']],
    ['multiple: removes a chosen one', poll({ multiple: true }, ['a', 'c']), 'a', ['c']],
    ['multiple: removing the last leaves none', poll({ multiple: true }, ['a']), 'a', []],
    ['no change allowed, not voted yet', poll({ allowChange: false }), 'a', ['a']],
    ['no change allowed, already voted', poll({ allowChange: false }, ['a']), 'b', null],
    ['closed', poll({ closed: true }), 'a', null],
  ])('%s', (_name, p, option, vote) => {
    expect(nextVote(p, option)).toEqual(vote);
  });

  // Stands in for the translator with fixed words, so the footer's structure is tested apart from
  // the real texts.
  const t = (key: string) =>
    ({ 'ch.poll.closed': 'CLOSED', 'ch.poll.total': 'TOTAL', 'ch.poll.locked': 'LOCKED' })[key]!;
  // The last column is whether this user can no longer vote. A poll closed by the server shows
  // neither the total nor the locked note, even when the user has voted.
  it.each([
    ['open', poll(), 'TOTAL: 3', false],
    ['voted, change allowed', poll({}, ['a']), 'TOTAL: 3', false],
    ['voted, no change allowed', poll({ allowChange: false }, ['a']), 'TOTAL: 3 · LOCKED', true],
    ['closed shows only the closed text', poll({ closed: true, allowChange: false }, ['a']), 'CLOSED', true],
  ])('footer and lock: %s', (_name, p, footer, closedForUser) => {
    expect(pollFooter(p, t)).toBe(footer);
    expect(pollClosedFor(p)).toBe(closedForUser);
  });
});
