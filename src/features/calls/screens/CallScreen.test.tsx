/*
 * Tests the call screen, the minimised-call bar and the voice room screen as views of one shared
 * call session. A fake provider stands in for the network: tests push snapshots with emit, make
 * connecting fail with refuse, and read back which connects, controls and leaves took place. The
 * call lives in the session and not in a screen, so many tests unmount one screen and draw another
 * to show that the call carries on. Timers are fake, which lets the call clock be moved by exact
 * amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';

import type { CallRequest } from '../session/provider';
import { useCallSession } from '../session/useCallSession';
import {
  installFakeCallProvider,
  LOCAL,
  participant,
  resetCalls,
  signInForCalls,
} from '../testing/fakeCallProvider';
import { CallScreen } from './CallScreen';
import { MinimizedCall } from './MinimizedCall';
import { VoiceRoomScreen } from './VoiceRoomScreen';

// Lets the tests read navigation from mockRouter and decide through routerMock whether there is a
// screen to go back to.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const CONV = '7d0c7c1e-5a44-4c55-9c1e-2f6f1d3b9a10';
const OTHER = '0b8f5e2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * The requests carry no callId, as for a call being placed. Tests that need one spread it in.
 */
const VOICE: CallRequest = { kind: 'voice', targetId: CONV, title: 'ليلى', avatarKey: null };
const VIDEO: CallRequest = { ...VOICE, kind: 'video' };
const ROOM: CallRequest = { kind: 'room', targetId: OTHER, title: 'القراء', avatarKey: null };

async function draw(ui: ReactElement) {
  const view = render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{ui}</SafeAreaProvider>);
  // Lets effects and the promises they start settle, so that a connect begun on mount has been
  // recorded before the test looks.
  await act(async () => undefined);
  return view;
}

/**
 * Reads the accessibility state, where a missing disabled flag counts as pressable. An absent
 * label throws instead of returning false.
 */
const pressable = (label: string) => !screen.getByLabelText(label).props.accessibilityState?.disabled;

beforeEach(() => {
  jest.useFakeTimers();
  resetRouterMock();
});
// The session is reset while the fake timers are still installed, so timers it started are cleared
// by the same clock that made them.
afterEach(async () => {
  await resetCalls();
  jest.useRealTimers();
});

describe('CallScreen', () => {
  it('begins nothing while nobody is signed in and shows what the store holds', async () => {
    const fake = installFakeCallProvider();
    await draw(<CallScreen request={VOICE} />);
    expect(fake.connects).toEqual([]);
    // The status comes from the session's initial state, not from a call: nothing has been
    // connected yet.
    expect(screen.getByTestId('call-status')).toHaveTextContent('جارٍ الاتصال…');
  });

  it('opens a call once: a new title or picture neither begins nor unminimises it, and a sign-in begins it as it then reads', async () => {
    const fake = installFakeCallProvider();
    const renamed: CallRequest = { ...VOICE, title: 'ليلى أحمد', avatarKey: 'avatars/laila.jpg' };
    // Repeats the wrapper that draw uses, because rerender replaces the whole tree. With the same
    // element types in the same places React updates the mounted screen rather than mounting a new
    // one, which is the case under test.
    const screenFor = (request: CallRequest) => (
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <CallScreen request={request} />
      </SafeAreaProvider>
    );
    const view = await draw(<CallScreen request={VOICE} />);
    view.rerender(screenFor(renamed));
    await act(async () => undefined);
    expect(fake.connects).toEqual([]);
    await act(async () => signInForCalls());
    // The request sent is the one current at sign-in, with the new title and picture, and not the
    // one the screen first mounted with.
    expect(fake.connects).toEqual([renamed]);
    // Minimised from elsewhere, the call stays so through a redraw of its screen.
    act(() => useCallSession.getState().minimize(true));
    // Goes back to the old title, so the props really change and an effect tied to them would run
    // again.
    view.rerender(screenFor(VOICE));
    await act(async () => undefined);
    expect(fake.connects).toEqual([renamed]);
    expect(useCallSession.getState().minimized).toBe(true);
  });

  it('says calls are unavailable with the default provider, with no issue notice', async () => {
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    expect(screen.getByTestId('call-status')).toHaveTextContent('المكالمات غير متاحة الآن');
    expect(screen.queryByTestId('chat-notice')).toBeNull();
  });

  it('follows the call from ringing to a connected clock, with the controls usable only once connected', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    expect(fake.connects).toEqual([VOICE]);
    await fake.emit({ status: 'ringing' });
    expect(screen.getByTestId('call-status')).toHaveTextContent('جارٍ الرنين…');
    // Mute and speaker need a connected call, while the options and end buttons must work during
    // ringing too.
    expect([pressable('كتم'), pressable('سماعة'), pressable('المزيد'), pressable('إنهاء')]).toEqual([
      false,
      false,
      true,
      true,
    ]);

    // The connection time is set 400 ms ahead to cover a clock that disagrees slightly. The
    // elapsed time starts at -0.4 s and shows as 0:00; after 1 s it is 0.6 s, still 0:00; after 8
    // s in all it is 7.6 s, which floors to 0:07.
    await fake.emit({
      status: 'connected',
      connectedAt: Date.now() + 400,
      participants: [LOCAL, participant({})],
      micOn: true,
    });
    expect(screen.getByTestId('call-status')).toHaveTextContent('0:00');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('call-status')).toHaveTextContent('0:00');
    await act(() => jest.advanceTimersByTimeAsync(7000));
    expect(screen.getByTestId('call-status')).toHaveTextContent('0:07');
    expect(pressable('كتم')).toBe(true);
    fireEvent.press(screen.getByLabelText('كتم'));
    fireEvent.press(screen.getByLabelText('سماعة'));
    await act(async () => undefined);
    expect(fake.controls).toEqual(['microphone', 'speaker']);
  });

  it('keeps counting from the connection time when the screen is opened again, and clears the minimised flag', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    const first = await draw(<CallScreen request={VOICE} />);
    // Connected 65 s ago, plus the 10 s that pass while no screen is mounted, makes 75 s, or 1:15.
    // A clock that counted from mounting would start again at 0:00.
    await fake.emit({
      status: 'connected',
      connectedAt: Date.now() - 65_000,
      participants: [LOCAL, participant({})],
    });
    // The back button minimises the call instead of ending it, and the session outlives the
    // unmounted screen.
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(useCallSession.getState().minimized).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/messages');
    first.unmount();

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await draw(<CallScreen request={VOICE} />);
    expect(useCallSession.getState().minimized).toBe(false);
    // Opening the screen again joins the running call; a second connect would mean a second call.
    expect(fake.connects).toHaveLength(1);
    expect(screen.getByTestId('call-status')).toHaveTextContent('1:15');
  });

  it('shows the active-call notice for another conversation or kind, and leads back to the live call', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    const live = await draw(<CallScreen request={{ ...VOICE, targetId: OTHER, callId: 'c1' }} />);
    await fake.emit({ status: 'connected', connectedAt: Date.now() });
    live.unmount();

    // The first request differs from the live call in its conversation, the second just in its
    // kind. Either difference is enough to count as another call.
    for (const request of [VOICE, { ...VIDEO, targetId: OTHER }]) {
      const view = await draw(<CallScreen request={request} />);
      expect(screen.getByText('لديك مكالمة نشطة')).toBeTruthy();
      expect(screen.queryByTestId('call-status')).toBeNull();
      fireEvent.press(screen.getByLabelText('العودة إلى المكالمة'));
      // The link is built from the live call's request, including its callId, and not from the
      // request this screen was opened with.
      expect(mockRouter.replace).toHaveBeenLastCalledWith(`/messages/call/${OTHER}?kind=voice&callId=c1`);
      view.unmount();
    }
    expect(fake.connects).toHaveLength(1);
  });

  it('shows the live call when its conversation is opened with another call id', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    const live = await draw(<CallScreen request={{ ...VOICE, callId: 'c1' }} />);
    await fake.emit({ status: 'ringing' });
    live.unmount();
    // The same conversation and kind count as the same call even when the callId differs, so the
    // screen shows the live one and the session keeps c1.
    await draw(<CallScreen request={{ ...VOICE, callId: 'c2' }} />);
    expect(screen.queryByText('لديك مكالمة نشطة')).toBeNull();
    expect(screen.getByTestId('call-status')).toHaveTextContent('جارٍ الرنين…');
    expect(useCallSession.getState().request?.callId).toBe('c1');
  });

  it('ends at once and leaves the screen, going back when it can', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    routerMock.canGoBack = true;
    await draw(<CallScreen request={VOICE} />);
    await fake.emit({ status: 'connected', connectedAt: Date.now() });
    fireEvent.press(screen.getByLabelText('إنهاء'));
    // Checked before any promise is flushed: leaving the screen and clearing the request don't
    // wait for the provider to hang up. The provider's leave is counted after the flush below.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(useCallSession.getState().request).toBeNull();
    await act(async () => undefined);
    expect(fake.leaves).toBe(1);
  });

  it('stays on an ended call reading "انتهت المكالمة", its end control still pressable', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    routerMock.canGoBack = true;
    await draw(<CallScreen request={VOICE} />);
    await fake.emit({ status: 'ringing' });
    expect(pressable('إنهاء')).toBe(true);
    // When the call ends from the other side, the screen stays so the user can read why.
    // Navigation waits for the end button, which must therefore remain pressable.
    await fake.emit({ status: 'ended' });
    expect(screen.getByTestId('call-status')).toHaveTextContent('انتهت المكالمة');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(pressable('إنهاء')).toBe(true);
    fireEvent.press(screen.getByLabelText('إنهاء'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('shows a failure with its issue and a retry that begins the call again', async () => {
    const fake = installFakeCallProvider();
    // Makes the connect fail with an error whose text the user never sees; the screen shows its
    // general failure message.
    fake.refuse = new Error('Call mismatch');
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    expect(screen.getByTestId('call-status')).toHaveTextContent('تعذر الاتصال');
    expect(screen.getByText('تعذر الاتصال. حاول مرة أخرى.')).toBeTruthy();
    // Cleared before the press, so the retry meets a provider that accepts. The failed attempt was
    // recorded as well, hence two connects.
    fake.refuse = null;
    fireEvent.press(screen.getByLabelText('حاول مرة أخرى'));
    await act(async () => undefined);
    expect(fake.connects).toHaveLength(2);
    expect(screen.getByTestId('call-status')).toHaveTextContent('جارٍ الاتصال…');
  });

  it('shows an issue beside a live status without a retry', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    // An issue alone doesn't mean the call failed. The status is still connected, so the notice
    // appears without a retry, which would begin the call again.
    await fake.emit({ status: 'connected', connectedAt: Date.now(), issue: 'in_use' });
    expect(screen.getByText('الميكروفون أو الكاميرا قيد الاستخدام في تطبيق آخر.')).toBeTruthy();
    expect(screen.queryByLabelText('حاول مرة أخرى')).toBeNull();
  });

  // Two people share the voice stage, which draws no tiles. A third person switches to the grid,
  // where the local user has a tile too: 1 + 2 = 3.
  it.each([
    ['one peer', [LOCAL, participant({})], 'voice-stage', 0],
    ['two peers', [LOCAL, participant({ id: 'a' }), participant({ id: 'b' })], 'call-grid', 3],
  ])('a voice call with %s shows its stage', async (_, participants, stage, tiles) => {
    const fake = installFakeCallProvider();
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    await fake.emit({ status: 'connected', connectedAt: Date.now(), participants });
    expect(screen.getByTestId(stage)).toBeTruthy();
    expect(screen.queryAllByTestId('person-tile')).toHaveLength(tiles);
  });

  it('shows a video call waiting for the other side, with "أنت" in the local box until media is up', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    await draw(<CallScreen request={VIDEO} />);
    // Before anyone joins, the remote area says the camera is not connected and the local box
    // shows the word for "you". Once participants arrive, each of the two has a tile.
    expect(screen.getByText('الكاميرا غير متصلة')).toBeTruthy();
    expect(screen.getByText('أنت')).toBeTruthy();
    await fake.emit({
      status: 'connected',
      connectedAt: Date.now(),
      participants: [LOCAL, participant({ name: 'ليلى' })],
    });
    expect(screen.queryByText('الكاميرا غير متصلة')).toBeNull();
    expect(screen.getAllByTestId('person-tile')).toHaveLength(2);
  });

  it('minimises from the options sheet to the messages tab', async () => {
    installFakeCallProvider();
    signInForCalls();
    await draw(<CallScreen request={VOICE} />);
    fireEvent.press(screen.getByLabelText('المزيد'));
    expect(screen.getByText('خيارات المكالمة')).toBeTruthy();
    // Takes the last match, so the press lands on the sheet's entry if the same text is also drawn
    // earlier in the tree.
    fireEvent.press(screen.getAllByText('تصغير المكالمة').at(-1)!);
    expect(useCallSession.getState().minimized).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/messages');
  });
});

describe('MinimizedCall', () => {
  it('leads back to a minimised call and goes as soon as the call ends', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    const call = await draw(<CallScreen request={{ ...VOICE, callId: 'c1' }} />);
    await fake.emit({ status: 'ringing' });
    fireEvent.press(screen.getByLabelText('تصغير المكالمة'));
    // Unmounting doesn't end the call, so the bar drawn next finds it in the session, still
    // ringing.
    call.unmount();

    await draw(<MinimizedCall />);
    expect(screen.getByText('ليلى · جارٍ الرنين…')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('العودة إلى المكالمة'));
    // The bar pushes the call's route on top of the current screen, whereas the active-call notice
    // replaces the screen it is on.
    expect(mockRouter.push).toHaveBeenCalledWith(`/messages/call/${CONV}?kind=voice&callId=c1`);

    await fake.emit({ status: 'ended' });
    // The flag stays set after the call ends, so the bar can't rely on it alone: it also has to
    // look at the call's status.
    expect(useCallSession.getState().minimized).toBe(true);
    expect(screen.queryByLabelText('العودة إلى المكالمة')).toBeNull();
  });
});

describe('VoiceRoomScreen', () => {
  it('shows a room that cannot connect as failed, with everything but leave disabled', async () => {
    const fake = installFakeCallProvider();
    // The room's connect is refused, so no participant ever arrives and both counts stay at 0.
    fake.refuse = new Error('RTC_UNAVAILABLE');
    signInForCalls();
    await draw(<VoiceRoomScreen request={ROOM} moderator />);
    expect(screen.getByText('0 مشارك · مشرف المجتمع')).toBeTruthy();
    expect(screen.getByText('تعذر الاتصال')).toBeTruthy();
    expect(screen.getByText('المستمعون (0)')).toBeTruthy();
    expect(screen.getByText('تعذر الاتصال. حاول مرة أخرى.')).toBeTruthy();
    expect([
      pressable('الميكروفون'),
      pressable('رفع اليد'),
      pressable('طلب التحدث'),
      pressable('مغادرة'),
    ]).toEqual([false, false, false, true]);
    // Leaving must work even though the room never connected. It clears the request and returns to
    // the community's page.
    fireEvent.press(screen.getByLabelText('مغادرة'));
    expect(mockRouter.replace).toHaveBeenCalledWith(`/community/${OTHER}`);
    expect(useCallSession.getState().request).toBeNull();
  });

  it('seats speakers with their roles and listeners apart, and lets only a speaker use the microphone', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    await draw(<VoiceRoomScreen request={ROOM} moderator={false} />);
    // A muted moderator, to show that the seat's line joins the role and the microphone state.
    const host = participant({ id: 'h', name: 'سارة', role: 'moderator', micOn: false });
    const listeners = [
      participant({ id: 'l1', name: 'فهد', role: 'listener' }),
      { ...LOCAL, role: 'listener' as const },
    ];
    // Three participants in total, of whom two are listeners, one being the local user. That is
    // why the microphone button is disabled below.
    await fake.emit({ status: 'connected', participants: [host, ...listeners], handRaised: true });
    expect(screen.getByText('3 مشارك')).toBeTruthy();
    expect(screen.getByText('مضيف · مكتوم')).toBeTruthy();
    expect(screen.getByText('المستمعون (2)')).toBeTruthy();
    // With the hand already raised, the button's text offers to withdraw the request, but its
    // accessibility label stays the same, so the press below still finds it by that label.
    expect(screen.getByText('إلغاء طلب التحدث')).toBeTruthy();
    expect(pressable('الميكروفون')).toBe(false);
    fireEvent.press(screen.getByLabelText('طلب التحدث'));
    await act(async () => undefined);
    // The press reaches the provider as a single hand control, and the disabled microphone has
    // added nothing.
    expect(fake.controls).toEqual(['hand']);
  });

  it('shows the active-call notice while a conversation call is live', async () => {
    const fake = installFakeCallProvider();
    signInForCalls();
    const call = await draw(<CallScreen request={VOICE} />);
    await fake.emit({ status: 'connected', connectedAt: Date.now() });
    call.unmount();
    // A room and a conversation call share the one session, so a live call blocks the room, and
    // the notice appears under the room's own heading.
    await draw(<VoiceRoomScreen request={ROOM} moderator={false} />);
    expect(screen.getByText('لديك مكالمة نشطة')).toBeTruthy();
    expect(screen.getByText('غرفة صوتية')).toBeTruthy();
  });
});
