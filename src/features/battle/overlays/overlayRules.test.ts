/*
 * Checks the plain functions and tables behind the battle overlays: how a result is worded and
 * dressed, which shape a phase takes, when the splash may show and what the commander can order.
 * Nothing is rendered. A stub lookup echoes the text key, so the expectations pin which key was
 * picked and stay independent of the translations.
 */
import { fixtureSide } from '../testing/battleFixtures';

import {
  headlineOf,
  outcomeOf,
  OUTCOME_LOOK,
  phaseOverlayShape,
  reasonKey,
  sheetTitleKey,
  splashShown,
  COMMANDER_ORDERS,
} from './overlayRules';

/**
 * The brackets tell looked-up text from raw data: in 'جيش الصقور [bt.result.won]' the army name
 * went in as it is and only the second part passed through the lookup.
 */
const t = (key: string) => `[${key}]`;
const sides = { RED: fixtureSide('RED'), BLUE: fixtureSide('BLUE') };

describe('result outcome', () => {
  it.each([
    ['BLUE', null, 'won', 'جيش الصقور [bt.result.won]', 'VICTORY', 'trophy-outline'],
    ['BLUE', 'BLUE', 'victory', '[bt.result.victory]', 'VICTORY', 'trophy-outline'],
    ['BLUE', 'RED', 'defeat', '[bt.result.defeat]', 'DEFEAT', 'shield-off-outline'],
    [null, 'RED', 'draw', '[bt.result.draw]', 'ARENA', 'scale-balance'],
    [null, null, 'draw', '[bt.result.draw]', 'ARENA', 'scale-balance'],
  ] as const)('winner %p seen by %p', (winner, mySide, outcome, headline, environment, icon) => {
    expect(outcomeOf(winner, mySide)).toBe(outcome);
    expect(headlineOf(t, outcome, winner, sides)).toBe(headline);
    expect(OUTCOME_LOOK[outcome]).toMatchObject({ environment, icon });
  });

  // With a null army there is no name to use, so the headline falls back to the side's own key,
  // battle.side.RED.
  it('names a winner without an army by its side name', () => {
    expect(headlineOf(t, 'won', 'RED', { ...sides, RED: fixtureSide('RED', { army: null }) })).toBe(
      '[battle.side.RED] [bt.result.won]',
    );
  });

  // An empty string and null end at the same generic key as an unlisted code, because reasonKey
  // tests for a truthy value before it asks the set.
  it.each([
    ['CORE_DESTROYED', 'bt.result.reason.CORE_DESTROYED'],
    ['TIMEOUT_SCORE', 'bt.result.reason.TIMEOUT_SCORE'],
    ['SUDDEN_DEATH', 'bt.result.reason.SUDDEN_DEATH'],
    ['DRAW', 'bt.result.reason.DRAW'],
    ['FORFEIT', 'bt.result.reason.generic'],
    ['', 'bt.result.reason.generic'],
    [null, 'bt.result.reason.generic'],
  ])('reason %p reads %s', (reason, key) => {
    expect(reasonKey(reason)).toBe(key);
  });
});

describe('phaseOverlayShape', () => {
  const tied = { text: '[bt.break.tied]', tone: null };
  // toMatchObject compares only the fields a row lists, so a row may leave out the icon or title.
  // The PREP rows walk the edges of the countdown: 6 is still a card, 5 and 1 count down, and 0 is
  // a card again.
  it.each([
    ['PREP', 6, false, { kind: 'card', title: '[bt.prep.title]', subtitle: '[bt.prep.sub]', clock: true }],
    ['PREP', 5, false, { kind: 'countdown', seconds: 5 }],
    ['PREP', 1, false, { kind: 'countdown', seconds: 1 }],
    ['PREP', 0, false, { kind: 'card', clock: true }],
    ['BREAK_2', 3, false, { kind: 'countdown', seconds: 3 }],
    ['BREAK_1', 30, false, { kind: 'card', icon: 'timer-sand', subtitle: '[bt.break.tied]', clock: true }],
    ['LOBBY', 3, false, { kind: 'card', icon: 'sword-cross', subtitle: '[bt.lobby.sub]', clock: false }],
    ['LOBBY', 0, true, { kind: 'card', subtitle: '[bt.lobby.guest]' }],
    ['ROUND_1', 3, false, { kind: 'none' }],
    ['SUDDEN_DEATH', 3, false, { kind: 'none' }],
    ['FINISHED', 3, false, { kind: 'none' }],
  ])('%s with %d s left (guest %s)', (phase, s, guest, shape) => {
    expect(phaseOverlayShape(t, phase, s, guest, tied)).toMatchObject(shape);
  });
});

describe('splashShown', () => {
  // ROUND_2 fails here only because its tick is 0; BREAK_1 and PREP fail although their tick is
  // raised.
  it.each([
    ['ROUND_1', 1, true],
    ['SUDDEN_DEATH', 4, true],
    ['ROUND_2', 0, false],
    ['BREAK_1', 2, false],
    ['PREP', 2, false],
  ])('%s at tick %d: %s', (phase, tick, shown) => {
    expect(splashShown(phase, tick)).toBe(shown);
  });
});

describe('commander orders', () => {
  it('offers the six orders in order, the first three with a second step', () => {
    expect(COMMANDER_ORDERS.map((order) => [order.type, order.step])).toEqual([
      ['FOCUS_TARGET', 'target'],
      ['DEFEND_LANE', 'lane'],
      ['REINFORCE_LANE', 'lane'],
      ['PREPARE_LAUNCH', null],
      ['HOLD_ASSET', null],
      ['BEGIN_BREACH', null],
    ]);
  });

  it.each([
    [null, 'bt.order.sheet'],
    ['FOCUS_TARGET', 'bt.order.pickTarget'],
    ['DEFEND_LANE', 'bt.order.pickLane'],
    ['REINFORCE_LANE', 'bt.order.pickLane'],
  ] as const)('title with %p chosen is %s', (choice, key) => {
    expect(sheetTitleKey(choice)).toBe(key);
  });
});
