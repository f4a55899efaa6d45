/*
 * Drives the session store through steps and checks what watchIdentity does to the query cache,
 * the mutation cache and the stored preferences, with no screen mounted. Further cases cover a
 * fetch still running when the identity changes, and a watcher that has been stopped.
 */
import { createQueryClient } from '@/core/queryClient';
import { resetPrefsForTests, usePrefs } from '@/state/prefs';
import { resetSessionForTests, useSession, type SessionFields } from '@/state/session';

import { watchIdentity } from './identityWatcher';

const A = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'a',
  displayName: 'A',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};
const B = { ...A, id: '1c8f9a1d-4d2a-4e8f-8b62-3a2c0e1d7b22', handle: 'b' };

type Step = Partial<SessionFields>;
const loading: Step = { status: 'loading' };
const guest: Step = { status: 'guest', user: null };
const authed = (user: typeof A): Step => ({ status: 'authed', user });

let client: ReturnType<typeof createQueryClient>;
let stop: () => void;

beforeEach(async () => {
  resetSessionForTests();
  resetPrefsForTests();
  client = createQueryClient();
  // A new watcher has seen no identity, so the first step of each test is only recorded and clears
  // nothing.
  stop = watchIdentity(client);
});
afterEach(() => {
  stop();
  client.clear();
});

/**
 * Fills both preferences that a sign-out drops, so a null afterwards shows they were dropped.
 */
async function seedPrefs() {
  await usePrefs.getState().setPendingIntent({ route: '/army/lions' });
  await usePrefs.getState().setInterestPicks({ categories: ['sports'], topics: [] });
}

describe('watchIdentity', () => {
  // The number is how many steps emptied the cache, and the flag is whether both preferences ended
  // as null. For the sign-out row, loading clears nothing, signing in makes 1 and leaving makes 2.
  it.each<[string, Step[], number, boolean]>([
    ['a first value only records', [authed(A)], 0, false],
    ['a restore from loading to a user clears once', [loading, authed(A)], 1, false],
    ['a restore that ends as a guest changes nothing', [loading, guest], 0, false],
    [
      'a token refresh of the same user changes nothing',
      [loading, authed(A), { ...authed(A), accessToken: 'x' }],
      1,
      false,
    ],
    ['a sign-out clears and drops intent and picks', [loading, authed(A), guest], 2, true],
    ['a switch of user clears without dropping', [loading, authed(A), authed(B)], 2, false],
    [
      'a signed-in status without a user counts as nobody',
      [loading, authed(A), { status: 'authed', user: null }],
      2,
      true,
    ],
  ])('%s', async (_name, steps, clears, dropped) => {
    await seedPrefs();
    // Added once, before the steps, so a single clear leaves no mutation and a run without clears
    // leaves this one.
    client.getMutationCache().build(client, { mutationKey: ['follow'] });
    let emptied = 0;
    for (const step of steps) {
      // Seeded again before each step, so a missing value afterwards can be put down to that step
      // alone.
      client.setQueryData(['wallet'], { coins: 5 });
      useSession.setState(step);
      if (client.getQueryData(['wallet']) === undefined) emptied += 1;
    }
    expect(emptied).toBe(clears);
    expect(client.getMutationCache().getAll()).toHaveLength(clears > 0 ? 0 : 1);
    const prefs = usePrefs.getState();
    // True only when both are gone; a switch from one member to another has to keep them.
    expect(prefs.pendingIntent === null && prefs.interestPicks === null).toBe(dropped);
  });

  it('cancels a read on its way and keeps nothing of its answer', async () => {
    useSession.setState(loading);
    let answer: (value: { sections: never[] }) => void = () => undefined;
    const reading = client.fetchQuery({
      queryKey: ['home', 'guest'],
      queryFn: () => new Promise<{ sections: never[] }>((resolve) => (answer = resolve)),
    });
    // The identity changes before the answer is given, so the fetch is cancelled and rejects, and
    // the late answer leaves no entry under the guest key.
    useSession.setState(authed(A));
    answer({ sections: [] });
    await expect(reading).rejects.toThrow();
    expect(client.getQueryCache().find({ queryKey: ['home', 'guest'] })).toBeUndefined();
  });

  it('stops watching once unsubscribed', () => {
    useSession.setState(loading);
    stop();
    client.setQueryData(['wallet'], { coins: 5 });
    // This would clear the cache under a live watcher, since loading was already recorded; the
    // coins staying shows the subscription has ended.
    useSession.setState(authed(A));
    expect(client.getQueryData(['wallet'])).toEqual({ coins: 5 });
  });
});
