/*
 * Runs the social hooks against a development server and reads the calls it recorded, so both the
 * requests sent and the state left in the query cache are checked. A test signs in first where it
 * needs a viewer, renders a hook inside the query client and then waits for data or for a
 * mutation. Server and client are picked up from the harness again before each test, because the
 * helpers close over these variables.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as session from '@/state/session';
import { ApiError } from '@/core/api';
import { devServerHarness } from '@/core/testing/devServerHarness';

import type { TestDevServer } from '../../../devserver/testing';
import * as social from './social';
import { newClientId } from './clientId';

const harness = devServerHarness();
let server: TestDevServer;
let client: QueryClient;
beforeEach(() => {
  ({ server, client } = harness);
});

const POST_ID = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const hook = <T,>(fn: () => T) => renderHook(fn, { wrapper });
/**
 * Waits 30 ms of real time, so that a request sent by mistake has time to show up in the server's
 * call list. `waitFor` cannot serve here, since there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const callsTo = (part: string, method = 'GET') =>
  server.calls.filter((c) => c.method === method && c.url.includes(part));

async function signIn(handle: string): Promise<string> {
  await act(() => session.useSession.getState().setSession(server.tokensFor(handle)));
  return server.userId(handle);
}

describe('useFriends', () => {
  it('sends nothing for a guest or while switched off', async () => {
    const guest = hook(() => social.useFriends('', true));
    await settle();
    expect(guest.result.current.fetchStatus).toBe('idle');
    guest.unmount();
    await signIn('omar.q');
    // Signed in now, so only the `false` can hold the request back; the guest case above passed
    // `true`. Each condition is thus tested alone.
    hook(() => social.useFriends('', false));
    await settle();
    expect(callsTo('/me/friends')).toEqual([]);
  });

  it('asks for 30 friends, leaves an empty search out and keys the list by viewer and search', async () => {
    const omar = await signIn('omar.q');
    const all = hook(() => social.useFriends('', true));
    await waitFor(() => expect(all.result.current.data).toBeDefined());
    expect(all.result.current.data?.pages[0]?.items.map((f) => f.user.handle)).toEqual([
      'layla',
      'sara_k',
      'fahad',
    ]);
    const search = hook(() => social.useFriends('سارة', true));
    await waitFor(() => expect(search.result.current.data).toBeDefined());
    expect(callsTo('/me/friends').map((c) => c.url)).toEqual([
      '/v1/me/friends?limit=30',
      `/v1/me/friends?search=${encodeURIComponent('سارة')}&limit=30`,
    ]);
    // Compares by identity: the hook's data is the very object cached under this viewer and
    // search, so the key is proven and not just the content.
    expect(client.getQueryData(['friends', omar, 'سارة'])).toBe(search.result.current.data);
  });
});

describe('useShareToFriend', () => {
  it('opens the direct conversation, sends the card and marks conversations stale', async () => {
    await signIn('omar.q');
    // An entry has to be in the cache before the mutation, otherwise there would be no query state
    // to be marked stale.
    client.setQueryData(['conversations', 'list'], []);
    const { result } = hook(() => social.useShareToFriend());
    const sent = await act(() =>
      result.current.mutateAsync({
        friend: { id: server.userId('layla') },
        kind: 'VIDEO',
        refId: POST_ID,
        clientId: 'cshare0001',
        body: 'شاهد',
      }),
    );
    expect(sent).toMatchObject({ kind: 'VIDEO', clientId: 'cshare0001', body: 'شاهد', ref: { id: POST_ID } });
    // The order matters: the message URL needs the id that the first request returns.
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.url)).toEqual([
      '/v1/conversations',
      `/v1/conversations/${sent.conversationId}/messages`,
    ]);
    expect(client.getQueryState(['conversations', 'list'])?.isInvalidated).toBe(true);
  });

  it('fails with the ApiError of the first request and sends no message', async () => {
    await signIn('omar.q');
    const { result } = hook(() => social.useShareToFriend());
    let failure: unknown;
    await act(async () => {
      // `catch` turns the rejection into a value, so `act` finishes normally and the error can be
      // examined afterwards.
      failure = await result.current
        .mutateAsync({
          friend: { id: '00000000-0000-4000-8000-00000000ffff' },
          kind: 'VIDEO',
          refId: POST_ID,
          clientId: 'cshare0002',
        })
        .catch((error: unknown) => error);
    });
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as InstanceType<typeof ApiError>).status).toBe(404);
    expect(callsTo('/messages', 'POST')).toEqual([]);
  });
});

describe('useCreateStory', () => {
  it('posts the story and marks home and the story families stale', async () => {
    await signIn('omar.q');
    // `feed` is the control: it is seeded like the others but must stay fresh, which shows that
    // the mutation does not invalidate the whole cache.
    for (const root of ['home', 'chat-stories', 'stories', 'feed']) client.setQueryData([root, 'x'], {});
    const { result } = hook(() => social.useCreateStory());
    const story = await act(() => result.current.mutateAsync({ sourcePostId: POST_ID, audience: 'PUBLIC' }));
    expect(story).toMatchObject({ audience: 'PUBLIC', sourcePost: { id: POST_ID } });
    const stale = (root: string) => client.getQueryState([root, 'x'])?.isInvalidated;
    expect(['home', 'chat-stories', 'stories', 'feed'].map(stale)).toEqual([true, true, true, false]);
  });
});

describe('newClientId', () => {
  it('is "c", the time in base 36 and up to 8 random base-36 characters, different each time', () => {
    const now = 1767225600000;
    const id = newClientId(now);
    expect(id.startsWith(`c${now.toString(36)}`)).toBe(true);
    expect(id.slice(1 + now.toString(36).length)).toMatch(/^[0-9a-z]{0,8}$/);
    // With the time fixed, only the random tail tells ids apart. A rare clash is tolerated: more
    // than 45 of the 50 must differ, not all.
    expect(new Set(Array.from({ length: 50 }, () => newClientId(now))).size).toBeGreaterThan(45);
  });
});
