/*
 * Pins the field rules at their edges: each normalizer returns the cleaned value or null, while
 * the password check only answers yes or no and changes nothing.
 */
import { isValidPassword, normalizeEmail, normalizeHandle, normalizeIdentifier } from './fields';

describe('normalizeEmail', () => {
  it.each([
    ['  Layla@Tovak.DEV  ', 'layla@tovak.dev'],
    ['a@b.co', 'a@b.co'],
    ['a@b.c', null],
    ['a b@c.de', null],
    ['@tovak.dev', null],
    ['layla@tovak', null],
    ['', null],
    [`${'a'.repeat(111)}@tovak.dev`, null], // 121 characters
    [`  ${'a'.repeat(110)}@tovak.dev `, `${'a'.repeat(110)}@tovak.dev`], // 120 after trimming
  ])('%j → %j', (input, expected) => {
    expect(normalizeEmail(input)).toBe(expected);
  });
});

// The accepted length runs from 3 to 30 characters, with both neighbours, 2 and 31, refused.
describe('normalizeHandle', () => {
  it.each([
    ['  Layla.Q_1 ', 'layla.q_1'],
    ['abc', 'abc'],
    ['ab', null],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['a'.repeat(31), null],
    ['lay-la', null],
    ['ليلى', null],
  ])('%j → %j', (input, expected) => {
    expect(normalizeHandle(input)).toBe(expected);
  });
});

// The row with spaces is exactly eight characters long (2 + 5 + 1); trimmed to five it would fail.
// Arabic-Indic digits alone pass because they satisfy the letter rule as well as the digit rule.
describe('isValidPassword', () => {
  it.each([
    ['eight letters without a digit', 'abcdefgh', false],
    ['eight digits without a letter', '12345678', false],
    ['73 characters', `a1${'x'.repeat(71)}`, false],
    ['72 characters', `a1${'x'.repeat(70)}`, true],
    ['seven Latin letters and one digit', 'abcdefg1', true],
    ['seven Arabic letters and one Arabic-Indic digit', 'كلمةسرا١', true],
    ['eight Arabic-Indic digits (they lie in the Arabic block)', '١٢٣٤٥٦٧٨', true],
    ['seven characters', 'abcdef1', false],
    ['spaces count and are kept', '  abc12 ', true],
  ])('%s → %s', (_name, input, expected) => {
    expect(isValidPassword(input)).toBe(expected);
  });
});

describe('normalizeIdentifier', () => {
  it.each([
    ['+966 55 123 4567', '+966551234567'],
    ['1234567', null],
    ['12345678', '12345678'],
    [' A@B.C ', 'a@b.c'],
    ['a @b.co', 'a@b.co'],
    ['not an id', null],
  ])('%j → %j', (input, expected) => {
    expect(normalizeIdentifier(input)).toBe(expected);
  });
});
