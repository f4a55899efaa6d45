/*
 * Checks isPrivateMediaUrl against a table of addresses and expected answers.
 */
import { isPrivateMediaUrl } from './url';

describe('isPrivateMediaUrl', () => {
  // Host names that merely begin with a loopback host are refused over ws, and a user part is
  // refused even with wss.
  it.each([
    ['wss://media.tovak.dev', true],
    ['WSS://media.tovak.dev:7880/rtc?x=1', true],
    ['ws://localhost:7880', true],
    ['ws://127.0.0.1:7880', true],
    ['ws://[::1]:7880', true],
    ['ws://LOCALHOST', true],
    ['ws://media.tovak.dev', false],
    ['ws://192.168.1.5:7880', false],
    ['ws://localhost.evil.test', false],
    ['ws://127.0.0.1.evil.test', false],
    ['ws://localhost@evil.test', false],
    ['wss://user@media.tovak.dev', false],
    ['https://media.tovak.dev', false],
    ['http://localhost:7880', false],
    ['wss://', false],
    ['media.tovak.dev', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isPrivateMediaUrl(url)).toBe(ok);
  });
});
