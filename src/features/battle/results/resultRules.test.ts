/*
 * Checks the pure result rules on whole results built by fixtures. Each battle in the first table
 * goes through the headline, the icon with its accent, and the background together, because those
 * rules read different fields of one result and need not agree with each other. Smaller tables
 * then cover the reason line, the featured highlight, the bar fill and the inset under a side's
 * name.
 */
import type { BattleResult } from '@/contract';
import { lookups } from '@/i18n/lookup';

import { fixtureHighlight, fixtureResult, fixtureResultSide } from '../testing/resultFixtures';
import {
  backgroundOf,
  barFill,
  featuredHighlight,
  headlineOf,
  reasonKeyOf,
  underNameInset,
  verdictLookOf,
  victoryStyled,
} from './resultRules';
import type { ResultT } from './texts';

/**
 * Expected values are the Arabic wording rather than text keys, so a key that leads to the wrong
 * words fails as well.
 */
const t = lookups.ar as ResultT;

/**
 * The overrides are spread last, so a row may replace even the sides set here. The viewer's
 * outcome is not set, so the rows that use this name their own.
 */
const redWon = (overrides: Partial<BattleResult> = {}) =>
  fixtureResult({
    winnerSide: 'RED',
    sides: [fixtureResultSide('BLUE', { winner: false }), fixtureResultSide('RED', { winner: true })],
    ...overrides,
  });
/**
 * No side is marked and winnerSide is null; a finished battle needs both to reach the scales icon
 * and the ARENA picture.
 */
const drawn = (overrides: Partial<BattleResult> = {}) =>
  fixtureResult({
    outcome: 'DRAW',
    winnerSide: null,
    reason: 'DRAW',
    sides: [fixtureResultSide('BLUE', { winner: false }), fixtureResultSide('RED', { winner: false })],
    ...overrides,
  });

// The row with no side marked shows how the rules part: headline and background read winnerSide
// and give the red side's own text and VICTORY, while the accent looks for a marked side, finds
// none and leaves the shield icon.
describe('the verdict and the picture behind it', () => {
  // Each row: the result, its headline, icon, whether it is drawn as a victory, and its background.
  it.each([
    ['a win of the viewer', fixtureResult(), 'النصر', 'trophy-outline', true, 'VICTORY'],
    ['a loss of the viewer', redWon({ outcome: 'LOSS' }), 'الهزيمة', 'shield-off-outline', false, 'DEFEAT'],
    ['a finished draw', drawn(), 'تعادل', 'scale-balance', false, 'ARENA'],
    [
      'a red win seen from no side',
      redWon({ outcome: null }),
      'جيش الأسود فاز',
      'trophy-outline',
      true,
      'VICTORY',
    ],
    [
      'a red win of a side with no army, seen from no side',
      redWon({
        outcome: null,
        sides: [
          fixtureResultSide('BLUE', { winner: false }),
          fixtureResultSide('RED', { winner: true, army: null }),
        ],
      }),
      'الفريق الأحمر فاز',
      'trophy-outline',
      true,
      'VICTORY',
    ],
    [
      'a winner named only by winnerSide, no side marked, seen from no side',
      redWon({ outcome: null, sides: [fixtureResultSide('BLUE', { winner: false })] }),
      'الفريق الأحمر فاز',
      'shield-off-outline',
      false,
      'VICTORY',
    ],
    [
      'a cancelled battle',
      drawn({ status: 'CANCELLED', outcome: 'CANCELLED' }),
      'أُلغيت المعركة',
      'calendar-remove-outline',
      false,
      'LOBBY',
    ],
    [
      'a cancelled battle a side is marked as winning',
      fixtureResult({ status: 'CANCELLED', outcome: null }),
      'أُلغيت المعركة',
      'calendar-remove-outline',
      true,
      'LOBBY',
    ],
    [
      'a battle still going on, even with a loss recorded',
      redWon({ status: 'IN_PROGRESS', outcome: 'LOSS' }),
      'المعركة لم تنتهِ بعد',
      'shield-off-outline',
      false,
      'LOBBY',
    ],
  ] as const)('%s', (_name, result, headline, icon, accent, background) => {
    // A headline is either a text key or a bare winner's name; for the second form the name is
    // followed by the rs.won text here.
    const written = headlineOf(result, t);
    expect('key' in written ? t(written.key) : `${written.winner} ${t('rs.won')}`).toBe(headline);
    // verdictLookOf passes on victoryStyled's answer unchanged. That answer does not look at the
    // status, so a cancelled battle with a null outcome and a marked side still has accent true.
    expect(verdictLookOf(result)).toEqual({ icon, accent });
    expect(victoryStyled(result)).toBe(accent);
    expect(backgroundOf(result)).toBe(background);
  });

  it('draws the lobby while nothing is loaded', () => {
    expect(backgroundOf(undefined)).toBe('LOBBY');
  });

  // 'toString' exists on every plain object, so a lookup without the own-property check would
  // return a function instead of the generic text. The last two rows show that the status is
  // decided before the reason is read.
  it.each([
    ['FINISHED', 'CORE_DESTROYED', 'سقط قلب القلعة'],
    ['FINISHED', 'SCORE_AT_TIMEOUT', 'بفارق النقاط'],
    ['FINISHED', 'TIMEOUT_SCORE', 'بفارق النقاط'],
    ['FINISHED', 'SUDDEN_DEATH', 'في الموت المفاجئ'],
    ['FINISHED', 'DRAW', 'تعادل تام'],
    ['FINISHED', 'SURRENDER', 'انتهت المعركة'],
    ['FINISHED', 'toString', 'انتهت المعركة'],
    ['FINISHED', null, 'انتهت المعركة'],
    ['CANCELLED', 'CORE_DESTROYED', 'لا يوجد فائز ولا نتيجة لهذه المعركة.'],
    ['IN_PROGRESS', 'CORE_DESTROYED', 'ستظهر النتيجة والإعادة فور انتهائها.'],
  ] as const)('a %s battle with the reason %s reads "%s"', (status, reason, text) => {
    expect(t(reasonKeyOf({ status, reason }))).toBe(text);
  });
});

describe('the featured highlight and the bars', () => {
  // The victory stands second in its list, so simply taking the first item would fail.
  it('features the victory moment, else the first, else none', () => {
    const tower = fixtureHighlight({ type: 'TOWER_DESTROYED' });
    const shield = fixtureHighlight({ type: 'SHIELD_BREAK' });
    const victory = fixtureHighlight({ type: 'VICTORY' });
    expect(featuredHighlight([tower, victory, shield])).toBe(victory);
    expect(featuredHighlight([shield, tower])).toBe(shield);
    expect(featuredHighlight([])).toBeUndefined();
  });

  it.each([
    [41, 41],
    [140, 100],
    [-5, 0],
  ])('an integrity of %i%% fills %i%% of the bar', (pct, fill) => {
    expect(barFill(pct)).toBe(fill);
  });
});

// The gap counts only together with a mark: 10 + 8 gives 18, but a mark of 0 with a gap of 8 gives
// 0.
describe("the lines under a side's heading", () => {
  // Each row: the mark before the name, the gap after it, and how far in the score's line starts.
  it.each([
    ['a mark and a gap', { mark: 10, gap: 8 }, 18],
    ['a wide mark and a narrow gap', { mark: 14, gap: 4 }, 18],
    ['no mark, so the name itself stands at the edge', { mark: 0, gap: 8 }, 0],
  ])('with %s start %i points in', (_name, heading, inset) => {
    expect(underNameInset(heading)).toBe(inset);
  });
});
