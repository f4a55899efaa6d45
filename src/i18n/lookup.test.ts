/*
 * Checks how a text is found by locale and key, against two tiny tables that replace the real
 * ones. The key a.arOnly is missing from the English table, which shows the fall back to Arabic.
 * The import here brings in types alone; the module itself is loaded through freshLookup, which
 * gives a new copy on each call.
 */
import type * as Lookup from './lookup';

jest.mock('./tables', () => ({
  ar: { 'a.both': 'نص', 'a.arOnly': 'عربي فقط', 'a.emptyEn': 'ليس فارغاً' },
  en: { 'a.both': 'Text', 'a.emptyEn': '' },
}));

// A registry of its own, so the lookup reads the small tables above from its first call.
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
      // Silenced as well as watched; each spy is put back below so that later tests log normally.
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
      // These names live on Object.prototype, so the "in" operator would find them; hasOwnProperty
      // does not.
      expect(lookup.lookupText('ar', key)).toBeUndefined();
      expect(lookup.lookupText('en', key)).toBeUndefined();
      expect(lookup.isTextKey(key)).toBe(false);
    },
  );

  it('reads Arabic for a locale it does not know', () => {
    const locale = 'fr' as unknown as 'ar';
    expect(lookup.lookupText(locale, 'a.both')).toBe('نص');
    // The locale map inherits toString but has no entry of its own by that name, so it counts as
    // an unknown locale.
    expect(lookup.lookupText('toString' as unknown as 'ar', 'a.both')).toBe('نص');
  });

  it('takes a key from outside the code as a text key only when the Arabic table holds it', () => {
    // filter also passes an index and the array, which isTextKey ignores. a.arOnly passes although
    // English has no text for it.
    expect(['a.both', 'a.arOnly', 'a.missing', ''].filter(lookup.isTextKey)).toEqual(['a.both', 'a.arOnly']);
  });
});

describe('the first lookup', () => {
  it.each([
    ['en', 'a.both', 'Text'],
    ['ar', 'a.both', 'نص'],
  ] as const)('of a fresh layer in %s already reads that language (%s)', (locale, key, text) => {
    const lookup = freshLookup();
    expect(lookup.translate(locale, key as never)).toBe(text);
  });

  it('gives nothing, not an empty text, for a key neither table holds', () => {
    const lookup = freshLookup();
    expect(lookup.translate('en', 'a.missing' as never)).toBeUndefined();
    expect(lookup.lookups.ar('a.missing' as never)).toBeUndefined();
  });
});
