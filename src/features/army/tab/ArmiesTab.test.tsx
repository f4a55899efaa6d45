/*
 * Renders the whole armies tab against the harness's server and a mocked router, and checks where
 * it lands for a guest, a member and a user of no army. Further cases check which later reads may
 * move the tab, and how search and failed reads show. Each test sets the session before it
 * renders, then waits for the landing, because the tab depends on reads that finish later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { ArmiesTab } from './ArmiesTab';

// Jest lifts this call above the imports, so the factory loads the mock module itself rather than
// using an imported name. It is the same module `mockRouter` comes from, so a push made by the tab
// is the one the tests see.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// The push mock is shared by the tests; without the clearing, a path pushed in an earlier test
// could satisfy a later expectation.
beforeEach(() => mockRouter.push.mockClear());

function renderTab() {
  return h.render(<ArmiesTab />);
}

/**
 * Gives undefined while no tab is marked selected, so a waitFor around it tries again instead of
 * failing on a missing tab.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

describe('the armies tab', () => {
  it('lands a guest on discover, with the invitation to join or create an army', async () => {
    await act(() => useSession.getState().enterGuest());
    renderTab();
    await waitFor(() => expect(selectedTab()).toBe('استكشاف'));
    expect(screen.getByText('لم تنضم إلى جيش بعد')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'ذئاب الشمال' });
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء جيش' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
    fireEvent.press(screen.getByRole('tab', { name: 'جيشي' }));
    expect(screen.getByText('استكشف الجيوش أو أنشئ جيشك للبدء')).toBeOnTheScreen();
  });

  it('lands a member on their army and stays on the tab the member picks', async () => {
    await h.signIn('fahad');
    renderTab();
    await screen.findByRole('button', { name: /^فتح / });
    await waitFor(() => expect(selectedTab()).toBe('جيشي'));
    fireEvent.press(screen.getByRole('button', { name: 'البحث عن الجيوش' }));
    expect(selectedTab()).toBe('استكشاف');
    // A later read of the user's army no longer moves the tab.
    await act(() => h.client.invalidateQueries({ queryKey: ['my-army'] }));
    // The pause leaves time for a wrong move of the tab to show; checked at once, the expectation
    // could pass before the new read had any effect.
    await h.settle(100);
    expect(selectedTab()).toBe('استكشاف');
  });

  it('keeps discover while a guest who signs in has their army read, then moves to it', async () => {
    await act(() => useSession.getState().enterGuest());
    renderTab();
    await waitFor(() => expect(selectedTab()).toBe('استكشاف'));
    // Holding the answer keeps the army's read under way, so the tab can be looked at between
    // sign-in and result. The wait for one sent request proves that the read has started, and only
    // then does staying on discover mean anything.
    const release = h.server.hold('/armies/mine');
    try {
      await h.signIn('fahad');
      await h.until(() => h.server.sentTo('/armies/mine', 'GET').length === 1);
      await h.settle(50);
      expect(selectedTab()).toBe('استكشاف');
    } finally {
      // Done in `finally` so that the held request is let go even when an expectation above fails.
      release();
    }
    await waitFor(() => expect(selectedTab()).toBe('جيشي'));
  });

  it('stays on discover when a later read of a member of no army fails', async () => {
    await act(() => useSession.getState().setSession(h.server.newMember('FOLLOWS')));
    renderTab();
    await waitFor(() => expect(selectedTab()).toBe('استكشاف'));
    const cut = h.server.cutOff('/armies/mine');
    try {
      // The first read has already settled the tab on discover; this second one runs while the
      // path is cut off, and its failure must not be taken as a reason to move.
      await act(() => h.client.refetchQueries({ queryKey: ['my-army'] }));
      await h.settle(50);
      expect(selectedTab()).toBe('استكشاف');
    } finally {
      cut();
    }
  });

  it('lands a signed-in user of no army on discover, whose create button opens the form', async () => {
    await act(() => useSession.getState().setSession(h.server.newMember('FOLLOWS')));
    renderTab();
    await waitFor(() => expect(h.server.sentTo('/armies/mine', 'GET')).toHaveLength(1));
    await waitFor(() => expect(selectedTab()).toBe('استكشاف'));
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء جيش' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/army/create');
  });

  it('searches once, 300 ms after the last change, with the trimmed text', async () => {
    await act(() => useSession.getState().enterGuest());
    renderTab();
    await screen.findByRole('button', { name: 'ذئاب الشمال' });
    const field = screen.getByLabelText('ابحث عن جيش');
    // Three changes with no pause between them: the first two must never be sent, and ' حراس '
    // goes out without its spaces, leaving exactly one request with a q.
    for (const text of ['ح', 'حر', ' حراس ']) fireEvent.changeText(field, text);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ذئاب الشمال' })).not.toBeOnTheScreen(), {
      timeout: 10000,
    });
    await screen.findByRole('button', { name: 'حراس القلعة' }, { timeout: 10000 });
    // Reading q through URL decodes the Arabic text, and the base is there only so that a bare
    // path parses as well.
    expect(
      h.server.urls('/v1/armies?q', 'GET').map((url) => new URL(url, 'http://x').searchParams.get('q')),
    ).toEqual(['حراس']);
  });

  it('shows the ranking failure in place of rows a refresh could not renew, and reads it again', async () => {
    await act(() => useSession.getState().enterGuest());
    renderTab();
    await waitFor(() => expect(selectedTab()).toBe('استكشاف'));
    fireEvent.press(screen.getByRole('tab', { name: 'التصنيف' }));
    await screen.findByRole('button', { name: /^التصنيف 1: / });
    // Kept before the spy is set, because calling global.fetch from inside the mock would call the
    // mock again without end.
    const realFetch = global.fetch;
    const broken = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/armies/rankings')) throw new TypeError('Network request failed');
      return realFetch(input, init);
    });
    await act(() => h.client.refetchQueries({ queryKey: ['army-rankings'] }));
    await screen.findByText('تعذر تحميل التصنيف');
    // The rows from the first read were on screen a moment ago, so this checks that the failure
    // replaces them rather than standing beside them.
    expect(screen.queryByRole('button', { name: /^التصنيف 1: / })).toBeNull();
    // The real fetch must be back before the retry is pressed, or the new read would fail in the
    // same way.
    broken.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await screen.findByRole('button', { name: /^التصنيف 1: / });
  });

  it('offers a retry of the discover list even when the server refuses the query', async () => {
    await act(() => useSession.getState().enterGuest());
    renderTab();
    await screen.findByRole('button', { name: 'ذئاب الشمال' });
    const realFetch = global.fetch;
    // Answers with a 400 instead of throwing, so this is a refusal by the server and not a lost
    // connection as in the ranking test. Only urls with a q are refused, and the first list has
    // loaded before that.
    const refusing = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/armies?q=')) {
        const body = { code: 'VALIDATION', message: 'q too long' };
        return new Response(JSON.stringify(body), {
          status: 400,
          headers: { 'content-type': 'application/json' },
        });
      }
      return realFetch(input, init);
    });
    fireEvent.changeText(screen.getByLabelText('ابحث عن جيش'), 'ذ'.repeat(150));
    await screen.findByText('تعذر تحميل الجيوش', {}, { timeout: 10000 });
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeOnTheScreen();
    refusing.mockRestore();
  });
});
