/*
 * Checks the replay player's rules without a screen or timer: the reducer is fed one state and one
 * action at a time, and the helpers are called directly. A position is an index into the entries,
 * with -1 standing before the first. Seeking and progress are measured on the replay clock that
 * `playbackMs` derives from battle times, so the expected numbers there differ from battle time.
 */
import {
  INITIAL_REPLAY,
  nextSpeed,
  playLabelKey,
  progressAt,
  replayReducer,
  seekPosition,
  standingAt,
  startPosition,
  tickMs,
  timelineRecords,
  type ReplayAction,
  type ReplayState,
} from './replayRules';
import { fixtureEntry } from '../testing/resultFixtures';
import { playbackMs } from './timeline';

const at = (...times: number[]) => times.map((atMs) => ({ atMs }));
/**
 * Fields a row leaves out come from `INITIAL_REPLAY`: position -1, paused, speed 2.
 */
const state = (fields: Partial<ReplayState>): ReplayState => ({
  ...INITIAL_REPLAY,
  started: true,
  ...fields,
});

describe('where a replay starts', () => {
  // Two entries share 1000, so a start at 1000 gives index 1, the last of them. 2500 falls between
  // entries and gives the one before it, index 2, while 60000 lies past the end and gives the
  // last.
  const entries = at(1000, 1000, 2000, 9000);
  it.each([
    [undefined, -1],
    ['', -1],
    ['0', -1],
    ['-300', -1],
    ['soon', -1],
    ['Infinity', -1],
    ['999', -1],
    ['1000', 1],
    ['2500', 2],
    ['60000', 3],
  ])('a start time of %j starts at %i', (t, position) => {
    expect(startPosition(entries, t)).toBe(position);
  });

  it('applies the start time once per screen', () => {
    const started = replayReducer(INITIAL_REPLAY, { type: 'start', position: 2 });
    expect(started).toMatchObject({ position: 2, started: true });
    // The second start is ignored because `started` is already set, so it can't pull a viewer who
    // has moved to 0 back to the route's time.
    expect(replayReducer({ ...started, position: 0 }, { type: 'start', position: 3 }).position).toBe(0);
  });
});

describe('playing, pressing, jumping and the speed', () => {
  // Each row: the state before, the action, and what changes.
  it.each<[string, Partial<ReplayState>, ReplayAction, Partial<ReplayState>]>([
    [
      'a tick moves on by one',
      { position: 0, playing: true },
      { type: 'tick', count: 3 },
      { position: 1, playing: true },
    ],
    [
      'a tick onto the last entry keeps playing',
      { position: 1, playing: true },
      { type: 'tick', count: 3 },
      { position: 2, playing: true },
    ],
    [
      'a tick past the last entry stops on it',
      { position: 2, playing: true },
      { type: 'tick', count: 3 },
      { position: 2, playing: false },
    ],
    [
      'a tick of an empty replay stops before the start',
      { position: -1, playing: true },
      { type: 'tick', count: 0 },
      { position: -1, playing: false },
    ],
    [
      'a tick while paused does nothing',
      { position: 0, playing: false },
      { type: 'tick', count: 3 },
      { position: 0, playing: false },
    ],
    [
      'a press plays from where it stands',
      { position: 1 },
      { type: 'press', count: 3 },
      { position: 1, playing: true },
    ],
    [
      'a press pauses',
      { position: 1, playing: true },
      { type: 'press', count: 3 },
      { position: 1, playing: false },
    ],
    [
      'a press at the end starts over',
      { position: 2 },
      { type: 'press', count: 3 },
      { position: -1, playing: true },
    ],
    [
      'a pause on the last entry, while it still plays, stays on it',
      { position: 2, playing: true },
      { type: 'press', count: 3 },
      { position: 2, playing: false },
    ],
    [
      'a press of an empty replay plays',
      { position: -1 },
      { type: 'press', count: 0 },
      { position: -1, playing: true },
    ],
    [
      'next from before the start goes to the first major, even 0',
      { position: -1 },
      { type: 'jump', majors: [0, 4], direction: 1 },
      { position: 0 },
    ],
    [
      'next keeps playing',
      { position: 0, playing: true },
      { type: 'jump', majors: [0, 4], direction: 1 },
      { position: 4, playing: true },
    ],
    [
      'back from the first major stays',
      { position: 0 },
      { type: 'jump', majors: [0, 4], direction: -1 },
      { position: 0 },
    ],
    [
      'back goes to the major before',
      { position: 3 },
      { type: 'jump', majors: [0, 4], direction: -1 },
      { position: 0 },
    ],
    [
      'next past the last major stays',
      { position: 4 },
      { type: 'jump', majors: [0, 4], direction: 1 },
      { position: 4 },
    ],
    [
      'a row tap goes to that row, playing or not',
      { position: 0, playing: true },
      { type: 'goTo', position: 5 },
      { position: 5, playing: true },
    ],
    ['the speed after 1 is 2', { speed: 1 }, { type: 'speed' }, { speed: 2 }],
    ['the speed after 2 is 4', { speed: 2 }, { type: 'speed' }, { speed: 4 }],
    ['the speed after 4 is 1', { speed: 4 }, { type: 'speed' }, { speed: 1 }],
  ])('%s', (_name, before, action, after) => {
    // The whole state is compared, so a field the row does not name must come out unchanged. With
    // 3 entries, a tick at position 2 would reach 3, which is past index 2, so it stops there.
    // With none, the last index is -1, so a press finds itself at the end yet still plays, and the
    // next tick stops it.
    expect(replayReducer(state(before), action)).toEqual(state({ ...before, ...after }));
  });

  // At x4 an entry is held 700 / 4 = 175 ms, still above the floor of 120, so the floor changes
  // none of these speeds. Three steps lead from any speed back to itself.
  it.each([
    [1, 700],
    [2, 350],
    [4, 175],
  ] as const)('x%i holds each entry %i ms', (speed, ms) => {
    expect(tickMs(speed)).toBe(ms);
    expect(nextSpeed(nextSpeed(nextSpeed(speed)))).toBe(speed);
  });

  // Playing is asked first, so the last entry still offers a pause while it runs. For an empty
  // replay -1 already counts as the end, which gives restart, whereas -1 of 3 entries gives play.
  it.each([
    [{ playing: true, position: 2 }, 3, 'rs.replay.pause'],
    [{ playing: false, position: 2 }, 3, 'rs.replay.restart'],
    [{ playing: false, position: -1 }, 0, 'rs.replay.restart'],
    [{ playing: false, position: 1 }, 3, 'rs.replay.play'],
    [{ playing: false, position: -1 }, 3, 'rs.replay.play'],
  ])('%j of %i entries labels the play button %s', (fields, count, key) => {
    expect(playLabelKey(fields, count)).toBe(key);
  });
});

describe('seeking on the replay clock', () => {
  // Battle times 0, 20 s, 21 s and 40 s lie at 0, 6 s, 7 s and 13 s of replay time.
  const times = playbackMs(at(0, 20000, 21000, 40000));
  const records = timelineRecords(times);
  // The last entry's replay time, 13000 ms, is the length of the whole track.
  const total = times[times.length - 1]!;

  // A tap at 150 of 300 is half of 13000, so 6500, and the last entry at or before it is 1. At
  // 299.9 the time rounds to 12996, just short of entry 3. Taps beyond either edge are held to the
  // track. A width of 0 falls back to 320: 240 / 320 gives 9750 and entry 2, and right to left 80
  // gives the same.
  it.each([
    [0, 300, false, 0],
    [299.9, 300, false, 2],
    [300, 300, false, 3],
    [450, 300, false, 3],
    [-20, 300, false, 0],
    [150, 300, false, 1],
    [240, 0, false, 2],
    // right to left the track starts at its right edge
    [300, 300, true, 0],
    [0, 300, true, 3],
    [-20, 300, true, 3],
    [150, 300, true, 1],
    [80, 0, true, 2],
  ])('a tap at %f on a track %i wide (right to left: %p) goes to entry %i', (x, width, rtl, position) => {
    expect(seekPosition(x, width, records, total, rtl)).toBe(position);
  });

  // The two answers differ: -1 is a real place, before the first entry, while null means the
  // position should not change.
  it('finds nothing to go to on an empty replay, and moves nothing for a tap of no known place', () => {
    expect(seekPosition(100, 300, [], 0)).toBe(-1);
    expect(seekPosition(Number.NaN, 300, records, total)).toBeNull();
    expect(seekPosition(undefined as unknown as number, 300, records, total)).toBeNull();
  });

  // With a total of 0, each tap comes out at time 0, where all three entries lie, so even the left
  // edge gives the last one.
  it('goes to the last of entries that share one time, once a tap reaches it', () => {
    const together = timelineRecords(playbackMs(at(5000, 5000, 5000)));
    expect(seekPosition(300, 300, together, 0)).toBe(2);
    expect(seekPosition(0, 300, together, 0)).toBe(2);
  });

  // The gaps of 20 s and 19 s both become 6 s, while the 1 s gap is kept. Entry 1 therefore stands
  // at 6000 / 13000, or 46 percent, where battle time would give 50.
  it('counts progress on the capped replay clock, not on battle time', () => {
    expect(times).toEqual([0, 6000, 7000, 13000]);
    expect([-1, 0, 1, 2, 3].map((position) => progressAt(times, total, position))).toEqual([
      0, 0, 46, 54, 100,
    ]);
    // A total of 0 has to be answered before the division, since 0 / 0 is not a number.
    expect(progressAt([0], 0, 0)).toBe(0);
  });

  // Position -1 has no entry, so the standing must come from defaults.
  it('stands at no points and whole castles before the first entry', () => {
    expect(standingAt(undefined)).toEqual({ score: { RED: 0, BLUE: 0 }, integrity: { RED: 100, BLUE: 100 } });
    const entry = fixtureEntry({ score: { RED: 5, BLUE: 9 }, integrityPct: { RED: 60, BLUE: 80 } });
    expect(standingAt(entry)).toEqual({ score: { RED: 5, BLUE: 9 }, integrity: { RED: 60, BLUE: 80 } });
  });
});
