/*
 * Renders the whole create tab against the development server harness and checks what a guest, a
 * member and a host can see and open. Each test sets up the session and any held or cut connection
 * before rendering, because the tab asks for its data as soon as it mounts. Results are read from
 * the accessibility state of the cards, the visible Arabic text, the mocked router and the session
 * and preference stores.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { CreateTab } from './CreateTab';

// The factory returns the same module that mockRouter is imported from, so a push made inside the
// screen is recorded on the object the tests inspect.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// The router mock is shared by the tests, and some of them expect no push at all, so earlier calls
// must be forgotten.
beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
});

const card = (id: string) => screen.getByTestId(`create-card-${id}`);
/**
 * Reads the disabled state that the card derives from its lock, which is also what stops the
 * press.
 */
const isLocked = (id: string) => card(id).props.accessibilityState?.disabled === true;

describe('the create tab', () => {
  it('offers a guest every card but the battle, and asks for an account on a tap', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<CreateTab />);
    // Live is locked while the options are loading, so its opening shows that the answer has
    // arrived and the other cards can be checked at once.
    await waitFor(() => expect(isLocked('live')).toBe(false));
    expect(['upload', 'live', 'duel', 'contest'].filter(isLocked)).toEqual([]);
    expect(isLocked('battle')).toBe(true);
    expect(within(card('battle')).getByText('سجّل الدخول للتحقق من صلاحية قيادة الجيش')).toBeOnTheScreen();
    expect(screen.getByText('سجّل الدخول لعرض مسوداتك')).toBeOnTheScreen();
    expect(screen.queryByText('فعالياتك ودعواتك')).toBeNull();

    fireEvent.press(card('live'));
    // The tap must not navigate. It raises the account request and keeps the wanted route as the
    // pending intent.
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(useSession.getState().authGateRequested).toBe(true);
    expect(usePrefs.getState().pendingIntent?.route).toBe('/create/event?type=SOLO_LIVE');
  });

  it('shows the loading lock and busy state until the options answer arrives', async () => {
    await h.signIn('layla');
    // Held before rendering, otherwise the answer could arrive before the loading state is looked
    // at.
    const release = h.server.hold('/create/options');
    h.render(<CreateTab />);
    expect(within(card('duel')).getByText('جارٍ التحقق من الصلاحيات')).toBeOnTheScreen();
    expect(card('duel').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // Upload has no event type to check, so it stays open while the answer is held.
    expect(isLocked('upload')).toBe(false);
    fireEvent.press(card('duel'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    release();
    await waitFor(() => expect(isLocked('duel')).toBe(false));
    fireEvent.press(card('duel'));
    expect(mockRouter.push).toHaveBeenCalledWith('/create/event?type=CHALLENGE_1V1');
  });

  it('keeps the cards but locks them with a retry when the options cannot be read', async () => {
    await h.signIn('layla');
    const reconnect = h.server.cutOff('/create/options');
    h.render(<CreateTab />);
    // Waits up to ten seconds, since the error text appears only once the query has given up.
    await screen.findByText('تعذر التحقق من خيارات الإنشاء', {}, { timeout: 10000 });
    expect(within(card('live')).getByText('غير متاح حاليًا')).toBeOnTheScreen();
    expect(isLocked('upload')).toBe(false);
    reconnect();
    // The options failure is rendered above the drafts panel, so the first retry button is the one
    // that asks for the options again.
    fireEvent.press(screen.getAllByRole('button', { name: 'إعادة المحاولة' })[0]!);
    await waitFor(() => expect(isLocked('live')).toBe(false));
  });

  it('lists a host their draft apart from their other events, each opening its own place', async () => {
    await h.signIn('omar.q');
    h.render(<CreateTab />);
    const drafts = await screen.findByTestId('create-drafts');
    // The seeded draft has no title and no start: its type and status stand in.
    const draft = await within(drafts).findByRole('button', { name: 'بث فردي' });
    expect(within(drafts).getByText('مسودة')).toBeOnTheScreen();
    expect(screen.getByText('فعالياتك ودعواتك')).toBeOnTheScreen();
    const finished = screen.getByRole('button', { name: 'مسابقة الجغرافيا' });
    // Searching inside the drafts section proves the split: the finished event is on the screen,
    // but not among the drafts.
    expect(within(drafts).queryByRole('button', { name: 'مسابقة الجغرافيا' })).toBeNull();

    fireEvent.press(draft);
    // A draft reopens in the creation route and a finished event on its own page. The pattern's 36
    // characters are the length of a hyphenated UUID: 32 hex digits and 4 hyphens.
    expect(mockRouter.push).toHaveBeenLastCalledWith(
      expect.stringMatching(/^\/create\/event\?draft=[0-9a-f-]{36}$/),
    );
    fireEvent.press(finished);
    expect(mockRouter.push).toHaveBeenLastCalledWith(expect.stringMatching(/^\/event\/[0-9a-f-]{36}$/));
  });

  it('opens the contest picker and starts the chosen competition', async () => {
    await h.signIn('layla');
    h.render(<CreateTab />);
    await waitFor(() => expect(isLocked('contest')).toBe(false));
    fireEvent.press(card('contest'));
    expect(await screen.findByText('اختر نوع المسابقة')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('مسابقة المعرفة'));
    expect(mockRouter.push).toHaveBeenCalledWith('/create/event?type=KNOWLEDGE');
    // Choosing must also close the sheet, not just navigate.
    await waitFor(() => expect(screen.queryByText('اختر نوع المسابقة')).not.toBeOnTheScreen());
  });

  // The two widths sit on either side of the breakpoint: 349 stacks full-width cards of 164, 350
  // puts two compact cards of 204 side by side.
  it.each([
    [349, 'column', 164],
    [350, 'row', 204],
  ])('at %i wide lays the quick cards out in a %s, %i high', async (width, direction, height) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    try {
      h.render(<CreateTab />);
      const upload = await screen.findByTestId('create-card-upload');
      const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
      expect(flat(upload.props.style).minHeight).toBe(height);
      expect(flat(screen.getByTestId('create-card-live').props.style).minHeight).toBe(height);
      expect(flat(screen.getByTestId('create-quick').props.style).flexDirection).toBe(direction);
    } finally {
      // Restored even when an expectation fails, so the width cannot leak into later tests. The
      // tab is still mounted and follows the window size, hence the act.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  it('shows a member with no drafts the empty panel', async () => {
    await h.signIn('layla');
    h.render(<CreateTab />);
    expect(await screen.findByText('لا توجد مسودات حاليًا')).toBeOnTheScreen();
  });
});
