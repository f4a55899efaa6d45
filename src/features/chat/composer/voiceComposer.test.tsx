/*
 * Runs the real recorder hook and the composer together over a fake recorder and fake file bytes,
 * with Jest's fake clock supplying the recording time. `Thread` feeds the hook's state to the
 * composer and its callbacks back to the hook, then prints the outcome as text, which the tests
 * read by test id. The second group renders `RestrictedComposer` alone and checks its notice and
 * button for each friend state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeFileBytes } from '@/platform/fileBytes/fake';
import { useChatPrefs } from '@/ui/chat';

import { Composer } from './Composer';
import { MAX_VOICE_MS, VOICE_LIMIT_NOTICE } from './composerRules';
import { RestrictedComposer } from './RestrictedComposer';
import { useVoiceRecorder, type VoiceFinish } from './useVoiceRecorder';

// The thread's part, cut down: the recorder drives the composer, and what comes out is shown.
function Thread() {
  const [sent, setSent] = useState<string>('');
  const [notice, setNotice] = useState('');
  // Sending and the limit share this formatter, so both results read alike: a note of two and a
  // half seconds becomes `audio/mp4 2500`, a failed one `error` and its reason.
  const deliver = (result: VoiceFinish) =>
    setSent(result.clip ? `${result.clip.mimeType} ${result.clip.durationMs}` : `error ${result.error}`);
  const voice = useVoiceRecorder({
    // At the limit the recording ends without a press on send, so its result arrives here and not
    // through `finish()`.
    onLimit: (result) => {
      setNotice(VOICE_LIMIT_NOTICE);
      deliver(result);
    },
  });
  return (
    <>
      <Composer
        text=""
        onChangeText={() => {}}
        onSend={() => {}}
        onPlus={() => {}}
        onMedia={() => {}}
        recording={voice.recording}
        elapsedMs={voice.elapsedMs}
        onRecordStart={() => void voice.start()}
        onRecordCancel={() => void voice.cancel()}
        onRecordSend={() => void voice.finish().then(deliver)}
        editing={false}
        onCancelEdit={() => {}}
        sendTick={0}
        busy={false}
      />
      <Text testID="sent">{sent}</Text>
      <Text testID="notice">{notice}</Text>
    </>
  );
}

/**
 * The async `act` lets promise work started by the press flush, with its state updates, before the
 * next assertion.
 */
const tap = (label: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * The async form of advancing also runs promise callbacks between timers, which the recorder's
 * awaited steps need to make progress.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('recording a voice note from the composer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeAudioRecorder.reset();
    fakeFileBytes.reset();
    // Put in place after the reset, so each test starts with the same 900-byte recording.
    fakeFileBytes.files.set(
      'file:///cache/voice.m4a',
      new Blob([new Uint8Array(900)], { type: 'audio/mp4' }),
    );
    useChatPrefs.setState({ ready: true });
  });
  afterEach(() => {
    // Pending timers have to be cleared while the fake clock is still installed; once real timers
    // are back, this call no longer reaches them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('shows the running time and sends the note', async () => {
    const view = render(<Thread />);
    await tap('تسجيل ملاحظة صوتية');
    expect(screen.getByText('جارٍ التسجيل ●')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    // The clock on screen drops the part second, so 2500 ms shows as 0:02, while the clip sent
    // below keeps the full 2500.
    await wait(2500);
    expect(screen.getByText('0:02')).toBeTruthy();
    await tap('إرسال التسجيل');
    expect(screen.getByTestId('sent').props.children).toBe('audio/mp4 2500');
    expect(screen.getByTestId('chat-composer-input')).toBeTruthy();
    view.unmount();
  });

  it('discards the note from the bin', async () => {
    const view = render(<Thread />);
    await tap('تسجيل ملاحظة صوتية');
    await wait(1500);
    await tap('إلغاء التسجيل');
    expect(screen.queryByText('جارٍ التسجيل ●')).toBeNull();
    // Cancelling does not pass through `deliver`, so the text keeps its initial empty value.
    expect(screen.getByTestId('sent').props.children).toBe('');
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    view.unmount();
  });

  it('stops at three minutes, says so, and sends what was recorded', async () => {
    const view = render(<Thread />);
    await tap('تسجيل ملاحظة صوتية');
    // A quarter second short of the cap the clock is still running, and the notice has to be
    // empty.
    await wait(MAX_VOICE_MS - 250);
    expect(screen.getByText('2:59')).toBeTruthy();
    expect(screen.getByTestId('notice').props.children).toBe('');
    // This step lands exactly on the cap. Nobody presses send, so the text in `sent` can only have
    // come through `onLimit`.
    await wait(250);
    expect(screen.queryByText('جارٍ التسجيل ●')).toBeNull();
    expect(screen.getByTestId('notice').props.children).toBe('بلغ التسجيل الحد الأقصى (3 دقائق)');
    expect(screen.getByTestId('sent').props.children).toBe(`audio/mp4 ${MAX_VOICE_MS}`);
    view.unmount();
  });
});

describe('RestrictedComposer', () => {
  // The columns are the name, `group`, `friendState`, the expected notice and the button's label,
  // where null means no button.
  it.each([
    ['a group', true, 'NONE', 'الإرسال هنا مقصور على المشرفين.', null],
    ['a friend who cannot be written to', false, 'FRIENDS', 'لا يمكنك مراسلة هذا الشخص حالياً.', null],
    ['a request already sent', false, 'OUTGOING', 'لا يمكن إرسال رسائل جديدة لهذا الحساب.', 'تم إرسال الطلب'],
  ] as const)('for %s shows its notice', (_name, group, friendState, text, buttonLabel) => {
    const onFriendAction = jest.fn();
    render(
      <RestrictedComposer
        group={group}
        friendState={friendState}
        hasPeer
        pending={false}
        onFriendAction={onFriendAction}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // Rows without a label end here, after checking that no button is drawn at all.
    if (buttonLabel === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    const button = screen.getByRole('button', { name: buttonLabel });
    expect(button).toBeDisabled();
    // The press on the disabled button shows that it does not reach the handler.
    fireEvent.press(button);
    expect(onFriendAction).not.toHaveBeenCalled();
  });

  it('accepts an incoming request from its button', () => {
    const onFriendAction = jest.fn();
    render(
      <RestrictedComposer
        group={false}
        friendState="INCOMING"
        hasPeer
        pending={false}
        onFriendAction={onFriendAction}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'قبول الطلب' }));
    expect(onFriendAction).toHaveBeenCalledWith('accept');
  });
});
