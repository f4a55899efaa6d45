/*
 * Checks how one query value is read from a link: percent and plus decoding, the first of repeated
 * names, an empty value as distinct from an absent one, and null for a malformed escape.
 */
import { linkQueryValue } from './links';

describe('linkQueryValue', () => {
  it.each([
    ['tovak://welcome?ref=%20Layla.K_1%20', ' Layla.K_1 '],
    ['https://tovak.app/post/1?x=1&ref=omar.q#top', 'omar.q'],
    ['https://tovak.app/?ref=a+b', 'a b'],
    ['https://tovak.app/?ref=one&ref=two', 'one'],
    ['https://tovak.app/?ref=', ''],
    ['https://tovak.app/?reference=abc', null],
    ['https://tovak.app/#?ref=abc', null],
    ['https://tovak.app/?ref=100%', null],
    ['tovak://welcome', null],
  ])('reads ref of %s as %p', (url, value) => {
    expect(linkQueryValue(url, 'ref')).toBe(value);
  });
});
