/*
 * Checks the replay's pure timeline functions with small tables that lean on the edges: rounding,
 * equal times, empty lists, capped gaps and names that no lookup table holds. The time functions
 * get bare records, while the line lookup gets full entries with a few fields changed. Each line
 * key is also translated, so a key without Arabic text fails too.
 */
import type { TimelineEntry } from '@/contract';
import { translate } from '@/i18n';

import { clock, indexAt, jumpMajor, lineFor, playbackMs, targetKey } from './timeline';

/**
 * indexAt and playbackMs read nothing but atMs, so records with that one field are enough.
 */
const at = (...times: number[]) => times.map((atMs) => ({ atMs }));

/**
 * The defaults describe a hit without a tool or a target, so a row only names the fields that
 * decide its line.
 */
function entry(fields: Partial<TimelineEntry>): TimelineEntry {
  return {
    seq: 1,
    atMs: 0,
    kind: 'HIT',
    major: false,
    side: 'RED',
    actorName: null,
    tool: null,
    targetCode: null,
    targetType: null,
    phase: null,
    damage: null,
    score: { RED: 0, BLUE: 0 },
    integrityPct: { RED: 100, BLUE: 100 },
    ...fields,
  };
}

// Halves round up: 59499 gives floor(59.999) = 59, while 59500 gives 60 and so 1:00. Minutes never
// fold into hours, and -1500 comes out as -1 second before it is raised to 0.
describe('clock', () => {
  it.each([
    [0, '0:00'],
    [499, '0:00'],
    [500, '0:01'],
    [59499, '0:59'],
    [59500, '1:00'],
    [62 * 60000 + 5000, '62:05'],
    [-1500, '0:00'],
  ])('%i ms reads %s', (ms, text) => expect(clock(ms)).toBe(text));
});

// For 1000 in [1000, 1000, 2000] the middle is 1, whose time fits, so low becomes 2; then 2000
// does not fit, high becomes 2, and low - 1 gives 1, the last of the equal times. -1 means that no
// entry has been reached yet.
describe('indexAt', () => {
  const entries = at(1000, 1000, 2000);
  it.each([
    [entries, 1000, 1],
    [entries, 999, -1],
    [entries, 1500, 1],
    [entries, 2000, 2],
    [entries, 5000, 2],
    [at(), 1000, -1],
    [at(0), 0, 0],
  ])('over %j at %i gives %i', (list, ms, position) => expect(indexAt(list, ms)).toBe(position));

  it('agrees with a scan from the start over a long list with runs of equal times', () => {
    // Times come in threes (0, 0, 0, 10, 10, 10 and on to 1660), so the loop from -5 to past 1660
    // meets times before, on, between and after the entries.
    const long = at(...Array.from({ length: 500 }, (_, n) => Math.floor(n / 3) * 10));
    for (let ms = -5; ms <= 1700; ms += 7) {
      // The plain scan keeps the last index that fits, which makes it a simple reference for the
      // bisection.
      const scanned = long.reduce((found, row, index) => (row.atMs <= ms ? index : found), -1);
      expect(indexAt(long, ms)).toBe(scanned);
    }
  });
});

// Both comparisons are strict, so standing on a major moment moves off it. Only direction 1 looks
// forward; 0 and 2 both look back, as their rows show. From -1, before the first entry, a step
// forward reaches position 0.
describe('jumpMajor', () => {
  const majors = [0, 4, 9];
  it.each([
    [-1, 1, 0],
    [0, 1, 4],
    [4, 1, 9],
    [9, 1, undefined],
    [5, -1, 4],
    [9, 0, 4],
    [4, 2, 0],
    [0, -1, undefined],
    [-1, -1, undefined],
  ])('from %i in direction %i goes to %s', (from, direction, to) =>
    expect(jumpMajor(majors, from, direction)).toBe(to),
  );
  it('has nowhere to go without major moments', () => expect(jumpMajor([], 3, 1)).toBeUndefined());
});

// In the battle that waited, the gaps are 1000, 180000 and 1500; the middle one is cut to 6000,
// giving 0, 1000, 7000 and 8500. A NaN time spoils the gap on either side of it, so the entry at
// 3000 also stays at 0.
describe('playbackMs', () => {
  it.each<[string, { atMs: number }[], number[]]>([
    ['no entries', at(), []],
    ['one entry, late in the battle', at(42000), [0]],
    ['short gaps as they were, from 0', at(1000, 3000, 8500), [0, 2000, 7500]],
    ['a gap of exactly the cap', at(0, 6000), [0, 6000]],
    ['20 s of battle time as 6 s', at(0, 20000), [0, 6000]],
    ['a battle that waited minutes', at(1000, 2000, 182000, 183500), [0, 1000, 7000, 8500]],
    ['equal times stay together', at(3000, 3000, 3000), [0, 0, 0]],
    ['a gap that runs backwards counts as none', at(5000, 4000, 4500), [0, 0, 500]],
    ['an unreadable time counts as no gap', at(1000, Number.NaN, 3000), [0, 0, 0]],
  ])('%s', (_name, entries, timeline) => expect(playbackMs(entries)).toEqual(timeline));

  // Only the first gap exceeds the cap of 10000; the next adds its full 1000.
  it('takes another cap', () => {
    expect(playbackMs(at(0, 20000, 21000), 10000)).toEqual([0, 10000, 11000]);
  });
});

// The kind is decided before the tool: a final blow with a rocket keeps its own line, and heavy
// tools matter only for a hit. Unknown phases and target types fall back to a general line instead
// of failing.
describe('lineFor', () => {
  it.each<[string, Partial<TimelineEntry>, string]>([
    ['phase PREP', { kind: 'PHASE', phase: 'PREP' }, 'rs.ev.phase.PREP'],
    ['phase ROUND_2', { kind: 'PHASE', phase: 'ROUND_2' }, 'rs.ev.phase.ROUND_2'],
    ['intermission', { kind: 'PHASE', phase: 'INTERMISSION' }, 'rs.ev.phase.INTERMISSION'],
    ['sudden death', { kind: 'PHASE', phase: 'SUDDEN_DEATH' }, 'rs.ev.phase.SUDDEN_DEATH'],
    ['a break between rounds', { kind: 'PHASE', phase: 'BREAK_1' }, 'rs.ev.phase.generic'],
    ['another break', { kind: 'PHASE', phase: 'BREAK_2' }, 'rs.ev.phase.generic'],
    ['no phase', { kind: 'PHASE', phase: null }, 'rs.ev.phase.generic'],
    ['an inherited name', { kind: 'PHASE', phase: 'toString' }, 'rs.ev.phase.generic'],
    ['core unlocked', { kind: 'CORE_UNLOCKED' }, 'rs.ev.coreUnlocked'],
    ['command', { kind: 'COMMAND' }, 'rs.ev.command'],
    ['shield break', { kind: 'SHIELD_BREAK' }, 'rs.ev.shieldBreak'],
    ['tower down', { kind: 'DESTROYED', targetType: 'TOWER' }, 'rs.ev.towerDown'],
    ['gate down', { kind: 'DESTROYED', targetType: 'GATE' }, 'rs.ev.gateDown'],
    ['core down', { kind: 'DESTROYED', targetType: 'CORE' }, 'rs.ev.coreDown'],
    ['wall down', { kind: 'DESTROYED', targetType: 'WALL' }, 'rs.ev.wallDown'],
    ['something else down', { kind: 'DESTROYED', targetType: null }, 'rs.ev.wallDown'],
    ['lane broken', { kind: 'LANE_BROKEN' }, 'rs.ev.laneBroken'],
    ['final blow', { kind: 'FINAL_BLOW', tool: 'breach_rocket' }, 'rs.ev.finalBlow'],
    ['finished', { kind: 'FINISHED' }, 'rs.ev.finished'],
    ['rocket hit', { kind: 'HIT', tool: 'breach_rocket' }, 'rs.ev.heavyHit'],
    ['ram hit', { kind: 'HIT', tool: 'siege_ram' }, 'rs.ev.heavyHit'],
    ['cannon hit', { kind: 'HIT', tool: 'cannon_shell' }, 'rs.ev.hit'],
    ['hit without a tool', { kind: 'HIT', tool: null }, 'rs.ev.hit'],
  ])('%s reads %s', (_name, fields, key) => {
    const line = lineFor(entry(fields));
    expect(line.key).toBe(key);
    expect(translate('ar', line.key)).toBeTruthy();
  });

  it('carries the actor, the tool and the target code', () => {
    expect(lineFor(entry({ actorName: 'ليلى', tool: 'cannon_shell', targetCode: 'gate_main' }))).toEqual({
      key: 'rs.ev.hit',
      actor: 'ليلى',
      tool: 'cannon_shell',
      target: 'gate_main',
    });
  });
});

// The three walls share one name. 'constructor' is inherited by every plain object, so like 'moat'
// it must give undefined, which relies on the own-property check.
describe('targetKey', () => {
  it.each([
    ['tower_left', 'rs.target.tower_left'],
    ['tower_right', 'rs.target.tower_right'],
    ['gate_main', 'rs.target.gate_main'],
    ['core', 'rs.target.core'],
    ['wall_1', 'rs.target.wall'],
    ['wall_3', 'rs.target.wall'],
    ['lane_left', 'rs.target.lane_left'],
    ['lane_center', 'rs.target.lane_center'],
    ['lane_right', 'rs.target.lane_right'],
    ['moat', undefined],
    ['constructor', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (code, key) => expect(targetKey(code)).toBe(key));
});
