import { arArmy, enArmy } from './tables/army';
import { arBattle, enBattle } from './tables/battle';
import { arChat, enChat } from './tables/chat';
import { arDiscovery, enDiscovery } from './tables/discovery';
import { ar, en, type TextTable } from './tables';
import { arRoot, enRoot } from './tables/root';
import { arSocial, enSocial } from './tables/social';

// [name, Arabic, English, number of keys]
const pairs: [string, TextTable, TextTable, number][] = [
  ['root', arRoot, enRoot, 57],
  ['social', arSocial, enSocial, 101],
  ['chat', arChat, enChat, 453],
  ['discovery', arDiscovery, enDiscovery, 97],
  ['army', arArmy, enArmy, 199],
  ['battle', arBattle, enBattle, 70],
];

const sorted = (table: TextTable) => Object.keys(table).sort();

describe.each(pairs)('%s texts', (_name, arTable, enTable, count) => {
  it('holds its keys in both languages', () => {
    expect(Object.keys(arTable)).toHaveLength(count);
    expect(sorted(enTable)).toEqual(sorted(arTable));
  });

  it('keys are two to five plain segments', () => {
    for (const key of Object.keys(arTable)) {
      expect(key).toMatch(/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+){1,4}$/);
    }
  });

  it.each([
    ['Arabic', arTable],
    ['English', enTable],
  ])('%s texts are single trimmed lines without placeholders, at most 140 characters', (_lang, table) => {
    for (const [key, text] of Object.entries(table)) {
      const problem =
        text.length === 0
          ? 'empty'
          : text.length > 140
            ? 'too long'
            : /[\r\n\u2028\u2029]/.test(text)
              ? 'line break'
              : /\{|\}|%[sd@0-9]|\$\d|<\/?[a-z]/i.test(text)
                ? 'placeholder or markup'
                : text !== text.trim()
                  ? 'untrimmed'
                  : null;
      expect({ key, problem }).toEqual({ key, problem: null });
    }
  });

  it('reaches the root tables unchanged', () => {
    for (const key of Object.keys(arTable)) {
      expect([key, ar[key], en[key]]).toEqual([key, arTable[key], enTable[key]]);
    }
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

  it('keeps the root texts: no later table replaces a root key', () => {
    const [arOwn, enOwn]: TextTable[] = [arRoot, enRoot];
    for (const key of Object.keys(arRoot)) {
      expect([key, ar[key], en[key]]).toEqual([key, arOwn?.[key], enOwn?.[key]]);
    }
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
    expect(table['army.stat.record']?.split(' / ')).toEqual(words);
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

  it('gives the battle refusal fallback', () => {
    expect(ar['battle.reject.generic']).toBe('تعذر تنفيذ الطلب');
  });
});
