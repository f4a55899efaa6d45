/*
 * Checks the shape of a client id: the letter c, eight base-36 digits of time, then a random part
 * of up to eight.
 */
import { newClientId } from './clientId';

describe('newClientId', () => {
  const SHAPE = /^c[0-9a-z]{8}[0-9a-z]{0,8}$/;

  // Milliseconds take exactly eight base-36 digits from 36^7 (June 1972) to just below 36^8 (May
  // 2059); the outer dates lie just inside.
  it.each([
    ['mid 1972', Date.UTC(1972, 6, 1)],
    ['now', Date.UTC(2026, 11, 31, 4, 30)],
    ['early 2059', Date.UTC(2059, 3, 30)],
  ])('has the time of %s in base 36 and fits the wire limits', (_, now) => {
    const id = newClientId(now);
    expect(id).toMatch(SHAPE);
    expect(parseInt(id.slice(1, 9), 36)).toBe(now);
    expect(id.length).toBeGreaterThanOrEqual(9);
    expect(id.length).toBeLessThanOrEqual(17);
  });

  it('differs in its random part within one millisecond', () => {
    const now = Date.UTC(2026, 5, 1);
    const [a, b] = [newClientId(now), newClientId(now)];
    // The first nine characters are the c and the time.
    expect(a.slice(0, 9)).toBe(b.slice(0, 9));
    expect(a).not.toBe(b);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    try {
      expect(parseInt(newClientId().slice(1, 9), 36)).toBe(Date.UTC(2030, 0, 1));
    } finally {
      jest.useRealTimers();
    }
  });
});
