/*
 * Checks that a route becomes a web address on an http or https page and an app-scheme link
 * otherwise. The browser cases swap the global window before calling appLink, which reads it on
 * each call, so a single import serves them all.
 */
import { schemeLink as phoneLink } from './scheme';
import { appLink } from './index.web';

type Holder = { window?: unknown };

describe('app links', () => {
  const holder = globalThis as Holder;
  const original = holder.window;
  afterEach(() => {
    holder.window = original;
  });

  it('on a phone names the route under the app scheme', () => {
    expect(phoneLink('/invite/abc_1')).toBe('tovak://invite/abc_1');
  });

  it.each([
    [
      'a page served over http',
      { protocol: 'http:', origin: 'http://127.0.0.1:8787' },
      'http://127.0.0.1:8787/invite/abc_1',
    ],
    [
      'a page served over https',
      { protocol: 'https:', origin: 'https://app.test' },
      'https://app.test/invite/abc_1',
    ],
    ['a page opened from a file', { protocol: 'file:', origin: 'null' }, 'tovak://invite/abc_1'],
    ['no page at all', undefined, 'tovak://invite/abc_1'],
  ])('in a browser, %s', (_case, location, expected) => {
    // A file page has the origin 'null', a non-empty string, so it is the protocol check that
    // sends it to the app scheme.
    holder.window = location ? { location } : undefined;
    expect(appLink('/invite/abc_1')).toBe(expected);
  });
});
