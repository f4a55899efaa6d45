/*
 * Checks the viewer's state functions with tables of cases. Each reducer row gives a state, an
 * action, a function that picks the part of the result to look at, and the value expected there. A
 * second table compares by identity, to show that an action without effect hands back the very
 * same object. The pauseReasons rows start from outer flags that are all off and switch on just
 * what they name.
 */
import {
  initialViewerState,
  pauseReasons,
  viewerReducer,
  type HoldReason,
  type ViewerAction,
  type ViewerState,
} from './viewerState';

/**
 * Shared by many rows, so the reducer must copy it and never change it in place.
 */
const start = initialViewerState(undefined);
/**
 * Sets the holds without going through the reducer, so `built` stays empty even for a sheet; the
 * closed-sheet row therefore supplies its own.
 */
const holding = (...reasons: HoldReason[]): ViewerState => ({ ...start, holds: new Set(reasons) });
const NO_OUTER = {
  unfocused: false,
  background: false,
  signInPrompt: false,
  startingUp: false,
  giftReveal: false,
};

describe('viewerReducer', () => {
  it.each<[string, ViewerState, ViewerAction, (state: ViewerState) => unknown, unknown]>([
    [
      'a held finger pauses',
      start,
      { type: 'hold', reason: 'held', on: true },
      (s) => [...s.holds],
      ['held'],
    ],
    [
      'letting go of one reason keeps the others',
      holding('held', 'reply'),
      { type: 'hold', reason: 'held', on: false },
      (s) => [...s.holds],
      ['reply'],
    ],
    [
      'an opened sheet is built',
      start,
      { type: 'hold', reason: 'giftPicker', on: true },
      (s) => [...s.built],
      ['giftPicker'],
    ],
    [
      'a closed sheet stays built',
      { ...holding('adMenu'), built: new Set(['adMenu'] as const) },
      { type: 'hold', reason: 'adMenu', on: false },
      (s) => [[...s.holds], [...s.built]],
      [[], ['adMenu']],
    ],
    [
      'a held finger builds nothing',
      start,
      { type: 'hold', reason: 'held', on: true },
      (s) => s.built.size,
      0,
    ],
    ['a move goes to its segment', { ...start, index: 1 }, { type: 'moveTo', index: 3 }, (s) => s.index, 3],
    ['back from the second segment', { ...start, index: 1 }, { type: 'previous' }, (s) => s.index, 0],
    ['back from the first stays on it', { ...start, index: 0 }, { type: 'previous' }, (s) => s.index, 0],
    ['back before any segment is chosen', start, { type: 'previous' }, (s) => s.index, null],
  ])('%s', (_name, state, action, pick, expected) => {
    expect(pick(viewerReducer(state, action))).toEqual(expected);
  });

  it.each<[string, ViewerState, ViewerAction]>([
    ['a reason already held', holding('reply'), { type: 'hold', reason: 'reply', on: true }],
    ['a reason not held let go', start, { type: 'hold', reason: 'held', on: false }],
    ['a move to the segment on screen', { ...start, index: 2 }, { type: 'moveTo', index: 2 }],
  ])('gives back the same state for %s, so nothing draws again', (_name, state, action) => {
    // `toBe` compares references; `toEqual` would also pass for a fresh copy with the same
    // contents.
    expect(viewerReducer(state, action)).toBe(state);
  });

  it('starts at the asked segment', () => {
    expect(initialViewerState(2).index).toBe(2);
  });
});

describe('pauseReasons', () => {
  it.each<[string, HoldReason[], Partial<typeof NO_OUTER>, string[]]>([
    ['nothing holds it: it plays', [], {}, []],
    ['a finger on it', ['held'], {}, ['held']],
    ['the app in the background', [], { background: true }, ['background']],
    ['a gift reveal over the screen', [], { giftReveal: true }, ['giftReveal']],
    [
      'a sheet open while another route is on top',
      ['interactions'],
      { unfocused: true },
      ['interactions', 'unfocused'],
    ],
    [
      'start-up and a sign-in prompt',
      [],
      { startingUp: true, signInPrompt: true },
      ['signInPrompt', 'startingUp'],
    ],
  ])('%s', (_name, holds, outer, expected) => {
    // Both sides are sorted because a Set lists its members in insertion order, holds first and
    // then the outer flags, and that order is not part of what is tested.
    expect([...pauseReasons(new Set(holds), { ...NO_OUTER, ...outer })].sort()).toEqual([...expected].sort());
  });
});
