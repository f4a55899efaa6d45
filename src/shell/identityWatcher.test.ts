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
  stop = watchIdentity(client);
});
afterEach(() => {
  stop();
  // Some tests stub `clear`; emptying the cache itself drops each query's collection timer.
  client.getQueryCache().clear();
});

async function seedPrefs() {
  await usePrefs.getState().setPendingIntent({ route: '/army/lions' });
  await usePrefs.getState().setInterestPicks({ categories: ['sports'], topics: [] });
}

describe('watchIdentity', () => {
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
    const clear = jest.spyOn(client, 'clear');
    const cancel = jest.spyOn(client, 'cancelQueries');
    for (const step of steps) useSession.setState(step);
    expect(clear).toHaveBeenCalledTimes(clears);
    expect(cancel).toHaveBeenCalledTimes(clears);
    const prefs = usePrefs.getState();
    expect(prefs.pendingIntent === null && prefs.interestPicks === null).toBe(dropped);
  });

  it('cancels running queries before emptying the cache', async () => {
    useSession.setState(loading);
    client.setQueryData(['home', 'guest'], { sections: [] });
    const order: string[] = [];
    jest.spyOn(client, 'cancelQueries').mockImplementation(async () => void order.push('cancel'));
    jest.spyOn(client, 'clear').mockImplementation(() => void order.push('clear'));
    useSession.setState(authed(A));
    expect(order).toEqual(['cancel', 'clear']);
  });

  it('stops watching once unsubscribed', () => {
    useSession.setState(loading);
    stop();
    const clear = jest.spyOn(client, 'clear');
    useSession.setState(authed(A));
    expect(clear).not.toHaveBeenCalled();
  });
});
