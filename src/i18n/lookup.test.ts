import type * as Lookup from './lookup';

jest.mock('./tables', () => ({
  ...jest.requireActual<typeof import('./tables/assemble')>('./tables/assemble'),
  arRoot: { 'a.both': 'نص', 'a.arOnly': 'عربي فقط', 'a.emptyEn': 'ليس فارغاً' },
  FIRST_TABLES: {},
  TABLE_ORDER: [],
}));

const EN = { root: { 'a.both': 'Text', 'a.emptyEn': '' }, tables: {} };

// A registry of its own, so the lookup reads the small tables above and starts without English.
function freshLookup(): typeof Lookup {
  let lookup: typeof Lookup | undefined;
  jest.isolateModules(() => {
    lookup = jest.requireActual<typeof Lookup>('./lookup');
  });
  if (!lookup) throw new Error('lookup did not load');
  return lookup;
}

describe('lookupText', () => {
  const lookup = freshLookup();
  lookup.addEnglish(EN);

  it.each([
    ['ar', 'a.both', 'نص'],
    ['en', 'a.both', 'Text'],
    ['en', 'a.arOnly', 'عربي فقط'],
    ['ar', 'a.arOnly', 'عربي فقط'],
    ['en', 'a.emptyEn', ''],
  ] as const)('%s %s gives %p', (locale, key, text) => {
    expect(lookup.lookupText(locale, key)).toBe(text);
  });

  it.each(['ar', 'en'] as const)(
    'gives nothing for a key neither table holds (%s), and logs nothing',
    (locale) => {
      const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      expect(lookup.lookupText(locale, 'a.missing')).toBeUndefined();
      for (const spy of spies) {
        expect(spy).not.toHaveBeenCalled();
        spy.mockRestore();
      }
    },
  );

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'never reads inherited members as texts (%s)',
    (key) => {
      expect(lookup.lookupText('ar', key)).toBeUndefined();
      expect(lookup.lookupText('en', key)).toBeUndefined();
      expect(lookup.isTextKey(key)).toBe(false);
    },
  );

  it('reads Arabic for a locale it does not know', () => {
    const locale = 'fr' as unknown as 'ar';
    expect(lookup.lookupText(locale, 'a.both')).toBe('نص');
    expect(lookup.lookupText('toString' as unknown as 'ar', 'a.both')).toBe('نص');
  });

  it('takes a key from outside the code as a text key only when the Arabic table holds it', () => {
    expect(['a.both', 'a.arOnly', 'a.missing', ''].filter(lookup.isTextKey)).toEqual(['a.both', 'a.arOnly']);
  });
});

describe('before the English table arrives', () => {
  it('reads Arabic for English, then English once it is added', () => {
    const lookup = freshLookup();
    expect(lookup.hasTable('en')).toBe(false);
    expect(lookup.lookupText('en', 'a.both')).toBe('نص');
    lookup.addEnglish(EN);
    expect(lookup.hasTable('en')).toBe(true);
    expect(lookup.lookupText('en', 'a.both')).toBe('Text');
  });
});
