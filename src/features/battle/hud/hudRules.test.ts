/*
 * Pins the pure rules behind the HUD: clock text, timed and urgent phases, side colours, order
 * wording and ticker lines. They are plain functions of their arguments, so the tables need no
 * rendering, timers or mocks.
 */
import {
  clockText,
  isTimedPhase,
  isUrgent,
  orderText,
  shownTickerItems,
  tickerHoldMs,
  toneOf,
} from './hudRules';

/**
 * Echoes the key in brackets, so the expected texts show which keys were looked up and in what
 * order.
 */
const t = (key: string) => `[${key}]`;

describe('clockText', () => {
  // Seconds are padded but minutes are not, and a negative count reads as zero.
  it.each([
    [65, '1:05'],
    [0, '0:00'],
    [9, '0:09'],
    [600, '10:00'],
    [-3, '0:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});

describe('timed and urgent phases', () => {
  // Urgent covers 1 to 10 seconds of a round; at 0 it is off again.
  it.each([
    ['ROUND_2', 10, true],
    ['ROUND_1', 1, true],
    ['ROUND_2', 11, false],
    ['ROUND_3', 0, false],
    ['SUDDEN_DEATH', 10, false],
    ['PREP', 5, false],
    ['BREAK_1', 3, false],
  ])('%s with %d seconds left: urgent %s', (phase, s, urgent) => {
    expect(isUrgent(phase, s)).toBe(urgent);
  });

  it.each([
    ['LOBBY', false],
    ['FINISHED', false],
    ['PREP', true],
    ['BREAK_2', true],
    ['SUDDEN_DEATH', true],
  ])('%s timed: %s', (phase, timed) => {
    expect(isTimedPhase(phase)).toBe(timed);
  });
});

describe('toneOf', () => {
  // A missing side falls back to blue.
  it.each([
    ['RED', 'teamRed'],
    ['BLUE', 'teamBlue'],
    [null, 'teamBlue'],
    [undefined, 'teamBlue'],
  ])('%p is %s', (side, tone) => {
    expect(toneOf(side)).toBe(tone);
  });
});

describe('orderText', () => {
  // Lane orders name the lane even when a target is given, focus orders name the target and ignore
  // a lane, and HOLD_ASSET names neither. A missing detail leaves the order's name alone, with no
  // trailing space.
  it.each([
    [{ type: 'DEFEND_LANE', lane: 'LEFT' }, '[bt.order.DEFEND_LANE] [bt.lane.LEFT]'],
    [
      { type: 'REINFORCE_LANE', lane: 'RIGHT', targetCode: 'gate_main' },
      '[bt.order.REINFORCE_LANE] [bt.lane.RIGHT]',
    ],
    [{ type: 'FOCUS_TARGET', targetCode: 'gate_main' }, '[bt.order.FOCUS_TARGET] [bt.target.gate_main]'],
    [{ type: 'FOCUS_TARGET' }, '[bt.order.FOCUS_TARGET]'],
    [{ type: 'FOCUS_TARGET', targetCode: null, lane: 'LEFT' }, '[bt.order.FOCUS_TARGET]'],
    [{ type: 'DEFEND_LANE', lane: null }, '[bt.order.DEFEND_LANE]'],
    [{ type: 'HOLD_ASSET', lane: 'LEFT', targetCode: 'core' }, '[bt.order.HOLD_ASSET]'],
  ])('%p reads %s', (command, text) => {
    expect(orderText(t, command)).toBe(text);
  });
});

describe('ticker timing and lines', () => {
  it('holds a major line longer', () => {
    expect(tickerHoldMs(true)).toBe(3800);
    expect(tickerHoldMs(false)).toBe(2600);
  });

  it('draws the last three lines it is given, oldest first', () => {
    // Plain numbers suffice, as the cut depends on position and not on an item's fields.
    expect(shownTickerItems([1, 2, 3, 4, 5])).toEqual([3, 4, 5]);
    expect(shownTickerItems([1])).toEqual([1]);
  });
});
