/*
 * Checks the two decisions made before a reveal shows: which reveals rank first, and whether the
 * current route and conditions allow an interruption.
 */
import { isSafeForReveal, selectReveals } from './reveals';

describe('selectReveals', () => {
  // "b" and "c" tie at priority 5, so their order in the results shows that ties keep arrival
  // order.
  const reveals = [
    { id: 'a', priority: 1 },
    { id: 'b', priority: 5 },
    { id: 'c', priority: 5 },
    { id: 'd', priority: 3 },
  ];
  // The -2 row guards the clamp to 0: an unclamped slice(0, -2) would return two reveals instead
  // of none.
  it.each<[number, string[], number]>([
    [3, ['b', 'c', 'd'], 1],
    [10, ['b', 'c', 'd', 'a'], 0],
    [0, [], 4],
    [-2, [], 4],
  ])('count %i gives %j and more %i', (count, ids, more) => {
    const result = selectReveals(reveals, count);
    expect(result.majors.map((r) => r.id)).toEqual(ids);
    expect(result.more).toBe(more);
  });

  it('leaves the caller’s list in its order', () => {
    selectReveals(reveals, 2);
    // Array sort works in place, so this would fail if the function sorted the list it was given.
    expect(reveals.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

// "/battle-preview" and "/creator" share their opening letters with blocked routes yet pass,
// because a match needs the exact route or a following slash.
describe('isSafeForReveal', () => {
  it.each<[string, boolean]>([
    ['/', true],
    ['/battle', false],
    ['/battle/abc', false],
    ['/battle-preview', true],
    ['/create/video', false],
    ['/create', false],
    ['/creator', true],
    ['/login', false],
    ['/register', false],
    ['/signin', false],
    ['/onboarding/interests', false],
    ['/profile-setup', false],
    ['/report/post/1', false],
    ['/wallet', true],
  ])('%s -> %s', (path, safe) => {
    expect(isSafeForReveal(path)).toBe(safe);
  });

  // One true condition is enough, even on an allowed route; the last case shows that a false
  // `busy` doesn't cancel an open keyboard.
  it.each([{ keyboardOpen: true }, { busy: true }, { keyboardOpen: true, busy: false }])(
    'holds off while %j',
    (conditions) => {
      expect(isSafeForReveal('/', conditions)).toBe(false);
    },
  );
});
