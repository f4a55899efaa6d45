/*
 * Pins down how the feed decides the direction of a text and how it shows mixed Arabic and Latin.
 * The direction cases come first because the other two functions build on that result: the style
 * follows it directly, and `displayText` isolates Latin runs only when the text counts as right to
 * left.
 */
import { bidiTextStyle, displayText, isolateLatin, textDirection } from './textDirection';

/**
 * The Unicode left-to-right isolate and the mark that ends it. Both are invisible, so expected
 * values are built with `iso` to keep them readable.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const iso = (run: string) => `${LRI}${run}${PDI}`;

describe('textDirection', () => {
  // Digits, signs and emoji do not settle the direction. The first letter does, so `🔥 wow` is left
  // to right, while `12:30 - 1,000!` has no letter and falls back to right to left.
  it.each([
    ['Arabic', 'مرحبا بالجميع', 'rtl'],
    ['Latin', 'hello world', 'ltr'],
    ['Arabic first, Latin after', 'شاهد match اليوم', 'rtl'],
    ['Latin first, Arabic after', 'Goal! هدف رائع', 'ltr'],
    ['empty', '', 'rtl'],
    ['digits and signs only', '12:30 - 1,000!', 'rtl'],
    ['emoji only', '🔥🔥👏', 'rtl'],
    ['emoji then Latin', '🔥 wow', 'ltr'],
    ['leading punctuation then Arabic', '«!؟ رائع', 'rtl'],
    ['leading punctuation then Latin', '"(hello)" مرحبا', 'ltr'],
    ['a handle first', '@sara_k شكرا', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Latin with accents', 'élan', 'ltr'],
    ['Arabic presentation forms', '\uFEFB', 'rtl'],
    ['Arabic-Indic digits only', '١٢٣', 'rtl'],
  ])('%s is %s', (_name, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});

describe('bidiTextStyle', () => {
  it.each([
    ['مرحبا', { writingDirection: 'rtl', textAlign: 'right' }],
    ['', { writingDirection: 'rtl', textAlign: 'right' }],
    ['hello', { writingDirection: 'ltr', textAlign: 'left' }],
    ['...hello مرحبا', { writingDirection: 'ltr', textAlign: 'left' }],
  ])('%p', (text, expected) => {
    expect(bidiTextStyle(text)).toEqual(expected);
  });
});

describe('displayText', () => {
  // Spaces within a Latin run stay inside one isolate, as in `Lionel Messi 2022`, and so do the
  // colon of `12:30` and the comma of `1,000`; a sign after the run, as in `Messi!`, stays
  // outside.
  it.each([
    ['Arabic only stays as it is', 'هدف رائع في المباراة', 'هدف رائع في المباراة'],
    ['empty stays empty', '', ''],
    ['emoji only stays as it is', '🔥👏', '🔥👏'],
    ['a Latin-first text is left unchanged', 'Real Madrid فاز', 'Real Madrid فاز'],
    ['a handle is isolated with its at-sign', 'شكرا @sara_k على الدعم', `شكرا ${iso('@sara_k')} على الدعم`],
    ['a hashtag is isolated with its sign', 'اليوم #match2026 رائع', `اليوم ${iso('#match2026')} رائع`],
    [
      'a time and a number form runs',
      'الساعة 12:30 بسعر 1,000',
      `الساعة ${iso('12:30')} بسعر ${iso('1,000')}`,
    ],
    ['a name and a year form one run', 'مع Lionel Messi 2022 اليوم', `مع ${iso('Lionel Messi 2022')} اليوم`],
    ['punctuation after a run stays outside', 'شاهد Messi! الآن', `شاهد ${iso('Messi')}! الآن`],
    ['leading punctuation, Arabic first', '«رائع» goal', `«رائع» ${iso('goal')}`],
    ['digits and signs only are wrapped as right-to-left text', '12:30', iso('12:30')],
    ['Arabic-Indic digits are not wrapped', 'الساعة ١٢', 'الساعة ١٢'],
  ])('%s', (_name, text, expected) => {
    expect(displayText(text)).toBe(expected);
  });

  it('offers isolateLatin with the design-system rule', () => {
    // Here the comma is followed by a space, so it ends the run and gives two isolates, unlike the
    // comma in `1,000`.
    expect(isolateLatin('a, b')).toBe(`${iso('a')}, ${iso('b')}`);
  });
});
