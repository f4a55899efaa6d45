/*
 * Checks the chat helpers as pure functions, mostly with tables of inputs and exact results. Links
 * are parsed back with URL, so the cases compare what a map page would receive, not the escaped
 * text. Client ids are taken apart at fixed positions: a letter, eight base-36 digits of time,
 * then a random tail. One case replaces the clock and puts it back; the others share no state.
 */
import type { ChatDevicePrefs } from '@/contract';

import { autoLoadChatImage, mapLink, mapProvider, newIncomingCount } from './chatUtils';
import { newClientId } from './clientId';

describe('autoLoadChatImage', () => {
  type Prefs = Pick<ChatDevicePrefs, 'saveData' | 'imageDownload'>;
  it.each<[Prefs, string | null | undefined, boolean]>([
    [{ saveData: false, imageDownload: 'always' }, undefined, true],
    [{ saveData: false, imageDownload: 'always' }, 'cellular', true],
    [{ saveData: true, imageDownload: 'always' }, 'wifi', false],
    [{ saveData: false, imageDownload: 'never' }, 'wifi', false],
    [{ saveData: false, imageDownload: 'wifi' }, 'wifi', true],
    [{ saveData: false, imageDownload: 'wifi' }, 'ethernet', true],
    [{ saveData: false, imageDownload: 'wifi' }, 'cellular', false],
    [{ saveData: false, imageDownload: 'wifi' }, undefined, false],
    [{ saveData: false, imageDownload: 'wifi' }, null, false],
    [{ saveData: true, imageDownload: 'wifi' }, 'wifi', false],
  ])('%j on %s → %s', (prefs, connection, expected) => {
    expect(autoLoadChatImage(prefs, connection)).toBe(expected);
  });
});

describe('newIncomingCount', () => {
  // Incoming and not deleted by default, so a row names just what sets it apart. For 'm4' the rows
  // above are m7, m6 and m5; m6 is own and m5 is deleted, which leaves 1. For 'm1' it is m7, m4
  // and m3 that count, giving 3.
  const message = (id: string, mine = false, deleted = false) => ({ id, mine, deleted });
  // Newest first.
  const thread = [
    message('m7'),
    message('m6', true),
    message('m5', false, true),
    message('m4'),
    message('m3'),
    message('m2', true),
    message('m1'),
  ];

  it.each([
    ['the newest message', 'm7', 0],
    ['one under an own and a deleted message', 'm4', 1],
    ['an older one', 'm1', 3],
    ['a message no longer in the list', 'gone', 0],
  ])('%s (%s) has %d above it', (_, id, expected) => {
    expect(newIncomingCount(thread, id)).toBe(expected);
  });

  it('is 0 on an empty list', () => {
    expect(newIncomingCount([], 'm1')).toBe(0);
  });
});

describe('mapLink', () => {
  // searchParams decodes the value, so an expected string is plain text. An unescaped & or # in a
  // label would end the value early and fail the comparison.
  const query = (link: string) => {
    const url = new URL(link);
    expect(url.protocol).toBe('https:');
    return url.searchParams.get('query');
  };

  it.each<[number, number, string | undefined, string]>([
    [24.7136, 46.6753, undefined, '24.7136,46.6753'],
    [-33.868820123456, 151.20929, '', '-33.868820123456,151.20929'],
    [21.4225, 39.8262, 'المسجد الحرام', '21.4225,39.8262 (المسجد الحرام)'],
    [30.0444, 31.2357, 'Café & Bar #1?', '30.0444,31.2357 (Café & Bar #1?)'],
    [0.0000001, -0.5, undefined, '0.0000001,-0.5'],
    [1, 2, 'a\uD800', '1,2 (a\uFFFD)'],
  ])('%d, %d labelled %j searches %j', (lat, lng, label, expected) => {
    expect(query(mapLink(lat, lng, label))).toBe(expected);
  });

  it('keeps a label from adding parameters of its own', () => {
    // Unescaped, this label would split into a second parameter, and the key list would be query
    // and zoom.
    const url = new URL(mapLink(1, 2, 'x&zoom=1'));
    expect([...url.searchParams.keys()]).toEqual(['query']);
  });
});

describe('mapProvider', () => {
  it('paints previews without map images', () => {
    expect(mapProvider.id).toBe('painted');
    expect(mapProvider.tiles(24.7, 46.6)).toBeNull();
  });
});

describe('newClientId', () => {
  // A millisecond time has exactly eight base-36 digits from 36^7 (late June 1972) up to 36^8
  // (late May 2059). The first and last dates below lie just inside those ends, where a digit too
  // few or too many would show.
  const SHAPE = /^c[0-9a-z]{8}[0-9a-z]{0,8}$/;

  it.each([
    ['mid 1972', Date.UTC(1972, 6, 1)],
    ['now', Date.UTC(2026, 11, 31, 4, 30)],
    ['early 2059', Date.UTC(2059, 3, 30)],
  ])('has the time of %s in base 36 and fits the wire limits', (_, now) => {
    const id = newClientId(now);
    expect(id).toMatch(SHAPE);
    // Position 0 is the letter, so 1 to 9 holds the eight time digits.
    expect(parseInt(id.slice(1, 9), 36)).toBe(now);
    expect(id.length).toBeGreaterThanOrEqual(9);
    expect(id.length).toBeLessThanOrEqual(17);
  });

  it('differs in its random part within one millisecond', () => {
    const now = Date.UTC(2026, 5, 1);
    const [a, b] = [newClientId(now), newClientId(now)];
    // The letter and time must agree first; the ids can then differ just in the tail.
    expect(a.slice(0, 9)).toBe(b.slice(0, 9));
    expect(a).not.toBe(b);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    try {
      expect(parseInt(newClientId().slice(1, 9), 36)).toBe(Date.UTC(2030, 0, 1));
    } finally {
      // Restored even when the expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
