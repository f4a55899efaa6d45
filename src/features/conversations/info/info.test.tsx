/*
 * Drives the whole direct info screen against a development server harness, signed in as one user
 * who has a conversation with another. Tests press what a user would press, wait with
 * harness.until for the screen to catch up, then compare the requests the server received and the
 * routes given to the mocked router. The route id is prepared before each test, so openInfo can
 * render straight away. Two groups cover the loaded screen and a failed first load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { useChatPrefs } from '@/ui/chat';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { callerFor, conversationOf, refuse } from '../testing/conversationServer';
import { ConversationInfo } from './ConversationInfo';
import { LOOK_FAILED, SAVE_FAILED } from './infoRules';

// The router is swapped for the shared mock, so push and replace can be asserted without real
// navigation.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * Jest lifts jest.mock calls above the other code and lets a factory refer to outer variables only
 * when their names start with "mock", so the prefix has to stay.
 */
const mockCalls = { available: false };
jest.mock('@/features/calls', () => ({
  ...jest.requireActual('@/features/calls'),
  // The flag is read on each call, not when the module is mocked, so a test can turn calls on
  // before rendering.
  communicationProvider: () => ({ available: mockCalls.available, supportsRooms: false }),
}));

const harness = devServerHarness();

let conversationId = '';

// The order matters: the flag goes back to false so one test cannot leak call tiles into the next,
// and the conversation id must be known before it is put in the route params.
beforeEach(async () => {
  mockCalls.available = false;
  const layla = callerFor(harness, 'layla');
  conversationId = (await conversationOf(layla, 'omar.q')).id;
  resetRouterMock({ params: { id: conversationId } });
});

/**
 * Bodies of the PATCH requests for this conversation, so one comparison checks content, order and
 * number together.
 */
const patches = () => harness.server.sentTo(`/conversations/${conversationId}`, 'PATCH').map((c) => c.body);
/**
 * Scoped to the tiles row, so a button with the same name elsewhere on the screen cannot be
 * matched by mistake.
 */
const tile = (label: string) =>
  within(screen.getByTestId('private-info-quick-actions')).getByRole('button', { name: label });
const tileLabels = () =>
  within(screen.getByTestId('private-info-quick-actions'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
const muteSwitch = () => screen.getByRole('switch', { name: 'كتم المحادثة' });
/**
 * The cast hides a possible undefined, so callers compare strictly with true or false instead of
 * relying on truthiness.
 */
const muted = () => muteSwitch().props.accessibilityState?.checked as boolean;
/**
 * Reads checked, as the accent and timer choices report it. The tiles in the wallpaper sheet
 * report selected instead, so they cannot be tested with this helper.
 */
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

/**
 * Resolves only once the loaded layout is on screen, so tests may query its rows directly
 * afterwards.
 */
async function openInfo() {
  await harness.signIn('layla');
  harness.render(<ConversationInfo />);
  await harness.until(() => screen.queryByTestId('private-info') !== null);
}

describe('the direct layout', () => {
  it('reads every row from the right: bar, tiles, section heads, rows, chips and the switch row', async () => {
    await openInfo();
    // The helper returns the offending rows, so a failure names them instead of just reporting
    // false.
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  it('offers call tiles only with a call provider, and opens the call route', async () => {
    await openInfo();
    expect(tileLabels()).toEqual(['بحث', 'كتم']);
    fireEvent.press(tile('بحث'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/${conversationId}?search=1`);
    // The first tree goes away before the flag changes, so the second render starts fresh with a
    // provider available.
    screen.unmount();

    mockCalls.available = true;
    harness.render(<ConversationInfo />);
    await harness.until(() => screen.queryByTestId('private-info') !== null);
    expect(tileLabels()).toEqual(['اتصال صوتي', 'اتصال فيديو', 'بحث', 'كتم']);
    fireEvent.press(tile('اتصال فيديو'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/call/${conversationId}?kind=video`);
  });

  it('asks for a period to mute, and unmutes a muted conversation at once from the tile or the switch', async () => {
    await openInfo();
    fireEvent.press(tile('كتم'));
    fireEvent.press(screen.getByRole('button', { name: 'كتم لمدة أسبوع' }));
    await harness.until(() => muted() === true);
    expect(patches()).toEqual([{ muted: '1w' }]);

    fireEvent.press(tile('كتم'));
    await harness.until(() => muted() === false);
    // The unmute came straight from the tap: no sheet with periods was opened on the way.
    expect(screen.queryByRole('button', { name: 'كتم دائم' })).toBeNull();

    fireEvent.press(muteSwitch());
    expect(screen.getByRole('button', { name: 'كتم دائم' })).toBeTruthy();
    // The switch follows the record: it stays off until a period is saved.
    expect(muted()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'كتم دائم' }));
    await harness.until(() => muted() === true);
    fireEvent.press(muteSwitch());
    // Waits on the request count, because the last unmute has to reach the server before the full
    // list is compared: two mutes and two unmutes, in turn.
    await harness.until(() => patches().length === 4);
    expect(patches()).toEqual([{ muted: '1w' }, { muted: false }, { muted: 'always' }, { muted: false }]);
  });

  it('closes the wallpaper sheet before the server answers, and shows the new wallpaper once it has', async () => {
    await openInfo();
    expect(screen.getByRole('button', { name: 'الخلفية' })).toHaveTextContent(/افتراضية — توفاك/);
    // Holding the answer back separates the two moments under test: the sheet closing on the tap
    // and the new value arriving later.
    const release = harness.server.hold(`/v1/conversations/${conversationId}`);
    fireEvent.press(screen.getByRole('button', { name: 'الخلفية' }));
    await harness.until(() => screen.queryByRole('radio', { name: 'هندسية' }) !== null);
    // The record has no wallpaper yet, so current is null in the sheet and the default tile is the
    // selected one.
    expect(screen.getByRole('radio', { name: 'حسب السمة العامة' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByRole('radio', { name: 'هندسية' }).props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'هندسية' }));
    // Checked right after the press with no wait, since the sheet must close without the server's
    // help.
    expect(screen.queryByRole('radio', { name: 'هندسية' })).toBeNull();
    release();
    await harness.until(() => screen.queryByText('هندسية') !== null);
    expect(patches()).toEqual([{ wallpaper: 'geometry' }]);
  });

  it('keeps the old wallpaper and says so when the server refuses the change', async () => {
    await openInfo();
    const restore = refuse('PATCH', /\/conversations\/[^/]+$/);
    fireEvent.press(screen.getByRole('button', { name: 'الخلفية' }));
    await harness.until(() => screen.queryByRole('radio', { name: 'رمال' }) !== null);
    fireEvent.press(screen.getByRole('radio', { name: 'رمال' }));
    await harness.until(() => screen.queryByText(SAVE_FAILED) !== null);
    restore();
    // Checked after the failure text appears, so the row had its chance to change and still shows
    // the default.
    expect(screen.queryByText('رمال')).toBeNull();
    expect(screen.getByText('افتراضية — توفاك')).toBeTruthy();
  });

  it('keeps the phone’s accent when the server refuses a reset of the look, showing the server’s words', async () => {
    await openInfo();
    expect(checked('توفاك')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'أزرق' }));
    await harness.until(() => checked('أزرق') === true);
    // The accent is kept in the phone's own preferences under the conversation id, so the test
    // reads the store as well as the radio.
    expect(useChatPrefs.getState().conversationLooks[conversationId]?.accent).toBe('blue');

    // A reset touches both the server's wallpaper and the phone's accent. Refusing the first must
    // leave the second alone, or the look would be half reset.
    const restore = refuse('PATCH', /\/conversations\/[^/]+$/, 'الخلفية مرفوضة');
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المظهر الافتراضي' }));
    await harness.until(() => screen.queryByText('الخلفية مرفوضة') !== null);
    restore();
    // The fallback text is only for thrown values that are not errors; here the server's message
    // takes its place.
    expect(screen.queryByText(LOOK_FAILED)).toBeNull();
    expect(checked('أزرق')).toBe(true);
    expect(useChatPrefs.getState().conversationLooks[conversationId]?.accent).toBe('blue');

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المظهر الافتراضي' }));
    await harness.until(() => checked('توفاك') === true);
    expect(screen.queryByText('الخلفية مرفوضة')).toBeNull();
    // One entry although reset was pressed twice: the refused attempt is not counted, and picking
    // the blue accent sent no PATCH.
    expect(patches()).toEqual([{ wallpaper: null }]);
  });

  it('shows no timer as off and sends a chosen period', async () => {
    await openInfo();
    expect(checked('إيقاف')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '7 أيام' }));
    await harness.until(() => checked('7 أيام') === true);
    // Seven days are sent as seconds: 7 × 86400 = 604800.
    expect(
      harness.server.sentTo(`/conversations/${conversationId}/disappearing`, 'PUT').map((c) => c.body),
    ).toEqual([{ seconds: 604800 }]);
  });

  it('blocks the peer only after the confirmation, then leaves for the hub', async () => {
    await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'حظر' }));
    expect(screen.getByText('سيتوقف التواصل بينكما فوراً.')).toBeTruthy();
    expect(harness.server.sentTo('/block', 'POST')).toHaveLength(0);
    // With the sheet open, the row and the sheet's action share one name. The last match is the
    // sheet's, and pressing the first would only ask again.
    const buttons = screen.getAllByRole('button', { name: 'حظر' });
    fireEvent.press(buttons[buttons.length - 1]!);
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(harness.server.sentTo(`/users/${harness.server.userId('omar.q')}/block`, 'POST')).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/messages');
  });

  it('clears after the confirmation and stays; archives and leaves for the hub', async () => {
    await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'مسح المحادثة' }));
    expect(screen.getByText('سيُمسح سجل هذه المحادثة من جهتك فقط.')).toBeTruthy();
    const clears = screen.getAllByRole('button', { name: 'مسح المحادثة' });
    fireEvent.press(clears[clears.length - 1]!);
    await harness.until(
      () => harness.server.sentTo(`/conversations/${conversationId}/clear`, 'POST').length === 1,
    );
    // The check below is a negative one, so it needs a pause in which a late navigation could
    // still show up.
    await harness.settle(50);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'أرشفة المحادثة' }));
    await harness.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(patches()).toEqual([{ archived: true }]);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/messages');
  });

  it('opens the media lists and the report with the peer, and goes back to the thread without history', async () => {
    await openInfo();
    fireEvent.press(screen.getByRole('button', { name: 'الروابط' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/messages/media/${conversationId}?type=links`);
    fireEvent.press(screen.getByRole('button', { name: 'إبلاغ' }));
    const omar = harness.server.userId('omar.q');
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/report?userId=${omar}&handle=omar.q`);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // With no history to return to, back replaces the route with the thread instead of pushing
    // another screen.
    expect(mockRouter.replace).toHaveBeenLastCalledWith(`/messages/${conversationId}`);
  });
});

describe('loading', () => {
  it('says when the information cannot be read, and reads it again on retry', async () => {
    // Cut off before sign-in and render, so the very first read of the information fails. It is
    // restored before the retry is pressed, which lets the second read succeed.
    const reconnect = harness.server.cutOff('/info');
    await harness.signIn('layla');
    harness.render(<ConversationInfo />);
    await harness.until(() => screen.queryByText('تعذر تحميل معلومات المحادثة') !== null);
    reconnect();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' })));
    await harness.until(() => screen.queryByTestId('private-info') !== null);
  });
});
