/*
 * Checks the list, reaction, combo and credential rules as pure functions, with plain values and
 * no server, timer or rendering. Small builders derive a message's id, body and time from one
 * number, so a case can state its expected list as short bodies. Where nothing should change, the
 * cases compare with toBe, because the same array must come back: that is what lets a React state
 * setter skip a render.
 */
import type { LiveMessageDto } from '@/contract';

import {
  credentialsOf,
  loadedMessages,
  nextCombo,
  withMessage,
  withoutMessage,
  withReaction,
} from './sessionRules';

/**
 * The padded number keeps the ids distinct: 7 ends in 000000000007 and is dated seven seconds
 * after the epoch.
 */
const message = (n: number): LiveMessageDto => ({
  id: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  kind: 'TEXT',
  body: `m${n}`,
  user: null,
  giftCode: null,
  quantity: null,
  createdAt: new Date(n * 1000).toISOString(),
});
/**
 * Both ends are included, so range(1, 3) gives three messages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => message(from + i));
const bodies = (list: LiveMessageDto[]) => list.map((m) => m.body);

describe('the message list', () => {
  it('adds at the end, once per id (a sent comment and its echo show once)', () => {
    const list = withMessage(withMessage([], message(1)), message(2));
    // The echo has the id of m1 but another body; the one already held wins, so the text stays m1.
    expect(bodies(withMessage(list, { ...message(1), body: 'echo' }))).toEqual(['m1', 'm2']);
    expect(withMessage(list, message(2))).toBe(list);
  });

  it('holds at most 60: a new one drops the oldest', () => {
    const full = range(1, 60);
    const next = withMessage(full, message(61));
    expect(next).toHaveLength(60);
    expect(bodies(next).slice(0, 1)).toEqual(['m2']);
    expect(bodies(next).at(-1)).toBe('m61');
  });

  it('replaces the whole list with a load, turned oldest first', () => {
    const loaded = loadedMessages(range(1, 40).reverse());
    expect(bodies(loaded)).toEqual(bodies(range(1, 40)));
    // Turned round, this page reads 2, 2, 3, and the second 2 is dropped by its id.
    expect(bodies(loadedMessages([message(3), message(2), message(2)]))).toEqual(['m2', 'm3']);
  });

  it('drops a hidden message by id and leaves the list alone for an unknown one', () => {
    const list = range(1, 3);
    expect(bodies(withoutMessage(list, message(2).id))).toEqual(['m1', 'm3']);
    expect(withoutMessage(list, 'nope')).toBe(list);
  });
});

describe('reactions', () => {
  it('hold the last 12', () => {
    let list: { id: number; kind: string }[] = [];
    // Thirteen entries go in, so id 1 falls out and 2 to 13 remain.
    for (let id = 1; id <= 13; id += 1) list = withReaction(list, { id, kind: 'heart' });
    expect(list.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 2));
  });
});

describe('gift combos', () => {
  it.each([
    ['same key 5999 ms later adds up', 'a', 5999, 5],
    ['same key 6000 ms later starts again', 'a', 6000, 3],
    ['another key always starts again', 'b', 10, 3],
  ])('%s', (_case, key, gap, count) => {
    const first = nextCombo(null, 'a', 2, 1000);
    expect(first).toEqual({ key: 'a', at: 1000, count: 2 });
    // A gap of 5999 is still below the 6000 window and gives 2 + 3 = 5; exactly 6000 is outside
    // it, so the count is the new quantity, 3.
    expect(nextCombo(first, key, 3, 1000 + gap).count).toBe(count);
  });

  it('measures the window from the previous gift, so a steady run keeps adding up', () => {
    let combo = nextCombo(null, 'a', 1, 0);
    // The last gift comes 25 s after the first, yet each gap is only 5 s, so all six add up.
    for (let i = 1; i <= 5; i += 1) combo = nextCombo(combo, 'a', 1, i * 5000);
    expect(combo.count).toBe(6);
  });
});

describe('join answers', () => {
  it.each([
    [
      { transport: 'PRODUCTION', url: 'wss://m.test', token: 't' },
      { url: 'wss://m.test', token: 't' },
    ],
    [{ transport: 'NONE', url: 'wss://m.test', token: 't' }, null],
    [{ transport: 'PRODUCTION', url: null, token: 't' }, null],
    [{ transport: 'PRODUCTION', url: '', token: 't' }, null],
  ])('credentials %j give %j', (credentials, expected) => {
    expect(credentialsOf({ credentials })).toEqual(expected);
  });
});
