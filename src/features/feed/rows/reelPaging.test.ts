/*
 * Checks when ReelPageRequests lets a caller fetch a cursor: once until a retry releases it, and
 * for automatic claims only while the waiting short has room left. Each test builds its own
 * instance, so the cursor set and the counts start empty. Inside a test the order of claims
 * matters, because a granted claim changes what the next one may return.
 */
import { ReelPageRequests } from './reelPaging';

describe('ReelPageRequests', () => {
  it('refuses a missing cursor and one already claimed', () => {
    const pages = new ReelPageRequests();
    expect(pages.claim(null, null, false)).toBe(false);
    expect(pages.claim(undefined, 'short', true)).toBe(false);
    expect(pages.claim('c1', null, false)).toBe(true);
    expect(pages.has('c1')).toBe(true);
    expect(pages.claim('c1', null, false)).toBe(false);
  });

  it('lets a released cursor be claimed again, counting the new automatic claim', () => {
    const pages = new ReelPageRequests();
    expect(pages.claim('c1', 's1', true)).toBe(true);
    pages.retry('c1');
    expect(pages.has('c1')).toBe(false);
    expect(pages.claim('c1', 's1', true)).toBe(true);
    // The release frees the cursor but not the count, so the second claim brings it to 2 of 3.
    expect(pages.lookAhead.get('s1')).toBe(2);
  });

  it('allows three automatic pages for one waiting short, then only forced ones', () => {
    const pages = new ReelPageRequests();
    expect(['c1', 'c2', 'c3'].map((cursor) => pages.claim(cursor, 's1', true))).toEqual([true, true, true]);
    expect(pages.claim('c4', 's1', true)).toBe(false);
    // A claim refused for the count leaves the cursor unrecorded, so the forced claim below can
    // still take c4.
    expect(pages.has('c4')).toBe(false);
    expect(pages.lookAhead.get('s1')).toBe(3);
    expect(pages.claim('c4', 's1', false)).toBe(true);
  });

  it('starts a new count for another waiting short and never counts claims without one', () => {
    const pages = new ReelPageRequests();
    for (const cursor of ['c1', 'c2', 'c3']) pages.claim(cursor, 's1', true);
    expect(pages.claim('c4', 's2', true)).toBe(true);
    for (const cursor of ['c5', 'c6', 'c7', 'c8']) expect(pages.claim(cursor, null, true)).toBe(true);
    expect([...pages.lookAhead]).toEqual([
      ['s1', 3],
      ['s2', 1],
    ]);
  });
});
