/*
 * Checks the order in which `apiUrlFrom` picks a base URL: the build setting, then the origin of
 * an http or https page, then the local dev server.
 */
import { apiUrlFrom } from './env';

describe('apiUrlFrom', () => {
  // A `file:` page reports its origin as the string 'null', which is truthy, so the protocol has
  // to rule it out before the fallback can apply.
  it.each([
    [
      'the build setting, without its trailing slashes',
      'https://api.tovak.test//',
      undefined,
      'https://api.tovak.test',
    ],
    [
      'the build setting over the page origin',
      'https://api.tovak.test',
      { protocol: 'https:', origin: 'https://web.tovak.test' },
      'https://api.tovak.test',
    ],
    [
      'the page origin on web',
      undefined,
      { protocol: 'http:', origin: 'http://127.0.0.1:8081' },
      'http://127.0.0.1:8081',
    ],
    [
      'the page origin when the setting is empty',
      '',
      { protocol: 'https:', origin: 'https://web.tovak.test' },
      'https://web.tovak.test',
    ],
    [
      'the dev server for a page that is no web page',
      undefined,
      { protocol: 'file:', origin: 'null' },
      'http://localhost:8787',
    ],
    ['the dev server on a phone', undefined, undefined, 'http://localhost:8787'],
  ])('takes %s', (_name, setting, location, expected) => {
    expect(apiUrlFrom(setting, location)).toBe(expected);
  });
});
