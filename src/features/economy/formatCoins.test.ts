/*
 * Checks the grouping of coin counts and the two-digit form of minor units, including fractions
 * and negatives.
 */
import { formatCoins, formatMinor } from './formatCoins';

describe('formatCoins', () => {
  // Fractions are cut, not rounded: -1500.9 gives "-1,500", and -0.5 gives "0" with no minus.
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-2500, '-2,500'],
    [-999, '-999'],
    [-100000, '-100,000'],
    [1500.9, '1,500'],
    [-1500.9, '-1,500'],
    [-0.5, '0'],
  ])('%p -> %s', (n, text) => {
    expect(formatCoins(n)).toBe(text);
  });
});

describe('formatMinor', () => {
  // 199.7 is cut to 199, hence "1.99"; units get no thousands separator.
  it.each<[number, string | undefined, string]>([
    [2500, undefined, '25.00 USD'],
    [5, undefined, '0.05 USD'],
    [-250, undefined, '-2.50 USD'],
    [1000000, undefined, '10000.00 USD'],
    [0, undefined, '0.00 USD'],
    [199.7, 'EUR', '1.99 EUR'],
    [-0.4, undefined, '0.00 USD'],
    [-5, 'SAR', '-0.05 SAR'],
  ])('%p %s -> %s', (minor, currency, text) => {
    expect(formatMinor(minor, currency)).toBe(text);
  });
});
