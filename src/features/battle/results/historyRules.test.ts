/*
 * Pins how a row of battle history reads by calling each pure rule directly: the look of an
 * outcome, the heading, the score blocks and the day.
 */
import { dayOf, headingOf, outcomeLook, scoreBlocks } from './historyRules';

describe('a history row', () => {
  // Plain objects inherit a `constructor` member, so that row fails if the look is found without
  // the own-key check.
  it.each([
    ['WIN', 'rs.win', 'accent', 'accentBorder'],
    ['LOSS', 'rs.loss', 'red', 'border'],
    ['DRAW', 'rs.draw', 'neutral', 'border'],
    ['CANCELLED', 'rs.draw', 'neutral', 'border'],
    ['constructor', 'rs.draw', 'neutral', 'border'],
  ])('%s reads %s in the %s tone with the %s border', (outcome, label, tone, border) => {
    expect(outcomeLook(outcome)).toEqual({ label, tone, border });
  });

  it('names the opponent, else the title', () => {
    expect(headingOf({ opponent: 'جيش الأسود', title: 'معركة' }, 'ضد')).toBe('ضد جيش الأسود');
    expect(headingOf({ opponent: '', title: 'معركة القلعة' }, 'ضد')).toBe('معركة القلعة');
  });

  it('writes the score own first and leaves out a date that does not read', () => {
    expect(scoreBlocks({ own: 12, opponent: 9 }).map((block) => block.text)).toEqual(['12', ':', '9']);
    expect(dayOf('not a date')).toBe('');
    // Only non-empty text is expected, because the date format follows the machine's locale.
    expect(dayOf('2026-12-30T12:00:00.000Z')).not.toBe('');
  });
});
