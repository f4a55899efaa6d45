import { translate } from './lookup';

jest.mock('./tables', () => ({
  ar: { 'a.both': 'نص', 'a.arOnly': 'عربي فقط', 'a.emptyEn': 'ليس فارغاً' },
  en: { 'a.both': 'Text', 'a.emptyEn': '' },
}));

describe('translate', () => {
  it.each([
    ['ar', 'a.both', 'نص'],
    ['en', 'a.both', 'Text'],
    ['en', 'a.arOnly', 'عربي فقط'],
    ['ar', 'a.arOnly', 'عربي فقط'],
    ['en', 'a.emptyEn', ''],
  ] as const)('%s %s gives %p', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });

  it.each(['ar', 'en'] as const)(
    'gives nothing for a key neither table holds (%s), and logs nothing',
    (locale) => {
      const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => undefined),
      );
      expect(translate(locale, 'a.missing')).toBeUndefined();
      for (const spy of spies) {
        expect(spy).not.toHaveBeenCalled();
        spy.mockRestore();
      }
    },
  );

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'never reads inherited members as texts (%s)',
    (key) => {
      expect(translate('ar', key)).toBeUndefined();
      expect(translate('en', key)).toBeUndefined();
    },
  );

  it('reads Arabic for a locale it does not know', () => {
    const locale = 'fr' as unknown as 'ar';
    expect(translate(locale, 'a.both')).toBe('نص');
    expect(translate('toString' as unknown as 'ar', 'a.both')).toBe('نص');
  });
});
