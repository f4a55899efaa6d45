/*
 * Drives the whole event screen against the development server's seeded data, with the router
 * replaced by a mock. Tests change an event's status directly in the server's store, then let a
 * poll or a press bring the change to the screen. Those about polling use fake timers and advance
 * the clock themselves; the others wait in real time. Requests can be held or cut off per path,
 * which makes loading and failure states last long enough to check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { arBattle } from '@/i18n/tables/battle';
import { arEvent } from '@/i18n/tables/event';
import { arResults } from '@/i18n/tables/results';
import { useSession } from '@/state/session';

import { EXTRA_EVENTS, LOBBY_CHALLENGE_ID } from '../../../../devserver/events/seed';
import { findEvent } from '../../../../devserver/events/store';
import { SEED_EVENTS, seedBattleId } from '../../../../devserver/home/seed';
import { EVENT_POLL_MS } from '../queries';
import { EventScreen } from './EventScreen';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The screen then reads the same router object that the tests change.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * Looks seeds up by type and status so that no ids are copied here. If such a seed disappears,
 * reading its id throws while the file loads, before any test runs.
 */
const extra = (type: string, status: string) =>
  EXTRA_EVENTS.find((e) => e.type === type && e.status === status)!;
const QURAN_LOBBY = extra('QURAN', 'LOBBY').id;
const DRAFT = extra('SOLO_LIVE', 'DRAFT').id;
const CANCELLED = extra('TALENT', 'CANCELLED').id;
/**
 * The position is kept as well as the event, because the expected battle id is worked out from it.
 */
const CASTLE_INDEX = SEED_EVENTS.findIndex((e) => e.type === 'CASTLE_BATTLE' && e.status === 'LIVE');
const CASTLE = SEED_EVENTS[CASTLE_INDEX]!.id;

const RETRY = 'إعادة المحاولة';
const detailPath = `/events/${QURAN_LOBBY}/detail`;
/**
 * Matches by the start of the key, so whatever follows the event id in it need not be known here.
 * Gives undefined until the query exists.
 */
const detailState = () =>
  h.client.getQueryCache().find({ queryKey: ['event-detail', QURAN_LOBBY], exact: false })?.state;

function open(id: string, more: Record<string, string> = {}) {
  // The screen takes no props and gets its id from the route, so the parameters must be set before
  // it renders.
  routerMock.params = { id, ...more };
  return h.render(<EventScreen />);
}

/** The seeded Quran lobby, switched to running, as its host sees it. */
async function runningQuran({ fakeTimers = false } = {}) {
  // Changed before the screen opens, so the first detail read already says LIVE and no poll is
  // needed.
  findEvent(h.server.dev.db, QURAN_LOBBY)!.status = 'LIVE';
  await h.signIn('sara_k');
  open(QURAN_LOBBY);
  if (fakeTimers) await h.advanceUntil(() => screen.queryByTestId('quran-shell') !== null);
  else await screen.findByTestId('quran-shell');
}

beforeEach(() => {
  // The router mock is shared by all tests here; calls left over from one would spoil the call
  // checks of the next.
  jest.clearAllMocks();
  resetRouterMock();
});

describe('a failed poll over a shown page', () => {
  // Restored even when a test fails, since later tests wait on the real clock.
  afterEach(() => jest.useRealTimers());

  it('puts the error card in place of the shown shell, and the next good poll brings the shell back', async () => {
    // These three stay real so that work queued through them continues while the faked clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await runningQuran({ fakeTimers: true });

    const reconnect = h.server.cutOff(detailPath);
    await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
    // Waits first for a failed attempt in the cache, then for the card, because the query may try
    // again before it gives up.
    await h.advanceUntil(() => (detailState()?.fetchFailureCount ?? 0) > 0);
    await h.advanceUntil(() => screen.queryByText(arEvent['ev.error.title']) !== null);
    expect(screen.queryByTestId('quran-shell')).toBeNull();
    expect(screen.getByRole('button', { name: RETRY })).toBeOnTheScreen();

    // The failure does not end the polling: the next read comes on its own.
    reconnect();
    // The cached detail still says LIVE after the failure, so one more interval is enough to
    // trigger the next read.
    await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
    await h.advanceUntil(() => detailState()?.status === 'success' && detailState()?.fetchStatus === 'idle');
    expect(detailState()?.fetchFailureCount).toBe(0);
    await h.advanceUntil(() => screen.queryByTestId('quran-shell') !== null);
    expect(screen.queryByText(arEvent['ev.error.title'])).toBeNull();
  });

  it('shows the refresh spinner while a poll runs, not while the first read does', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await h.signIn('sara_k');
    // Held before the screen opens, so the first read stays pending while the spinner is checked.
    const releaseFirst = h.server.hold(detailPath);
    open(QURAN_LOBBY);
    // The spinner's state is read from the scroll view's refresh control. The lookup throws unless
    // the screen has exactly one ScrollView.
    const spinning = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;
    // Waiting for the request proves that the read is under way; otherwise a false here could just
    // mean that nothing had started.
    await h.advanceUntil(() => h.server.urls(detailPath).length === 1);
    expect(spinning()).toBe(false);
    releaseFirst();
    await h.advanceUntil(() => screen.queryByTestId('event-lobby') !== null);
    expect(spinning()).toBe(false);
    const releasePoll = h.server.hold(detailPath);
    await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
    // The count includes the first read, so the poll is the second request.
    await h.advanceUntil(() => h.server.urls(detailPath).length === 2);
    expect(spinning()).toBe(true);
    releasePoll();
    await h.advanceUntil(() => detailState()?.fetchStatus === 'idle');
    await h.advanceUntil(() => spinning() === false);
  });

  it('shows the error card only when nothing was ever loaded, and its retry brings the page', async () => {
    await h.signIn('sara_k');
    // Cut off before opening, so there is no earlier event to fall back on. The report button is
    // missing for the same reason and appears once the retry succeeds.
    const reconnect = h.server.cutOff(detailPath);
    open(QURAN_LOBBY);
    await screen.findByText(arEvent['ev.error.title']);
    expect(screen.queryByRole('button', { name: arResults['sf.report.event'] })).toBeNull();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: RETRY }));
    await screen.findByTestId('event-lobby');
    expect(screen.getByRole('button', { name: arResults['sf.report.event'] })).toBeOnTheScreen();
  });
});

describe('following the event', () => {
  afterEach(() => jest.useRealTimers());

  it('turns the lobby into the full-screen live room, without the page frame, on the poll that brings the start', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await act(() => useSession.getState().enterGuest());
    open(LOBBY_CHALLENGE_ID);
    await h.advanceUntil(() => screen.queryByTestId('event-lobby') !== null);
    // The screen is not told of this change; it learns of it from the next poll.
    findEvent(h.server.dev.db, LOBBY_CHALLENGE_ID)!.status = 'LIVE';
    await act(() => jest.advanceTimersByTimeAsync(EVENT_POLL_MS));
    await h.advanceUntil(() => screen.queryByTestId('event-live-room') !== null);
    expect(screen.queryByTestId('event-screen')).toBeNull();
    expect(screen.queryByRole('button', { name: arResults['sf.report.event'] })).toBeNull();
  });
});

describe('the event page', () => {
  it('turns a confirmed end into the finished view from the answer', async () => {
    await runningQuran();
    fireEvent.press(screen.getByRole('button', { name: arEvent['ev.live.end'] }));
    fireEvent.press(screen.getByText(arEvent['ev.live.end.confirm']));
    // The wait runs in real time and by default lasts one second, well under the six-second poll,
    // so the finished view has to come from the answer to the end request.
    await screen.findByText(arEvent['ev.fin.title']);
    expect(findEvent(h.server.dev.db, QURAN_LOBBY)!.status).toBe('FINISHED');
  });

  // The route's created value selects the note: "now" and "1" lead to different texts.
  it.each<[string, string]>([
    ['now', 'ev.lobby.createdNow'],
    ['1', 'ev.lobby.created'],
  ])('shows the lobby with the creation note of created %p', async (created, key) => {
    await act(() => useSession.getState().enterGuest());
    open(QURAN_LOBBY, { created });
    await screen.findByTestId('event-lobby');
    expect(screen.getByText(arEvent[key as keyof typeof arEvent])).toBeOnTheScreen();
  });

  it('replaces itself with the wizard for the host of a draft', async () => {
    await h.signIn('omar.q');
    open(DRAFT);
    // Replacing keeps the draft's event page out of the history, so going back from the wizard
    // does not land on it again.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(`/create/event?draft=${DRAFT}`));
  });

  it('leads a running castle battle into its battle', async () => {
    await act(() => useSession.getState().enterGuest());
    open(CASTLE);
    fireEvent.press(await screen.findByRole('button', { name: arBattle['event.battle.open'] }));
    // The index counts from zero and the seeded battle ids from one, hence the added 1.
    expect(mockRouter.push).toHaveBeenCalledWith(`/battle/${seedBattleId(CASTLE_INDEX + 1)}`);
  });

  it('titles the page by the route until the event comes, then offers the report', async () => {
    await act(() => useSession.getState().enterGuest());
    // Holding the answer keeps the page in its loading state, where the route's title is the only
    // one available. After release, the event's own title is expected.
    const release = h.server.hold(`/events/${QURAN_LOBBY}/detail`);
    open(QURAN_LOBBY, { title: 'من الرابط' });
    expect(screen.getByText('من الرابط')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    release();
    fireEvent.press(await screen.findByRole('button', { name: arResults['sf.report.event'] }));
    expect(mockRouter.push).toHaveBeenCalledWith(`/report?eventId=${QURAN_LOBBY}`);
    expect(screen.getByText('حلقة التلاوة')).toBeOnTheScreen();
  });

  it('goes back with history, and to the live tab without it', async () => {
    await act(() => useSession.getState().enterGuest());
    open(QURAN_LOBBY);
    const back = screen.getByRole('button', { name: 'رجوع' });
    fireEvent.press(back);
    expect(mockRouter.replace).toHaveBeenCalledWith('/live');
    // Nothing is rendered again after this change, so the same button must ask the router at the
    // moment of the press.
    routerMock.canGoBack = true;
    fireEvent.press(back);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows a missing event as not found, and a cancelled one leaves for the live tab in its place', async () => {
    await act(() => useSession.getState().enterGuest());
    // The id has the right shape but matches no event, so the page says not found and offers no
    // retry, which could not help.
    open('6e0c4a93-7d5f-4b12-83e4-999999999999');
    await screen.findByText(arEvent['ev.notFound.title']);
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    screen.unmount();

    open(CANCELLED);
    const back = await screen.findByRole('button', { name: 'العودة للمعارك' });
    expect(screen.getByText('أُلغيت هذه الفعالية')).toBeOnTheScreen();
    fireEvent.press(back);
    expect(mockRouter.replace).toHaveBeenCalledWith('/live');
    // The cancelled page is replaced, not covered, so it does not stay in the history behind the
    // live tab.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
