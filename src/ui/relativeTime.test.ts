/*
 * Checks the time texts along both paths: the built-in Arabic and English wording used when the
 * platform can't help, and the platform's own formatter. The first group takes the formatter away
 * before each test and puts it back afterwards, so the second group finds it again.
 */
import { relativeTime } from './relativeTime';

describe('relativeTime without the platform formatter', () => {
  const holder = Intl as { RelativeTimeFormat?: unknown };
  // Read while the tests are being collected, before any `beforeEach` has removed the formatter.
  const original = holder.RelativeTimeFormat;
  beforeEach(() => {
    holder.RelativeTimeFormat = undefined;
  });
  afterEach(() => {
    holder.RelativeTimeFormat = original;
  });

  // Fractions are cut towards zero (-2.7 gives 2 hours ago, -0.9 gives now), NaN counts as now, a
  // missing locale means Arabic, and an unknown unit is printed as it stands.
  it.each<[number, string, string | undefined, string]>([
    [-5, 'minute', 'ar-u-nu-latn', 'منذ 5 د'],
    [3, 'hour', 'ar-u-nu-latn', 'بعد 3 س'],
    [-2.7, 'hour', 'ar-u-nu-latn', 'منذ 2 س'],
    [Number.NaN, 'day', 'ar-u-nu-latn', 'الآن'],
    [-0.4, 'second', 'ar', 'الآن'],
    [-1, 'week', undefined, 'منذ 1 أسبوع'],
    [2, 'year', 'ar', 'بعد 2 سنة'],
    [-3, 'fortnight', 'ar', 'منذ 3 fortnight'],
    [-1, 'minute', 'en', '1 minute ago'],
    [-5, 'minute', 'en', '5 minutes ago'],
    [2, 'day', 'en', 'in 2 days'],
    [1, 'hour', 'en', 'in 1 hour'],
    [0, 'second', 'en', 'now'],
    [-0.9, 'second', 'en', 'now'],
  ])('%p %s in %p gives %s', (value, unit, locale, text) => {
    expect(relativeTime(value, unit, locale)).toBe(text);
  });
});

describe('relativeTime with the platform formatter', () => {
  it.each<[number, string, string]>([
    [-5, 'minute', 'ar-u-nu-latn'],
    [2, 'day', 'en'],
    [0, 'second', 'en'],
  ])('%p %s in %s uses the platform text, narrow and numeric auto', (value, unit, locale) => {
    // Built with the same options as the code, so the test doesn't depend on the wording of the
    // platform's language data.
    const expected = new Intl.RelativeTimeFormat(locale, { style: 'narrow', numeric: 'auto' }).format(
      value,
      unit as Intl.RelativeTimeFormatUnit,
    );
    expect(relativeTime(value, unit, locale)).toBe(expected);
  });

  it('keeps Latin digits for Arabic with the latn numbering system', () => {
    expect(relativeTime(-5, 'minute', 'ar-u-nu-latn')).toMatch(/5/);
  });

  it('hands over a whole number', () => {
    const format = jest.fn((_value: number, _unit: string) => 'x');
    // The constructor is called with `new`; as the mock returns an object, that object takes the
    // place of the instance.
    const spy = jest
      .spyOn(Intl, 'RelativeTimeFormat')
      .mockImplementation(() => ({ format }) as unknown as Intl.RelativeTimeFormat);
    relativeTime(-2.7, 'hour', 'en');
    expect(format).toHaveBeenCalledWith(-2, 'hour');
    spy.mockRestore();
  });

  it('falls back when the platform refuses the unit', () => {
    expect(relativeTime(-3, 'fortnight', 'ar')).toBe('منذ 3 fortnight');
    expect(relativeTime(-3, 'fortnight', 'en')).toBe('3 fortnights ago');
  });

  it('falls back when the platform refuses the locale', () => {
    // The malformed locale makes the constructor throw, and as it doesn't start with 'ar' the
    // English text is used.
    expect(relativeTime(-1, 'minute', 'not a locale!')).toBe('1 minute ago');
  });
});
