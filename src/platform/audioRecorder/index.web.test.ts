/*
 * Checks the browser microphone code against fake globals: a recorder class, `getUserMedia`, the
 * permissions query, `URL` and a clock the tests move by hand. The `browser` helper installs them,
 * and `afterEach` puts the saved globals back. The module looks the globals up on each call, so
 * every test can describe a different browser. The module also holds a running session between
 * calls, so a test that starts a recording ends it as well.
 */
import * as web from './index.web';

type Listener = (event: { data?: Blob }) => void;

// A stand-in for the browser's MediaRecorder: it hands its chunks over when stopped.
class FakeMediaRecorder {
  static supported = true;
  static made: FakeMediaRecorder[] = [];
  /**
   * Accepts one exact string, so a change to the preferred type in the module makes the recorder
   * fall back to the default type here.
   */
  static isTypeSupported(type: string) {
    return FakeMediaRecorder.supported && type === 'audio/webm;codecs=opus';
  }
  state = 'inactive';
  mimeType: string;
  listeners = new Map<string, Listener[]>();
  constructor(
    public stream: unknown,
    options?: { mimeType?: string },
  ) {
    // Without options the recorder picks its own type, as a browser does with its default.
    this.mimeType = options?.mimeType ?? 'audio/ogg';
    FakeMediaRecorder.made.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: { data?: Blob } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
  start() {
    this.state = 'recording';
  }
  /**
   * Data comes before `stop`, as in a real recorder, but synchronously. The empty second chunk is
   * there to be filtered out.
   */
  stop() {
    this.state = 'inactive';
    this.emit('dataavailable', { data: new Blob([new Uint8Array(300)]) });
    this.emit('dataavailable', { data: new Blob([]) });
    this.emit('stop');
  }
}

type Holder = { navigator?: unknown; MediaRecorder?: unknown; URL?: unknown; performance?: unknown };

/**
 * Gives the track next to the stream, so a test can check that the microphone was closed.
 */
function stream() {
  const track = { stop: jest.fn() };
  return { track, stream: { getTracks: () => [track] } };
}

describe('web microphone seam', () => {
  const holder = globalThis as Holder;
  const original = { ...holder };
  let clock = 0;
  afterEach(() => {
    Object.assign(holder, original);
    FakeMediaRecorder.made = [];
    FakeMediaRecorder.supported = true;
  });

  // Without `permissionState` there is no permissions API at all. The status is then undetermined,
  // and a request has to open the microphone to find out.
  function browser(getUserMedia: jest.Mock, permissionState?: string) {
    holder.navigator = {
      mediaDevices: { getUserMedia },
      permissions: permissionState
        ? { query: jest.fn().mockResolvedValue({ state: permissionState }) }
        : undefined,
    };
    holder.MediaRecorder = FakeMediaRecorder;
    holder.URL = { createObjectURL: jest.fn(() => 'blob:http://127.0.0.1/voice') };
    // Reads `clock` at call time, so assigning to it later moves the time the module sees.
    holder.performance = { now: () => clock };
  }

  // No permission state is given, so each row gets past the status check, and the outcome of
  // `getUserMedia` decides the answer.
  it.each([
    ['an allowed microphone', () => Promise.resolve(stream().stream), 'granted'],
    [
      'a refusal',
      () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      'denied',
    ],
    [
      'no device',
      () => Promise.reject(Object.assign(new Error('none'), { name: 'NotFoundError' })),
      'unavailable',
    ],
  ])('asking with %s answers %s', async (_name, open, answer) => {
    browser(jest.fn(open));
    await expect(web.requestRecordingPermission()).resolves.toBe(answer);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('does not open the microphone to ask when the browser has already %s it', async (state, answer) => {
    const open = jest.fn();
    browser(open, state);
    await expect(web.requestRecordingPermission()).resolves.toBe(answer);
    // Opening would return undefined here, so the answer can come only from the permissions query.
    expect(open).not.toHaveBeenCalled();
  });

  it('closes the microphone it opened only to ask', async () => {
    const { track, stream: opened } = stream();
    browser(jest.fn().mockResolvedValue(opened));
    await web.requestRecordingPermission();
    expect(track.stop).toHaveBeenCalled();
  });

  // "prompt" and a browser without a permissions API both mean that nobody has answered yet.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    [undefined, 'undetermined'],
  ])('reads the permission %s as %s without asking', async (state, answer) => {
    const open = jest.fn();
    browser(open, state);
    await expect(web.recordingPermissionStatus()).resolves.toBe(answer);
    expect(open).not.toHaveBeenCalled();
  });

  it('is honest where the browser cannot record', async () => {
    // With no `mediaDevices`, both permission calls answer "unavailable", while starting throws,
    // since it has no such answer to return.
    holder.navigator = {};
    holder.MediaRecorder = undefined;
    await expect(web.requestRecordingPermission()).resolves.toBe('unavailable');
    await expect(web.recordingPermissionStatus()).resolves.toBe('unavailable');
    await expect(web.startRecording()).rejects.toThrow('not available');
  });

  it('records Opus in WebM and hands back a blob URL, the bytes and the time', async () => {
    const { track, stream: opened } = stream();
    browser(jest.fn().mockResolvedValue(opened));
    // The start time is taken during `startRecording` and the end during `stopRecording`: 4250 -
    // 1000 = 3250 ms.
    clock = 1000;
    await web.startRecording();
    expect(FakeMediaRecorder.made[0]!.mimeType).toBe('audio/webm;codecs=opus');
    clock = 4250;
    const recorded = await web.stopRecording();
    expect(recorded).toMatchObject({
      uri: 'blob:http://127.0.0.1/voice',
      durationMs: 3250,
      mimeType: 'audio/webm;codecs=opus',
    });
    // Just the 300-byte chunk counts; the empty one was skipped.
    expect(recorded.blob?.size).toBe(300);
    expect(recorded.blob?.type).toBe('audio/webm;codecs=opus');
    expect(track.stop).toHaveBeenCalled();
  });

  it('records the browser default type where Opus in WebM is not offered', async () => {
    FakeMediaRecorder.supported = false;
    browser(jest.fn().mockResolvedValue(stream().stream));
    await web.startRecording();
    await expect(web.stopRecording()).resolves.toMatchObject({ mimeType: 'audio/ogg' });
  });

  it('a cancel closes the microphone and leaves nothing to stop', async () => {
    const { track, stream: opened } = stream();
    browser(jest.fn().mockResolvedValue(opened));
    await web.startRecording();
    await web.cancelRecording();
    expect(track.stop).toHaveBeenCalled();
    // A stop without a session resolves to an empty result instead of throwing.
    await expect(web.stopRecording()).resolves.toEqual({
      uri: null,
      durationMs: 0,
      mimeType: null,
      blob: null,
    });
  });
});
