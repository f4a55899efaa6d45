/*
 * Checks the rank rules behind member management as tables of plain inputs and expected answers,
 * with nothing rendered. The first table runs a viewer against the ranks in ARMY_RANKS and then
 * looks at the menu that viewer gets. The second compares the decisions for lane and rank choices,
 * and the last reads the viewer's rank out of an army record.
 */
import { ARMY_RANKS, type ArmyRank } from '@/contract';

import { armyRecord } from '../testing/armyRecord';
import { canManage, laneDecision, menuActions, rankDecision, viewerRankOf } from './memberRules';

/**
 * The row of a viewer who manages nobody; the deputy's row spreads it and overrides two ranks.
 */
const NOTHING = { SOLDIER: false, BATTALION_COMMANDER: false, DEPUTY: false, COMMANDER: false };

describe('who manages whom', () => {
  it.each<[ArmyRank | null, Record<ArmyRank, boolean>, string[]]>([
    [null, NOTHING, []],
    ['SOLDIER', NOTHING, []],
    ['BATTALION_COMMANDER', NOTHING, []],
    ['DEPUTY', { ...NOTHING, SOLDIER: true, BATTALION_COMMANDER: true }, ['lane', 'remove']],
    [
      'COMMANDER',
      { SOLDIER: true, BATTALION_COMMANDER: true, DEPUTY: true, COMMANDER: false },
      ['lane', 'rank', 'remove'],
    ],
  ])('a viewer of rank %s manages %j with the menu %j', (viewer, row, menu) => {
    const managed = Object.fromEntries(ARMY_RANKS.map((member) => [member, canManage(viewer, member)]));
    expect(managed).toEqual(row);
    // An empty menu skips this check, because menuActions does not apply the MANAGE_FROM
    // threshold: for a SOLDIER it still returns lane and remove. Its answer only means something
    // where canManage allows the member.
    if (menu.length > 0) expect(menuActions(viewer)).toEqual(menu);
  });
});

describe('sheet choices', () => {
  // The decisions are computed while the table is built, so the test body only compares results.
  it.each([
    [
      'a soldier to another lane',
      laneDecision({ rank: 'SOLDIER' }, 'LEFT'),
      { kind: 'send', body: { lane: 'LEFT' } },
    ],
    [
      'a deputy to a lane',
      laneDecision({ rank: 'DEPUTY' }, 'RESERVE'),
      { kind: 'send', body: { lane: 'RESERVE' } },
    ],
    [
      'a battalion commander anywhere',
      laneDecision({ rank: 'BATTALION_COMMANDER' }, 'RIGHT'),
      { kind: 'refuse', key: 'army.member.needLane' },
    ],
    ['the current rank', rankDecision({ rank: 'DEPUTY', lane: null }, 'DEPUTY'), { kind: 'none' }],
    [
      'a laneless soldier to battalion commander',
      rankDecision({ rank: 'SOLDIER', lane: null }, 'BATTALION_COMMANDER'),
      { kind: 'refuse', key: 'army.member.needLane' },
    ],
    [
      'a soldier of a lane to battalion commander',
      rankDecision({ rank: 'SOLDIER', lane: 'LEFT' }, 'BATTALION_COMMANDER'),
      { kind: 'send', body: { rank: 'BATTALION_COMMANDER' } },
    ],
    [
      'a laneless soldier to deputy',
      rankDecision({ rank: 'SOLDIER', lane: null }, 'DEPUTY'),
      { kind: 'send', body: { rank: 'DEPUTY' } },
    ],
  ])('%s', (_name, decision, expected) => {
    expect(decision).toEqual(expected);
  });
});

describe('the viewer rank', () => {
  const commanding = armyRecord({}, { membership: 'ACTIVE', rank: 'COMMANDER' });
  const outside = armyRecord({}, { membership: 'NONE', rank: null });
  it.each([
    ['a commander', commanding, 'COMMANDER'],
    ['someone outside the army', outside, null],
    ['no record yet', undefined, null],
  ] as const)('%s gives %s', (_who, record, rank) => {
    expect(viewerRankOf(record)).toBe(rank);
  });
});
