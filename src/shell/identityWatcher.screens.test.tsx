/*
 * Mounts a small screen under a query client watched by watchIdentity, changes the session, and
 * checks both the text drawn and who each read was made as. One screen has a key without the
 * viewer and depends on the watcher to read again; the other has the viewer in its key and reads
 * by itself. The log of readers shows missing and surplus reads alike.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/queryClient';
import { resetPrefsForTests } from '@/state/prefs';
import { resetSessionForTests, useSession, type SessionFields } from '@/state/session';

import { watchIdentity } from './identityWatcher';

// A screen on show while the identity changes: its key does not name the viewer, so only the
// watcher can make it read again.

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
const member: Step = { status: 'authed', user: A };

/**
 * While a restore is loading the user is still null, so a read made then counts as "guest".
 */
const who = () => useSession.getState().user?.handle ?? 'guest';

let client: ReturnType<typeof createQueryClient>;
let stop: () => void;
let reads: string[];
let held: ((value: string) => void) | null;
/**
 * Makes the next read wait for the test to release it; read clears it, so later reads answer at
 * once.
 */
let holdNext: boolean;

function read(): Promise<string> {
  // The reader is taken when the read starts, so a held answer still carries the old identity
  // after the session has moved on.
  const reader = who();
  reads.push(reader);
  if (!holdNext) return Promise.resolve(reader);
  holdNext = false;
  // The value passed to held is ignored; the promise resolves with the reader captured above.
  return new Promise((resolve) => (held = () => resolve(reader)));
}

function History() {
  const history = useQuery({ queryKey: ['battle-history', 'army', 'falcons'], queryFn: read });
  return <Text>{history.data ?? 'waiting'}</Text>;
}

// A screen whose key names who is looking, as most lists do: it reads its new key by itself.
function Feed() {
  const viewer = useSession((state) => state.user?.id ?? 'guest');
  const feed = useQuery({ queryKey: ['home', viewer], queryFn: read });
  return <Text>{feed.data ?? 'waiting'}</Text>;
}

function show(Screen: () => React.JSX.Element = History) {
  render(
    <QueryClientProvider client={client}>
      <Screen />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  resetSessionForTests();
  resetPrefsForTests();
  client = createQueryClient();
  // Subscribed after the resets, so the first value this watcher records comes from the test's own
  // steps.
  stop = watchIdentity(client);
  reads = [];
  held = null;
  holdNext = false;
});
afterEach(() => {
  stop();
  client.clear();
});

describe('watchIdentity with a screen on show', () => {
  it.each<[string, Step[], Step, string, string, string[]]>([
    ['a restore to a member after the guest read was drawn', [loading], member, 'guest', 'a', ['guest', 'a']],
    ['a switch to another member', [loading, member], { status: 'authed', user: B }, 'a', 'b', ['a', 'b']],
    // On its way to the welcome screen: the member's answer goes, and no guest read is refused.
    ['a sign-out', [loading, member], guest, 'a', 'waiting', ['a']],
  ])('%s drops what was drawn for the one before', async (_name, before, change, first, next, asked) => {
    // The earlier steps run before mounting, so the first read is made under the last of them and
    // the watcher already knows an identity to compare with.
    for (const step of before) useSession.setState(step);
    show();
    expect(await screen.findByText(first)).toBeTruthy();
    act(() => useSession.setState(change));
    expect(await screen.findByText(next)).toBeTruthy();
    expect(screen.queryByText(first)).toBeNull();
    // Gives a surplus read time to reach the log before it is compared. After a sign-out the log
    // stays at "a", and the screen goes back to "waiting".
    await act(async () => undefined);
    expect(reads).toEqual(asked);
  });

  it('does not wait forever when the restore lands while the guest read is on its way', async () => {
    useSession.setState(loading);
    holdNext = true;
    show();
    expect(screen.getByText('waiting')).toBeTruthy();
    act(() => useSession.setState(member));
    // The guest's answer arrives after the identity changed. It must not be drawn, and the
    // member's own read has to fill the screen.
    await act(async () => held?.('guest'));
    expect(await screen.findByText('a')).toBeTruthy();
    expect(screen.queryByText('guest')).toBeNull();
    expect(reads).toEqual(['guest', 'a']);
  });

  it('lets a screen whose key names the viewer read its own new key, once', async () => {
    useSession.setState(loading);
    show(Feed);
    expect(await screen.findByText('guest')).toBeTruthy();
    act(() => useSession.setState(member));
    expect(await screen.findByText('a')).toBeTruthy();
    expect(reads).toEqual(['guest', 'a']);
    // The guest's entry is removed rather than reset, since the screen has moved to the key naming
    // the member.
    expect(client.getQueryCache().find({ queryKey: ['home', 'guest'] })).toBeUndefined();
  });

  it('leaves a screen alone when only the tokens change', async () => {
    useSession.setState(loading);
    useSession.setState(member);
    show();
    expect(await screen.findByText('a')).toBeTruthy();
    // The member's id stays the same, so the watcher sees no change and the single read stands.
    act(() => useSession.setState({ accessToken: 'next' }));
    await act(async () => undefined);
    expect(reads).toEqual(['a']);
  });
});
