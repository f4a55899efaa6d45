/*
 * Drives the voice recorder hook against fakes for the app state, the audio recorder and file
 * reading, with Jest's fake clock in place of real time. The audio fake logs its calls in order,
 * so many tests compare that log to prove what was started and what was undone. The scenarios
 * follow a recording from its start, through being overtaken at each wait, to its finish, its time
 * limit and the app leaving the foreground. The fakes are shared by the whole module, which is why
 * they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from '@/platform/appState/fake';
import { fakeAudioRecorder } from '@/platform/audioRecorder/fake';
import { fakeFileBytes } from '@/platform/fileBytes/fake';

import { MAX_VOICE_MS } from './composerRules';
import { useVoiceRecorder, type VoiceFinish, type VoiceStart } from './useVoiceRecorder';

const FILE = 'file:///cache/voice.m4a';
/**
 * Only the size and type of these blobs matter to the hook; the content is zeros.
 */
const bytes = (size: number, type = 'audio/mp4') => new Blob([new Uint8Array(size)], { type });

// Lets every pending promise of the recorder run, without moving the clock.
const settle = () => act(async () => {});

function mount(onLimit?: (result: VoiceFinish) => void) {
  return renderHook(() => useVoiceRecorder({ onLimit }));
}

/**
 * Checks that the start answered null before handing the hook over, so a later failure in a test
 * can't come from a recording that never began.
 */
async function startedRecorder(onLimit?: (result: VoiceFinish) => void) {
  const hook = mount(onLimit);
  let answer: VoiceStart | undefined;
  await act(async () => {
    answer = await hook.result.current.start();
  });
  expect(answer).toBeNull();
  return hook;
}

/**
 * The fake timers move Date.now together with the intervals, so the hook measures exactly this
 * many milliseconds between start and finish.
 */
async function finishAfter(ms: number, recorder: Awaited<ReturnType<typeof startedRecorder>>) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  let result: VoiceFinish | undefined;
  await act(async () => {
    result = await recorder.result.current.finish();
  });
  return result!;
}

// The file is put back after the resets, since some tests replace or delete it.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAudioRecorder.reset();
  fakeFileBytes.reset();
  fakeAppState.reset();
  fakeFileBytes.files.set(FILE, bytes(2048));
});

// Pending fake timers are dropped while the fake clock is still installed; after the switch to
// real timers this call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('useVoiceRecorder: starting', () => {
  it('asks for the microphone, allows recording, starts, and counts the time', async () => {
    const hook = await startedRecorder();
    expect(fakeAudioRecorder.calls).toEqual(['request', 'mode:on', 'start']);
    expect(fakeAudioRecorder.recordingAllowed).toBe(true);
    expect(hook.result.current).toMatchObject({ recording: true, elapsedMs: 0 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Four ticks of 250 ms have run, and the last one reads 1000 from the clock.
    expect(hook.result.current.elapsedMs).toBe(1000);
    hook.unmount();
  });

  // Anything but a grant counts as denied, except a missing microphone, which is tested first and
  // answers "failed". These returns come before the audio mode is set, so the log holds the
  // question alone.
  it.each([
    ['refused', 'denied', 'denied'],
    ['not yet answered', 'undetermined', 'denied'],
    ['without a microphone', 'unavailable', 'failed'],
  ] as const)(
    'with the permission %s (%s) the start answers %s and touches nothing else',
    async (_name, permission, answer) => {
      fakeAudioRecorder.permission = permission;
      const hook = mount();
      await act(async () => {
        await expect(hook.result.current.start()).resolves.toBe(answer);
      });
      expect(fakeAudioRecorder.calls).toEqual(['request']);
      expect(hook.result.current.recording).toBe(false);
      hook.unmount();
    },
  );

  it.each(['mode', 'start'] as const)(
    'a failure to %s answers "failed" and leaves recording not allowed',
    async (step) => {
      fakeAudioRecorder.failures.set(step, new Error('busy'));
      const hook = mount();
      await act(async () => {
        await expect(hook.result.current.start()).resolves.toBe('failed');
      });
      expect(fakeAudioRecorder.calls.at(-1)).toBe('mode:off');
      expect(fakeAudioRecorder.recordingAllowed).toBe(false);
      expect(hook.result.current.recording).toBe(false);
      // Running the clock through the longest note shows that no ticker or limit timer was left
      // behind; both are created only after the recorder has started.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(MAX_VOICE_MS);
      });
      expect(hook.result.current.elapsedMs).toBe(0);
      hook.unmount();
    },
  );
});

describe('useVoiceRecorder: races', () => {
  // The hook marks itself as starting before its first wait. The second call therefore returns
  // before raising the generation counter, which would otherwise have overtaken the first start.
  it('answers a second start "cancelled" at once and lets the first one go on', async () => {
    fakeAudioRecorder.hold('permission');
    const hook = mount();
    let first: Promise<VoiceStart> | undefined;
    await act(async () => {
      first = hook.result.current.start();
    });
    await act(async () => {
      await expect(hook.result.current.start()).resolves.toBe('cancelled');
    });
    expect(fakeAudioRecorder.calls).toEqual(['request']);
    await act(async () => {
      fakeAudioRecorder.release('permission');
      await expect(first).resolves.toBeNull();
    });
    expect(hook.result.current.recording).toBe(true);
    hook.unmount();
  });

  // Each row overtakes a start held at one of its waits, and says what the start must undo.
  it.each([
    [
      'a finish during the permission question',
      'permission',
      'finish',
      ['request', 'stop', 'mode:off', 'mode:off'],
    ],
    [
      'a cancel during the permission question',
      'permission',
      'cancel',
      ['request', 'cancel', 'mode:off', 'mode:off'],
    ],
    [
      'a cancel while the audio mode is set',
      'mode',
      'cancel',
      ['request', 'mode:on', 'cancel', 'mode:off', 'mode:off', 'mode:off'],
    ],
    [
      'a finish while the recorder prepares',
      'start',
      'finish',
      ['request', 'mode:on', 'start', 'stop', 'mode:off', 'mode:off', 'cancel', 'mode:off'],
    ],
    [
      'the screen going away while the recorder prepares',
      'start',
      'unmount',
      ['request', 'mode:on', 'start', 'cancel', 'mode:off', 'cancel', 'mode:off'],
    ],
  ] as const)(
    '%s: the start answers "cancelled" and nothing records',
    async (_name, step, overtake, calls) => {
      // The held step keeps the start waiting while something else raises the generation. The
      // repeated entries in the log are deliberate: finish and cancel each switch the mode off
      // twice, then the released start undoes what it had set up itself. With a cancel held at the
      // mode step, that makes two "mode:off" from the cancel and a third from the start. Held at
      // the permission question, the start has nothing to undo and adds no call.
      fakeAudioRecorder.hold(step);
      const hook = mount();
      let start: Promise<VoiceStart> | undefined;
      await act(async () => {
        start = hook.result.current.start();
      });
      // The overtaking call completes while the start is still held, so it can't rely on the start
      // to clean up.
      await act(async () => {
        if (overtake === 'finish') await hook.result.current.finish();
        else if (overtake === 'cancel') await hook.result.current.cancel();
        else hook.unmount();
      });
      await act(async () => {
        fakeAudioRecorder.release(step);
        await expect(start).resolves.toBe('cancelled');
      });
      // Unmounting launches its clean-up without awaiting it, so pending promises are run before
      // the log is compared.
      await settle();
      expect(fakeAudioRecorder.calls).toEqual(calls);
      expect(fakeAudioRecorder.recording).toBe(false);
      expect(fakeAudioRecorder.recordingAllowed).toBe(false);
      if (overtake !== 'unmount') {
        expect(hook.result.current.recording).toBe(false);
        hook.unmount();
      }
    },
  );
});

describe('useVoiceRecorder: finishing', () => {
  // The two rows sit on either side of the shortest kept note: 799 is below 800 and dropped, 800
  // itself is kept.
  it.each([
    [799, { clip: null, error: 'short' }],
    [800, { clip: { mimeType: 'audio/mp4', durationMs: 800 }, error: null }],
  ])('a note stopped after %p ms', async (ms, expected) => {
    const hook = await startedRecorder();
    const result = await finishAfter(ms, hook);
    expect(result).toMatchObject(expected);
    // The elapsed time stays at the last tick because finishing doesn't refresh it. Both rows show
    // 750: 799 - 49 and 800 - 50.
    expect(hook.result.current).toMatchObject({ recording: false, elapsedMs: ms - (ms % 250) });
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    hook.unmount();
  });

  // The blob's own type comes first, and the recorder's type is used only when the blob's is
  // empty. Either one then goes through the same reduction to an accepted type.
  it.each([
    ['a file type with a parameter', bytes(10, 'audio/webm;codecs=opus'), null, 'audio/webm'],
    ['a file of another audio type', bytes(10, 'audio/wav'), null, 'audio/mp4'],
    ['bytes without a type', bytes(10, ''), 'audio/ogg', 'audio/ogg'],
  ])('%s', async (_name, blob, recordedType, mimeType) => {
    fakeFileBytes.files.set(FILE, blob);
    if (recordedType) fakeAudioRecorder.next = { ...fakeAudioRecorder.next, mimeType: recordedType };
    const hook = await startedRecorder();
    const result = await finishAfter(3000, hook);
    expect(result.error).toBeNull();
    expect(result.clip).toMatchObject({ mimeType, durationMs: 3000 });
    expect(result.clip?.blob.size).toBe(10);
    hook.unmount();
  });

  // Each case lasts 2000 ms, well past the shortest note, so "short" can't hide the failure. When
  // the stop itself throws, the first switch-off is skipped, and the one in the finally block is
  // what closes the session.
  it.each([
    ['no file', () => void (fakeAudioRecorder.next = { ...fakeAudioRecorder.next, uri: null })],
    ['an empty file', () => void fakeFileBytes.files.set(FILE, bytes(0))],
    ['a file that cannot be read', () => void fakeFileBytes.files.delete(FILE)],
    ['a failing stop', () => void fakeAudioRecorder.failures.set('stop', new Error('stop'))],
  ])('%s gives "failed" and leaves recording not allowed', async (_name, arrange) => {
    arrange();
    const hook = await startedRecorder();
    await expect(finishAfter(2000, hook)).resolves.toEqual({ clip: null, error: 'failed' });
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    hook.unmount();
  });

  // The recorder reports a duration of 0 here and a clip still comes back, because the length is
  // taken from the clock between start and finish. A length of 0 would have been rejected as
  // short.
  it('uses the bytes the recorder holds without reading the file again', async () => {
    const held = bytes(64, 'audio/webm;codecs=opus');
    fakeAudioRecorder.next = {
      uri: 'blob:voice',
      durationMs: 0,
      mimeType: 'audio/webm;codecs=opus',
      blob: held,
    };
    const hook = await startedRecorder();
    const result = await finishAfter(1500, hook);
    expect(result.clip?.blob).toBe(held);
    expect(fakeFileBytes.reads).toEqual([]);
    hook.unmount();
  });

  // Finishing clears the timers but not the elapsed time; it goes back to 0 only once the next
  // recording has begun.
  it('keeps the last elapsed time after a recording and starts from 0 the next time', async () => {
    const hook = await startedRecorder();
    await finishAfter(2000, hook);
    expect(hook.result.current.elapsedMs).toBe(2000);
    await act(async () => {
      await hook.result.current.start();
    });
    expect(hook.result.current).toMatchObject({ recording: true, elapsedMs: 0 });
    hook.unmount();
  });
});

describe('useVoiceRecorder: the longest note', () => {
  // The two advances bracket the limit: still recording at 179999 ms, stopped and handed over at
  // 180000 ms. The callback runs after the finish has resolved, so it receives the complete clip.
  it('stops by itself at three minutes and hands the note on, never longer than an upload takes', async () => {
    const onLimit = jest.fn();
    const hook = await startedRecorder(onLimit);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAX_VOICE_MS - 1);
    });
    expect(hook.result.current.recording).toBe(true);
    expect(onLimit).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(hook.result.current.recording).toBe(false);
    expect(fakeAudioRecorder.calls).toContain('stop');
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    expect(onLimit).toHaveBeenCalledTimes(1);
    expect(onLimit.mock.calls[0][0]).toMatchObject({ clip: { durationMs: MAX_VOICE_MS }, error: null });
    hook.unmount();
  });

  // Finishing at 60000 ms clears the limit timer. The clock then runs on to 240000 ms, past the
  // point where that timer would have fired, and the log must not grow.
  it('a note sent before the limit leaves nothing to stop later', async () => {
    const onLimit = jest.fn();
    const hook = await startedRecorder(onLimit);
    await finishAfter(60000, hook);
    const calls = fakeAudioRecorder.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MAX_VOICE_MS);
    });
    expect(onLimit).not.toHaveBeenCalled();
    expect(fakeAudioRecorder.calls).toHaveLength(calls);
    hook.unmount();
  });
});

describe('useVoiceRecorder: leaving the app', () => {
  // The cancel switches the mode off twice: once after the recorder is cancelled, and once more on
  // its own, so that a cancel that throws can't skip it.
  it('cancels a recording when the app goes to the background', async () => {
    const hook = await startedRecorder();
    await act(async () => {
      fakeAppState.set('background');
    });
    await settle();
    expect(hook.result.current.recording).toBe(false);
    expect(fakeAudioRecorder.calls.slice(-3)).toEqual(['cancel', 'mode:off', 'mode:off']);
    expect(fakeAudioRecorder.recordingAllowed).toBe(false);
    hook.unmount();
  });

  // The app state listener reacts only to "background". Here the cancel comes from the effect on
  // the foreground flag, which also checks that the current state isn't "active".
  it('cancels a recording when the app becomes inactive', async () => {
    const hook = await startedRecorder();
    await act(async () => {
      fakeAppState.set('inactive');
    });
    await settle();
    expect(hook.result.current.recording).toBe(false);
    expect(fakeAudioRecorder.recording).toBe(false);
    hook.unmount();
  });

  // The wait lasts 5000 ms, so a return at 4999 still lets the start go on, while at 5000 the
  // timer rejects and the start answers "failed".
  it.each([
    ['comes back within 5 s', 4999, null],
    ['stays away for 5 s', null, 'failed'],
  ] as const)(
    'a start while the app is away waits until it %s (back after %p ms), then answers %p',
    async (_name, backAt, answer) => {
      fakeAppState.set('background');
      const hook = mount();
      let start: Promise<VoiceStart> | undefined;
      await act(async () => {
        start = hook.result.current.start();
      });
      // The permission has been answered, but the audio mode isn't touched until the app is active
      // again.
      expect(fakeAudioRecorder.calls).toEqual(['request']);
      await act(async () => {
        if (backAt !== null) {
          await jest.advanceTimersByTimeAsync(backAt);
          fakeAppState.set('active');
        } else {
          await jest.advanceTimersByTimeAsync(5000);
        }
      });
      await act(async () => {
        await expect(start).resolves.toBe(answer);
      });
      expect(hook.result.current.recording).toBe(answer === null);
      expect(fakeAudioRecorder.recordingAllowed).toBe(answer === null);
      hook.unmount();
    },
  );

  // The hook notes that it has touched the session just before it first sets the mode. Without
  // that mark, unmounting returns before it cancels or switches anything.
  it('a screen that never recorded leaves the audio session alone when it goes', () => {
    mount().unmount();
    expect(fakeAudioRecorder.calls).toEqual([]);
  });
});
