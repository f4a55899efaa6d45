/*
 * Runs the whole story route against the dev server harness with a mocked router, and judges it by
 * the router calls it makes and by what stays on screen. `open` sets the route's parameters and
 * renders it, and the tests then wait for the viewer or the unavailable panel before they act. The
 * cases cover how the route is left, what a failed later read does, and how the cache keeps chat
 * and home stories apart.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WELCOME_STORY_IDS } from '@/contract';
import { StartupContext } from '@/core/startup';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { StoryRoute } from './StoryRoute';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();
const [, second, third, fourth] = WELCOME_STORY_IDS;

/**
 * The router mock is set before the render because the route reads its parameters while rendering.
 * History is assumed unless a test passes `canGoBack: false`.
 */
function open(userId: string, over: { scope?: string; canGoBack?: boolean } = {}) {
  resetRouterMock({ params: { userId, scope: over.scope }, canGoBack: over.canGoBack ?? true });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={h.client}>
        <StartupContext.Provider value={{ visible: true, complete: true }}>
          <StoryRoute />
        </StartupContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const loaded = () => screen.queryByTestId('story-viewer') !== null;

beforeEach(() => useSession.setState({ status: 'guest' }));
// Only the chain cases use fake timers; putting the real ones back here keeps them out of the
// tests that follow.
afterEach(() => jest.useRealTimers());

describe('the story route', () => {
  it.each<[string, string, boolean, [string, string][]]>([
    [
      'the second welcome owner hands over to the third',
      second as string,
      true,
      [['replace', `/story/${third}`]],
    ],
    ['the last welcome owner goes back where it was opened from', fourth as string, true, [['back', '']]],
    ['the last welcome owner opened first ends at home', fourth as string, false, [['replace', '/']]],
  ])('%s when its stories end', async (_label, owner, canGoBack, exits) => {
    // The fake clock goes in before the route mounts, so the timers the viewer starts are the ones
    // the test advances.
    jest.useFakeTimers();
    open(owner, { canGoBack });
    await h.advanceUntil(loaded);
    // A picture runs 6000 ms; a clip waits for its player, which the test has none of: its notice
    // moves on after 1600 ms.
    await h.advanceUntil(() => mockRouter.replace.mock.calls.length + mockRouter.back.mock.calls.length > 0, {
      timeoutMs: 20000,
      stepMs: 250,
    });
    // Both kinds of exit go into one list, so comparing it with a single entry also proves that
    // the route left once and not by both ways.
    const seen = [
      ...mockRouter.replace.mock.calls.map(([href]) => ['replace', String(href)]),
      ...mockRouter.back.mock.calls.map(() => ['back', '']),
    ];
    expect(seen).toEqual(exits);
  });

  it('closing a welcome story goes back at once and does not go on with the chain', async () => {
    open(second as string);
    await h.until(loaded);
    await act(async () => {
      fireEvent.press(screen.getByTestId('story-close'));
    });
    // The second welcome owner has a successor, so a close treated as a finish would show up here
    // as a replace.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a link to nobody opened first shows the unavailable panel and then goes home', async () => {
    open('00000000-0000-4000-8000-00000000ffff', { canGoBack: false });
    await h.until(() => screen.queryByTestId('story-viewer-unavailable') !== null);
    // The exit follows the panel after a delay, so this wait has its own limit of 4000 ms.
    await h.until(() => mockRouter.replace.mock.calls.length === 1, 4000);
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('a later read that fails keeps the stories on screen', async () => {
    await h.signIn('omar.q');
    const layla = h.server.userId('layla');
    open(layla, { scope: 'chat' });
    await h.until(loaded);
    // A null ad is put in the cache for this viewer, so no sponsored slide takes part in this
    // test.
    h.client.setQueryData(['ad', 'STORIES', h.server.userId('omar.q'), ''], null);
    // The cut comes after the first read has succeeded, so the refetch fails while the query still
    // holds its data.
    const restore = h.server.cutOff(`/users/${layla}/stories`);
    await act(() => h.client.refetchQueries({ queryKey: ['stories', layla] }));
    await h.until(
      () => h.client.getQueryState(['stories', layla, h.server.userId('omar.q'), 'chat'])?.status === 'error',
    );
    // Waits on after the failure, so the checks below would also catch an exit that comes late.
    await h.settle(1800);
    restore();
    expect(loaded()).toBe(true);
    expect([mockRouter.back.mock.calls.length, mockRouter.replace.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps chat and home stories of one owner apart in the cache', async () => {
    await h.signIn('omar.q');
    const layla = h.server.userId('layla');
    open(layla, { scope: 'chat' });
    await h.until(loaded);
    // The second route is rendered on the same query client, this time without a scope, so it
    // could reuse the chat entry if the two shared a key.
    open(layla);
    // Marking the first story seen reads the stories again, so each address may come more than once.
    const asked = () => [...new Set(h.server.urls(`/users/${layla}/stories`, 'GET'))].sort();
    await h.until(() => asked().length === 2);
    // The key given here is only a prefix, so it finds the entries of both scopes.
    expect(h.client.getQueryCache().findAll({ queryKey: ['stories', layla] })).toHaveLength(2);
    expect(asked()).toEqual([`/v1/users/${layla}/stories`, `/v1/users/${layla}/stories?scope=chat`]);
  });
});
