import { act } from '@testing-library/react-native';

import { useSession } from '@/state/session';

import {
  defaultCommunicationProvider,
  installCommunicationProvider,
  type CallHandle,
  type CallHistoryPage,
  type CallParticipant,
  type CallRequest,
  type CallSnapshot,
  type SnapshotListener,
} from '../session/provider';
import { initialCallSnapshot, useCallSession } from '../session/useCallSession';

/** A provider for screen tests: it records what it was asked, and the test plays its snapshots. */
export type FakeCallProvider = {
  connects: CallRequest[];
  controls: string[];
  leaves: number;
  /** Hands the latest call's listener a snapshot, over the initial one. */
  emit(over: Partial<CallSnapshot>): Promise<void>;
  /** Pages `history` answers, by cursor ("" for the first page); an Error rejects. */
  pages: Record<string, CallHistoryPage | Error>;
  cursors: (string | null)[];
  /** When set, `connect` rejects with it. */
  refuse: Error | null;
};

export function installFakeCallProvider(): FakeCallProvider {
  let listener: SnapshotListener = () => undefined;
  const fake: FakeCallProvider = {
    connects: [],
    controls: [],
    leaves: 0,
    pages: {},
    cursors: [],
    refuse: null,
    emit: (over) => act(async () => listener({ ...initialCallSnapshot(), ...over })),
  };
  const record = (name: string) => () => {
    fake.controls.push(name);
    return Promise.resolve();
  };
  const handle: CallHandle = {
    leave: () => {
      fake.leaves += 1;
      return Promise.resolve();
    },
    setMicrophone: record('microphone'),
    setCamera: record('camera'),
    setSpeaker: record('speaker'),
    switchCamera: record('switch'),
    raiseHand: record('hand'),
  };
  installCommunicationProvider({
    available: true,
    history: (cursor) => {
      fake.cursors.push(cursor);
      const page = fake.pages[cursor ?? ''] ?? { items: [], next: null };
      return page instanceof Error ? Promise.reject(page) : Promise.resolve(page);
    },
    connect: (request, next) => {
      fake.connects.push(request);
      if (fake.refuse) return Promise.reject(fake.refuse);
      listener = next;
      return Promise.resolve(handle);
    },
  });
  return fake;
}

export function participant(over: Partial<CallParticipant>): CallParticipant {
  return {
    id: 'peer',
    name: 'ليلى',
    avatarKey: null,
    local: false,
    micOn: true,
    camOn: false,
    speaking: false,
    role: 'speaker',
    ...over,
  };
}

export const LOCAL = participant({ id: 'me', name: 'أنت', local: true });

export function signInForCalls(id = 'u-omar'): void {
  useSession.setState({
    status: 'authed',
    sessionType: 'authenticated',
    accessToken: 't',
    user: { id } as never,
  });
}

/** Ends whatever call a test left, signs out and puts the default provider back. */
export async function resetCalls(): Promise<void> {
  await act(() => useCallSession.getState().end());
  act(() => useCallSession.setState({ snapshot: initialCallSnapshot(), minimized: false }));
  useSession.setState({ status: 'guest', user: null, accessToken: null });
  installCommunicationProvider(defaultCommunicationProvider);
}
