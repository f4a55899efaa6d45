/*
 * Checks that the same address rule guards the native opener, the web opener and the fake. One
 * table lists addresses that pass and another lists addresses that are refused; both drive the
 * rule directly, and the refused table then runs again through the native and web openers, where
 * the refusal must come before the platform is touched. The platform's own calls are replaced by
 * mocks, so no address is really opened. The native and web tests also hold both openers to
 * answering false, rather than rejecting, when the platform fails.
 */
import { Linking } from 'react-native';

import { isExternalAddress } from './address';
import type * as OpenExternalModule from './index';
import * as web from './index.web';
import { fakeOpenExternal, openExternal as fakeOpen } from './fake';

/**
 * requireActual goes past any mock registered for this module, so the tests run the real native
 * code.
 */
const native = jest.requireActual<typeof OpenExternalModule>('./index');

/**
 * The scheme's case does not matter, and an @ is accepted here because it comes after the slash
 * that ends the host.
 */
const PASSING = [
  ['a web address', 'https://tovak.app/ads/1?utm=x#top'],
  ['plain http', 'http://b.example/y'],
  ['a mixed-case scheme', 'HtTpS://a.example/x'],
  ['an upper-case scheme with Arabic after the host', 'HTTP://b.example/y،هنا'],
  ['the map search link of a shared place', 'https://www.openstreetmap.org/search?query=24.7%2C46.6'],
  ['a host alone', 'https://c.example'],
  ['an @ in the path', 'https://x.example/@layla'],
] as const;

const REFUSED = [
  ['a script address', 'javascript:alert(1)'],
  ['a mixed-case script address', 'JavaScript:alert(1)'],
  ['a script address that names http', 'javascript://https://x.example/%0aalert(1)'],
  ['a protocol-relative address', '//evil.example/x'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a leading space', ' https://a.example'],
  ['a leading newline', '\nhttps://a.example'],
  ['a leading tab', '\thttps://a.example'],
  ['a trailing space', 'https://a.example '],
  ['a space inside', 'https://a.example/a b'],
  ['a control character inside', 'https://a.example/\u0000x'],
  ['another scheme', 'tovak://welcome'],
  ['a file address', 'file:///etc/passwd'],
  ['an intent address', 'intent://x#Intent;scheme=https;end'],
  ['a scheme with one slash', 'https:/a.example'],
  ['a scheme with no host', 'https://'],
  ['three slashes', 'https:///a.example'],
  ['a host behind a back slash', 'https:\\\\a.example'],
  ['credentials before the host', 'https://bank.example@evil.example'],
  ['a scheme without slashes', 'https:a.example'],
  ['nothing', ''],
] as const;

describe('the outside-address rule', () => {
  it.each(PASSING)('lets %s through', (_name, url) => expect(isExternalAddress(url)).toBe(true));
  it.each(REFUSED)('refuses %s', (_name, url) => expect(isExternalAddress(url)).toBe(false));
});

describe('native openExternal', () => {
  // The React Native preset's Linking is a mock already: each test starts it afresh.
  let can: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Spying on something that is already a mock gives back that same mock, so the reset is what
    // drops the calls and answers of the test before. Both steps succeed by default, so a test
    // changes only the one it wants to fail.
    can = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it('asks the system, then opens the address', async () => {
    await expect(native.openExternal('https://a.example/x')).resolves.toBe(true);
    expect(can).toHaveBeenCalledWith('https://a.example/x');
    expect(open).toHaveBeenCalledWith('https://a.example/x');
  });

  it.each(REFUSED)('refuses %s without asking the system', async (_name, url) => {
    await expect(native.openExternal(url)).resolves.toBe(false);
    expect(can).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The last column is how often openURL must have run: 0 when the check says no or rejects, 1
  // when the check passed and the opening itself rejected. The arrangements are functions because
  // `can` and `open` get their values in beforeEach, after this table is built.
  it.each([
    ['no app takes it', () => can.mockResolvedValue(false), 0],
    ['the check fails', () => can.mockRejectedValue(new Error('x')), 0],
    ['opening fails', () => open.mockRejectedValue(new Error('no activity')), 1],
  ] as const)('answers false when %s', async (_name, arrange, opens) => {
    arrange();
    await expect(native.openExternal('https://a.example')).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(opens);
  });
});

describe('web openExternal', () => {
  // The web opener looks `open` up on globalThis at each call, so replacing the property is enough
  // to put a mock in its way.
  const holder = globalThis as { open?: unknown };
  const saved = holder.open;
  afterEach(() => {
    holder.open = saved;
  });

  it('opens a new tab that cannot reach back to the app', async () => {
    // Gives null as a browser does under "noopener", so the test shows that a missing window still
    // counts as opened.
    const open = jest.fn(() => null);
    holder.open = open;
    await expect(web.openExternal('https://a.example/x')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', 'noopener,noreferrer');
  });

  it.each(REFUSED)('refuses %s without opening a tab', async (_name, url) => {
    const open = jest.fn();
    holder.open = open;
    await expect(web.openExternal(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // The two rows end in different places: undefined stops at the type check before the call, the
  // throwing function in the catch.
  it.each([
    ['no window.open', undefined],
    [
      'a throwing window.open',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('answers false with %s', async (_name, open) => {
    holder.open = open;
    await expect(web.openExternal('https://a.example')).resolves.toBe(false);
  });
});

describe('the test stand-in', () => {
  beforeEach(() => fakeOpenExternal.reset());

  it('keeps the same rule, records both sides, and holds an open until released', async () => {
    await expect(fakeOpen('javascript:alert(1)')).resolves.toBe(false);
    fakeOpenExternal.hold = true;
    fakeOpenExternal.answer = false;
    let settled: boolean | null = null;
    void fakeOpen('https://a.example').then((answer) => (settled = answer));
    // An already settled promise would run its callback during this turn, so a null afterwards
    // means the open is still held.
    await Promise.resolve();
    expect(settled).toBeNull();
    fakeOpenExternal.release();
    // A timer fires after the waiting promise callbacks have run, however many steps the release
    // takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    expect(fakeOpenExternal.opened).toEqual(['https://a.example']);
    expect(fakeOpenExternal.refused).toEqual(['javascript:alert(1)']);
  });
});
