/*
 * Checks how the preferences store cleans, restores and writes its record, using the in-memory
 * secure store as the disk. The cases put raw text under the storage key, run `hydrate` or one of
 * the setters, and then compare the state, the stored record and the log of writes. Store and disk
 * are shared by the cases, so both are reset before each. Many cases await a setter because its
 * promise ends with the disk write, while the state has already changed.
 */
import { memorySecureStore as store } from '@/platform/secureStore/fake';

import { prefsWritesSettled, resetPrefsForTests, sanitizePicks, usePrefs } from './prefs';

const ID = '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11';
const state = () => usePrefs.getState();
/**
 * Gives null when nothing is stored, which keeps an absent record apart from an empty one.
 */
const stored = () => JSON.parse(store.values.get('tovak.prefs') ?? 'null') as Record<string, unknown> | null;
const prefsWrites = () => store.log.filter((entry) => entry.key === 'tovak.prefs');

beforeEach(async () => {
  // Writes still queued by the case before must land first; after the reset they would show up on
  // the new case's disk and in its log.
  await prefsWritesSettled();
  resetPrefsForTests();
  store.reset();
});

describe('sanitizePicks', () => {
  // `codes(3)` gives c0, c1 and c2, each a valid code, so the length cases depend on the count
  // alone.
  const codes = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'football'],
    ['a number', 3],
  ])('gives null for %s', (_name, value) => {
    expect(sanitizePicks(value)).toBeNull();
  });

  it('keeps valid codes in order and drops the rest', () => {
    // One letter and 40 more make 41 characters, the longest code kept; the next constant has 42
    // and is dropped.
    const long41 = `a${'b'.repeat(40)}`;
    const long42 = `a${'b'.repeat(41)}`;
    // Of the rest, "1abc" and "_abc" do not begin with a letter, "Football" has a capital, "x" is
    // a single character and "a-b" holds a hyphen. Entries that are not text are dropped too, even
    // an object with a good code inside.
    expect(
      sanitizePicks({
        categories: [
          'a1',
          '1abc',
          '_abc',
          'Football',
          'x',
          long41,
          long42,
          7,
          null,
          { code: 'tech' },
          'tech',
        ],
        topics: ['quran_recitation', 'a-b'],
      }),
    ).toEqual({ categories: ['a1', long41, 'tech'], topics: ['quran_recitation'] });
  });

  it('keeps the first 120 of 130 valid codes', () => {
    expect(sanitizePicks({ categories: codes(130), topics: [] })?.categories).toEqual(codes(120));
  });

  it('counts only valid codes toward the 120', () => {
    // If the bad entry took a place, the list would end at c118; it has to reach c119.
    const mixed = ['BAD', ...codes(125)];
    expect(sanitizePicks({ categories: mixed })?.categories).toEqual(codes(120));
  });

  // A bad member costs only itself: the other list is kept, and null is left for a value that is
  // no object at all.
  it.each([
    ['a text', { categories: 'football', topics: ['a1'] }, { categories: [], topics: ['a1'] }],
    ['missing', { topics: ['a1'] }, { categories: [], topics: ['a1'] }],
    ['an object', { categories: { 0: 'tech' } }, { categories: [], topics: [] }],
  ])('gives an empty list for a member that is %s', (_name, value, expected) => {
    expect(sanitizePicks(value)).toEqual(expected);
  });
});

describe('hydrate', () => {
  // The lists stay empty, so the creation time is the one thing in the guest record that can turn
  // the flags on.
  const guestWith = (createdAt: unknown) => JSON.stringify({ interests: [], createdAt });

  // Stored flags win, even when they are false and the guest has a creation time. Without them,
  // the guest record decides: a creation time that is not empty means the first steps were done
  // before. A record that lacks the flags is treated like no record here.
  it.each([
    ['no record, a guest with createdAt', undefined, guestWith('2026-01-01T00:00:00Z'), true],
    ['no record, a guest with an empty createdAt', undefined, guestWith(''), false],
    ['no record, a guest record that is not JSON', undefined, '{oops', false],
    ['no record, no guest', undefined, undefined, false],
    [
      'a stored false, a guest with createdAt',
      { hasCompletedInitialFlow: false, hasSelectedInterests: false },
      guestWith('2026-01-01'),
      false,
    ],
    [
      'a stored true, no guest',
      { hasCompletedInitialFlow: true, hasSelectedInterests: true },
      undefined,
      true,
    ],
    [
      'a record without the flags, a guest with createdAt',
      { onboardingSeen: true },
      guestWith('2026-01-01'),
      true,
    ],
  ])('with %s the two flags are %s', async (_name, prefs, guest, expected) => {
    // An undefined value leaves the key absent, which is a different case from storing something
    // unreadable.
    if (prefs !== undefined) store.values.set('tovak.prefs', JSON.stringify(prefs));
    if (guest !== undefined) store.values.set('tovak.guest', guest);
    await state().hydrate();
    expect(state()).toMatchObject({
      ready: true,
      hasCompletedInitialFlow: expected,
      hasSelectedInterests: expected,
    });
  });

  // The last three texts are valid JSON but not records, so parsing without an error is not enough
  // to accept them.
  it.each([['{not json'], ['null'], ['"text"'], ['[1,2]']])(
    'takes the start values from %j and writes nothing back',
    async (text) => {
      store.values.set('tovak.prefs', text);
      await state().hydrate();
      expect(state()).toMatchObject({
        ready: true,
        onboardingSeen: false,
        hasCompletedInitialFlow: false,
        hasSelectedInterests: false,
        pendingIntent: null,
        referral: null,
        interestPicks: null,
      });
      // A write back would be queued and might not have run yet, so the log is read after the
      // queue is empty.
      await prefsWritesSettled();
      expect(store.log).toEqual([]);
    },
  );

  // The member is called `intent` on disk and `pendingIntent` in the state, so the two names have
  // to be mapped both ways.
  it('reads the stored intent member as the pending intent, cleaned', async () => {
    store.values.set(
      'tovak.prefs',
      JSON.stringify({
        onboardingSeen: 1,
        intent: { route: ' /army/lions ', action: { type: 'joinArmy', slug: 'lions', extra: true } },
        referral: ' Ref.Code ',
        interestPicks: { categories: ['tech', 'BAD'], topics: 'x' },
      }),
    );
    await state().hydrate();
    // Cleaning happens member by member: the 1 becomes true, the route loses its spaces, the
    // action its unknown member, the referral its spaces and capitals, and the topics that are no
    // list become an empty one.
    expect(state()).toMatchObject({
      onboardingSeen: true,
      pendingIntent: { route: '/army/lions', action: { type: 'joinArmy', slug: 'lions' } },
      referral: 'ref.code',
      interestPicks: { categories: ['tech'], topics: [] },
    });
    // The cleaned values live in memory only; restoring does not rewrite the record.
    expect(store.log).toEqual([]);
  });

  it('does not read a member named pendingIntent', async () => {
    store.values.set('tovak.prefs', JSON.stringify({ pendingIntent: { route: '/u/layla' } }));
    await state().hydrate();
    expect(state().pendingIntent).toBeNull();
  });

  // Each field falls to null as a whole, with no attempt to repair it.
  it.each([
    ['an intent whose route starts with "//"', { intent: { route: '//evil' } }, 'pendingIntent'],
    ['a referral holding "-"', { referral: 'my-code' }, 'referral'],
    ['picks that are a text', { interestPicks: 'tech' }, 'interestPicks'],
  ] as const)('drops %s on reading', async (_name, record, field) => {
    store.values.set('tovak.prefs', JSON.stringify(record));
    await state().hydrate();
    expect(state()[field]).toBeNull();
  });

  it('gives the start values when storage cannot be read', async () => {
    store.values.set('tovak.prefs', JSON.stringify({ hasSelectedInterests: true, referral: 'abc' }));
    // The record on disk is good, so the start values below can come only from the failed read.
    // `ready` still turns true, and whoever waits for it is not stuck.
    store.failReads = true;
    await state().hydrate();
    expect(state()).toMatchObject({ ready: true, hasSelectedInterests: false, referral: null });
  });

  it('waits for queued writes before reading', async () => {
    void state().setReferral('first');
    void state().setPendingIntent({ route: '/u/layla' });
    // Wiping the state by hand means the values checked below can have come back only from the
    // disk.
    usePrefs.setState({ referral: null, pendingIntent: null });
    await state().hydrate();
    expect(state()).toMatchObject({ referral: 'first', pendingIntent: { route: '/u/layla' } });
  });

  it('keeps a change made while it reads, and writes the merged record once restored', async () => {
    store.values.set(
      'tovak.prefs',
      JSON.stringify({
        intent: { route: '/u/layla' },
        hasCompletedInitialFlow: true,
        hasSelectedInterests: true,
      }),
    );
    const restoring = state().hydrate();
    // Called while the read is still under way, as happens when a link with a referral opens the
    // app during the restore.
    const referralSet = state().setReferral('FromLink');
    await restoring;
    await referralSet;
    // The changed field wins over the disk, and the fields nobody touched come from the disk.
    expect(state()).toMatchObject({
      referral: 'fromlink',
      pendingIntent: { route: '/u/layla' },
      hasSelectedInterests: true,
    });
    // One write, made after the merge. A write from before it would have stored the start values
    // and lost the intent and the flags.
    expect(prefsWrites()).toHaveLength(1);
    expect(stored()).toMatchObject({
      intent: { route: '/u/layla' },
      referral: 'fromlink',
      hasSelectedInterests: true,
    });
  });
});

describe('changes', () => {
  it('writes the whole record with its members in order, without ready', async () => {
    await state().hydrate();
    await state().setPendingIntent({ route: '/u/layla', action: { type: 'follow', userId: ID } });
    // Compared as text rather than as an object, because the order of the members is part of what
    // is checked.
    expect(store.values.get('tovak.prefs')).toBe(
      `{"onboardingSeen":false,"intent":{"route":"/u/layla","action":{"type":"follow","userId":"${ID}"}},` +
        '"referral":null,"interestPicks":null,"hasCompletedInitialFlow":false,"hasSelectedInterests":false}',
    );
  });

  it('changes the field at once and completes when its write has ended', async () => {
    await state().hydrate();
    const done = state().markOnboardingSeen();
    expect(state().onboardingSeen).toBe(true);
    // Read before the first await: the state has changed already while the disk has not.
    expect(store.values.has('tovak.prefs')).toBe(false);
    await done;
    expect(stored()).toMatchObject({ onboardingSeen: true });
  });

  it('completeInitialFlow sets the three flags', async () => {
    await state().hydrate();
    await state().completeInitialFlow();
    expect(state()).toMatchObject({
      onboardingSeen: true,
      hasCompletedInitialFlow: true,
      hasSelectedInterests: true,
    });
    expect(stored()).toMatchObject({
      onboardingSeen: true,
      hasCompletedInitialFlow: true,
      hasSelectedInterests: true,
    });
  });

  // The first two promises are not awaited; waiting for the third is enough, since its write comes
  // last.
  it('queues writes in call order, each with the record as it was when queued', async () => {
    await state().hydrate();
    void state().setReferral('alpha');
    void state().setInterestPicks({ categories: ['tech', 'Bad'] });
    await state().setPendingIntent({ route: '/feed' });
    const records = prefsWrites().map((entry) => JSON.parse(entry.value ?? '{}') as Record<string, unknown>);
    // The picks are set before the first write is awaited, yet the first record still has them as
    // null: each record is fixed when it is queued.
    expect(records).toEqual([
      expect.objectContaining({ referral: 'alpha', interestPicks: null, intent: null }),
      expect.objectContaining({
        referral: 'alpha',
        interestPicks: { categories: ['tech'], topics: [] },
        intent: null,
      }),
      expect.objectContaining({ referral: 'alpha', intent: { route: '/feed' } }),
    ]);
  });

  it.each(['x', 'has space', '../admin', ''])(
    'replaces a good stored referral with null when %j fails the rule',
    async (bad) => {
      await state().hydrate();
      // A good code is stored first, so the null below shows that a bad one overwrites it.
      // `useReferralFromLinks` cleans the code itself and skips the call when nothing is left, so
      // a bad link does not reach this rule.
      await state().setReferral('good.code');
      expect(stored()).toMatchObject({ referral: 'good.code' });
      await state().setReferral(bad);
      expect(state().referral).toBeNull();
      expect(stored()).toMatchObject({ referral: null });
    },
  );

  // The rule trims and lowers the code before it is kept, so the stored form is the cleaned one
  // and not the text as given.
  it('stores a referral cleaned by the rule, and null for null', async () => {
    await state().hydrate();
    await state().setReferral('  Good.Code ');
    expect(stored()).toMatchObject({ referral: 'good.code' });
    await state().setReferral(null);
    expect(state().referral).toBeNull();
    expect(stored()).toMatchObject({ referral: null });
  });

  // The second route begins with a single slash and still fails, because "://" is refused anywhere
  // in the text, the query included.
  it.each([
    ['a route that starts with "//"', { route: '//evil.example' }],
    ['a route with "://"', { route: '/x?next=https://evil.example' }],
  ])('stores null for an intent with %s', async (_name, intent) => {
    await state().hydrate();
    // A good intent goes in first, so the null afterwards proves a replacement and not just an
    // untouched start value.
    await state().setPendingIntent({ route: '/u/layla' });
    await state().setPendingIntent(intent);
    expect(state().pendingIntent).toBeNull();
    expect(stored()).toMatchObject({ intent: null });
  });

  it('cleans the intent it keeps', async () => {
    await state().hydrate();
    await state().setPendingIntent({ route: ' /c/news ', action: { type: 'followChannel', slug: 'NEWS' } });
    // The route is kept without its spaces while the action, whose slug is in capitals, is dropped
    // whole: a bad action does not cost the route.
    expect(state().pendingIntent).toEqual({ route: '/c/news' });
  });

  it('clears the picks with null', async () => {
    await state().hydrate();
    await state().setInterestPicks({ categories: ['tech'], topics: [] });
    await state().setInterestPicks(null);
    expect(state().interestPicks).toBeNull();
    expect(stored()).toMatchObject({ interestPicks: null });
  });

  it('completes even when storage rejects the write', async () => {
    await state().hydrate();
    store.failWrites = true;
    // Callers such as `usePendingIntentOnLogin` start the write with `void` and catch nothing, so
    // a rejection here would go unhandled. The value stays in memory for the running app.
    await expect(state().setReferral('abc')).resolves.toBeUndefined();
    expect(state().referral).toBe('abc');
  });
});
