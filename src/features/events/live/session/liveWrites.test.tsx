/*
 * Checks how useLiveAction turns path segments into a request URL, using the real hook against a
 * development server harness that records calls. Accepted paths are compared with the exact URL
 * posted, refused ones with the error and an empty list of posts.
 */
import { act } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';

import { useLiveAction } from './liveWrites';

const h = devServerHarness();

const ROOM = '6e0c4a93-7d5f-4b12-83e4-000000000001';

/** Runs one room action and gives its failure, if any. */
async function runAction(eventId: string, path: readonly string[]) {
  const hook = h.hook(() => useLiveAction(eventId));
  // The rejection is turned into a returned value, so a test can inspect the failure and success
  // gives undefined.
  return act(() =>
    hook.result.current.mutateAsync({ path }).then(
      () => undefined,
      (error: unknown) => error,
    ),
  );
}

/**
 * Only POSTs are kept, so reads made by the harness or the hook do not count as room actions.
 */
const sent = () => h.server.calls.filter((call) => call.method === 'POST').map((call) => call.url);

describe('room actions', () => {
  it.each([
    [
      'an id with a slash stays one segment',
      ['messages', 'a/b', 'hide'],
      `/v1/live/${ROOM}/messages/a%2Fb/hide`,
    ],
    ['a plain word is sent as it is', ['pin'], `/v1/live/${ROOM}/pin`],
  ])('%s', async (_name, path, url) => {
    await h.signIn('layla');
    await runAction(ROOM, path);
    expect(sent()).toEqual([url]);
  });

  it.each([
    ['an empty message id, which would have named another action', ROOM, ['messages', '', 'hide']],
    ['a dot segment', ROOM, ['messages', '..', 'hide']],
    ['a room id that is no UUID', 'room-1', ['pin']],
  ])('refuses %s as not found, unsent', async (_name, eventId, path) => {
    await h.signIn('layla');
    const failure = await runAction(eventId, path);
    expect(failure).toMatchObject({ status: 404, code: 'NOT_FOUND' });
    // A 404 could also come from the server; the empty list proves that the refusal happened
    // before sending.
    expect(sent()).toEqual([]);
  });
});
