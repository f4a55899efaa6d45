/*
 * Runs the hold's pure functions through tables of cases, one call per row: a step of holdAfter,
 * whether a phase takes taps, how an error reads as an outcome, and whether a press counts. No
 * timer or component takes part, so the stillness after a card has left is simply handed in as a
 * 'still' event.
 */
import { ApiError } from '@/core/api';

import {
  holdAfter,
  OPEN,
  outcomeOf,
  pressCounts,
  takesTaps,
  type FingerDown,
  type HoldEvent,
  type HoldPhase,
} from './answerHold';

const sending: HoldPhase = { kind: 'sending', userId: 'a' };
/**
 * The read time 10 marks the list as it stood when the answer came. The rows events below carry 10
 * for that same read or 11 for a newer one, and that difference alone decides whether a card still
 * listed keeps the hold or ends it.
 */
const leaving: HoldPhase = { kind: 'leaving', userId: 'a', readAt: 10 };
const settling: HoldPhase = { kind: 'settling' };

describe('the hold of the join requests list', () => {
  it.each<[string, HoldPhase, HoldEvent, HoldPhase]>([
    ['a tap on a free list claims it', OPEN, { type: 'tap', userId: 'a' }, sending],
    ['a second tap while sending changes nothing', sending, { type: 'tap', userId: 'b' }, sending],
    ['a failed answer frees the list at once', sending, { type: 'answer', outcome: 'failed' }, OPEN],
    ['an answer waits for the card to leave', sending, { type: 'answer', outcome: 'answered' }, leaving],
    [
      'the old read still holding the card waits on',
      leaving,
      { type: 'rows', ids: ['a', 'b'], readAt: 10 },
      leaving,
    ],
    [
      'a read without the card waits for stillness',
      leaving,
      { type: 'rows', ids: ['b'], readAt: 11 },
      settling,
    ],
    [
      'a new read that still lists the card frees it',
      leaving,
      { type: 'rows', ids: ['a', 'b'], readAt: 11 },
      OPEN,
    ],
    ['a tap while the card leaves is dropped', leaving, { type: 'tap', userId: 'b' }, leaving],
    ['a tap while the list settles is dropped', settling, { type: 'tap', userId: 'b' }, settling],
    ['a scroll while settling keeps the hold', settling, { type: 'scroll' }, settling],
    ['a still list takes taps again', settling, { type: 'still' }, OPEN],
  ])('%s', (_case, phase, event, next) => {
    // The 10 passed here is stamped on the phase only when an answered tap moves it from sending
    // to leaving, which is why `leaving` above carries readAt 10. The other transitions ignore it.
    expect(holdAfter(phase, event, 10)).toEqual(next);
  });

  it.each<[HoldPhase, boolean]>([
    [OPEN, true],
    [sending, false],
    [leaving, false],
    [settling, false],
  ])('in %j taps count: %s', (phase, counts) => {
    expect(takesTaps(phase)).toBe(counts);
  });

  it.each<[string, unknown, string]>([
    ['no failure', null, 'answered'],
    ['a request already answered (404)', new ApiError(404, 'NOT_FOUND', 'gone'), 'answered'],
    ['a refusal', new ApiError(403, 'FORBIDDEN', 'no'), 'failed'],
    ['a conflict', new ApiError(409, 'ALREADY_IN_ARMY', 'elsewhere'), 'failed'],
    ['a lost answer', new Error('network'), 'failed'],
  ])('%s reads as %s', (_case, error, outcome) => {
    expect(outcomeOf(error)).toBe(outcome);
  });

  // The press is judged on card 'b' in each row. The list must be open at the press, and a landing
  // seen on 'b' must have counted too; in the last row the landing belongs to 'a', so its false is
  // ignored and the open list decides.
  it.each<[string, HoldPhase, FingerDown | null, boolean]>([
    ['a finger that landed on a free list', OPEN, { userId: 'b', counts: true }, true],
    [
      'a finger that landed while the list settled, lifting once it is free',
      OPEN,
      { userId: 'b', counts: false },
      false,
    ],
    [
      'a finger that landed while the list settled, lifting while it still settles',
      settling,
      { userId: 'b', counts: false },
      false,
    ],
    [
      'a finger that landed on a free list, lifting once another answer holds it',
      sending,
      { userId: 'b', counts: true },
      false,
    ],
    ['a press without a finger (keyboard, assistive tool) on a free list', OPEN, null, true],
    ['a press without a finger on a held list', leaving, null, false],
    ['a press on another card than the one the last finger left', OPEN, { userId: 'a', counts: false }, true],
  ])('%s counts: %s', (_case, phase, down, counts) => {
    expect(pressCounts(phase, down, 'b')).toBe(counts);
  });
});
