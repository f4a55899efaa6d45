import { ar as arComplete, arSubTables, type TextTable } from './tables';
import { en as enComplete, enSubTables } from './tables/en';
import { arArmy } from './tables/army';
import { enArmy } from './tables/en/army';
import { arBattle } from './tables/battle';
import { enBattle } from './tables/en/battle';
import { arChat } from './tables/chat';
import { enChat } from './tables/en/chat';
import { arCommunity } from './tables/community';
import { enCommunity } from './tables/en/community';
import { arDiscovery } from './tables/discovery';
import { enDiscovery } from './tables/en/discovery';
import { arEvent } from './tables/event';
import { enEvent } from './tables/en/event';
import { arFan } from './tables/fan';
import { enFan } from './tables/en/fan';
import { arFeed } from './tables/feed';
import { enFeed } from './tables/en/feed';
import { arGifts } from './tables/gifts';
import { enGifts } from './tables/en/gifts';
import { arHub } from './tables/hub';
import { enHub } from './tables/en/hub';
import { arLive } from './tables/live';
import { enLive } from './tables/en/live';
import { arP11 } from './tables/p11';
import { enP11 } from './tables/en/p11';
import { arR2 } from './tables/r2';
import { enR2 } from './tables/en/r2';
import { arR3 } from './tables/r3';
import { enR3 } from './tables/en/r3';
import { arR4 } from './tables/r4';
import { enR4 } from './tables/en/r4';
import { arR5 } from './tables/r5';
import { enR5 } from './tables/en/r5';
import { arR6 } from './tables/r6';
import { enR6 } from './tables/en/r6';
import { arR7 } from './tables/r7';
import { enR7 } from './tables/en/r7';
import { arR8 } from './tables/r8';
import { enR8 } from './tables/en/r8';
import { arR9 } from './tables/r9';
import { enR9 } from './tables/en/r9';
import { arResults } from './tables/results';
import { enResults } from './tables/en/results';
import { arRoot } from './tables/root';
import { enRoot } from './tables/en/root';
import { arSocial } from './tables/social';
import { enSocial } from './tables/en/social';
import { arVideo } from './tables/video';
import { enVideo } from './tables/en/video';

type Pair = [name: string, arabic: TextTable, english: TextTable, keys: number];

// The root's own keys, then every sub-table in merge order, with the number of keys each holds.
const root: Pair = ['root', arRoot, enRoot, 57];
const subTables: Pair[] = [
  ['social', arSocial, enSocial, 101],
  ['video', arVideo, enVideo, 124],
  ['community', arCommunity, enCommunity, 152],
  ['p11', arP11, enP11, 213],
  ['gifts', arGifts, enGifts, 178],
  ['results', arResults, enResults, 152],
  ['hub', arHub, enHub, 51],
  ['r2', arR2, enR2, 151],
  ['r3', arR3, enR3, 58],
  ['r4', arR4, enR4, 61],
  ['r5', arR5, enR5, 96],
  ['r6', arR6, enR6, 11],
  ['r7', arR7, enR7, 27],
  ['r8', arR8, enR8, 27],
  ['r9', arR9, enR9, 11],
  ['chat', arChat, enChat, 453],
  ['discovery', arDiscovery, enDiscovery, 97],
  ['army', arArmy, enArmy, 199],
  ['event', arEvent, enEvent, 292],
  ['live', arLive, enLive, 72],
  ['fan', arFan, enFan, 21],
  ['battle', arBattle, enBattle, 70],
  ['feed', arFeed, enFeed, 68],
];
const pairs: Pair[] = [root, ...subTables];

const ar: TextTable = arComplete;
const en: TextTable = enComplete;

const sorted = (table: TextTable) => Object.keys(table).sort();

function textProblem(text: string): string | null {
  if (text.length === 0) return 'empty';
  if (text.length > 140) return 'longer than 140';
  if (/[\r\n\u2028\u2029]/.test(text)) return 'line break';
  if (/\{|\}|%[sd@0-9]|\$\d|<\/?[a-z]/i.test(text)) return 'placeholder or markup';
  if (text !== text.trim()) return 'untrimmed';
  return null;
}

describe.each(pairs)('%s texts', (name, arTable, enTable, count) => {
  it('holds its keys, the same in both languages', () => {
    expect(Object.keys(arTable)).toHaveLength(count);
    expect(sorted(enTable)).toEqual(sorted(arTable));
  });

  it('keys are two to five plain segments', () => {
    const odd = Object.keys(arTable).filter((key) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/.test(key));
    expect(odd).toEqual([]);
  });

  it.each([
    ['Arabic', arTable],
    ['English', enTable],
  ])('%s texts are single trimmed lines without placeholders, at most 140 characters', (_lang, table) => {
    const problems = Object.entries(table)
      .map(([key, text]) => [key, textProblem(text)])
      .filter(([, problem]) => problem !== null);
    expect(problems).toEqual([]);
  });

  it('reaches the root tables, unless a later table holds the key too', () => {
    const later = pairs.slice(pairs.findIndex(([other]) => other === name) + 1);
    for (const key of Object.keys(arTable)) {
      const [, arWinner, enWinner] = later.filter(([, table]) => key in table).pop() ?? [
        name,
        arTable,
        enTable,
      ];
      expect([key, ar[key], en[key]]).toEqual([key, arWinner[key], enWinner[key]]);
    }
  });
});

describe('root tables', () => {
  it('hold 2738 distinct keys each, the same in both languages', () => {
    expect(Object.keys(ar)).toHaveLength(2738);
    expect(sorted(en)).toEqual(sorted(ar));
  });

  it('are merged from the sub-tables in the fixed order', () => {
    expect(arSubTables).toEqual(subTables.map(([, table]) => table));
    expect(enSubTables).toEqual(subTables.map(([, , table]) => table));
  });

  it('come from 2742 entries, four keys held by two sub-tables each', () => {
    const holders = new Map<string, string[]>();
    for (const [name, table] of pairs) {
      for (const key of Object.keys(table)) holders.set(key, [...(holders.get(key) ?? []), name]);
    }
    const entries = [...holders.values()].reduce((sum, names) => sum + names.length, 0);
    expect(entries).toBe(2742);
    expect(Object.fromEntries([...holders].filter(([, names]) => names.length > 1))).toEqual({
      'nm.title': ['p11', 'chat'],
      'nm.search': ['p11', 'chat'],
      'nm.friends': ['p11', 'chat'],
      'lv.error': ['r2', 'live'],
    });
  });

  it('cannot be changed after assembly', () => {
    expect(Object.isFrozen(ar)).toBe(true);
    expect(Object.isFrozen(en)).toBe(true);
  });
});

describe('texts callers depend on', () => {
  it.each([
    ['nm.title', 'بدء دردشة', 'New message'],
    ['nm.search', 'ابحث بالاسم أو @اسم المستخدم', 'Search by name or @username'],
    ['nm.friends', 'الأصدقاء', 'Friends'],
    ['lv.error', 'تعذر فتح البث الآن', 'Could not open the live right now'],
  ])('the shared key %s resolves to the later table', (key, arText, enText) => {
    expect(ar[key]).toBe(arText);
    expect(en[key]).toBe(enText);
  });

  it('keeps the lower-case root phase apart from the battle phase', () => {
    expect(ar['battle.phase.prep']).toBe('التحضير');
    expect(en['battle.phase.prep']).toBe('PREP');
    expect(en['battle.phase.PREP']).toBe('Preparation');
  });

  it.each([
    [arArmy, ['فوز', 'خسارة']],
    [enArmy, ['Wins', 'losses']],
  ])('the record label splits into two words at " / "', (table, words) => {
    expect(table['army.stat.record'].split(' / ')).toEqual(words);
  });

  it.each(['report.reason.hate', 'search.type.posts', 'search.type.images', 'search.type.channels'])(
    '%s is in no table',
    (key) => {
      expect(key in ar).toBe(false);
      expect(key in en).toBe(false);
    },
  );

  it('names the product in the sign-in title and nowhere else of the social texts', () => {
    const named = (table: TextTable, word: string) =>
      Object.keys(table).filter((key) => table[key]?.includes(word));
    expect(named(arSocial, 'توفاك')).toEqual(['login.title']);
    expect(named(enSocial, 'TOVAK')).toEqual(['login.title']);
  });

  it('names the product in 25 Arabic and 21 English texts', () => {
    const named = (table: TextTable, word: string) =>
      Object.values(table).filter((text) => text.includes(word));
    expect(named(ar, 'توفاك')).toHaveLength(25);
    expect(named(en, 'TOVAK')).toHaveLength(21);
  });

  it('gives the battle refusal fallback', () => {
    expect(ar['battle.reject.generic']).toBe('تعذر تنفيذ الطلب');
  });
});
