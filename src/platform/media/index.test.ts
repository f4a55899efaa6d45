/*
 * Tests the phone's media functions with the LiveKit native package replaced by mocks. Each test
 * loads its own copy of the module, because the set-up flag lives in module state and would
 * otherwise carry over from one test to the next.
 */
import type * as MediaModule from './index';

/**
 * Jest lifts jest.mock above these constants and lets its factory refer to them only because their
 * names start with "mock". The arrow functions in the factory put off reading them until a call is
 * made.
 */
const mockRegisterGlobals = jest.fn();
const mockStartAudioSession = jest.fn(async () => undefined);
const mockStopAudioSession = jest.fn(async () => undefined);
const mockGetAudioOutputs = jest.fn(async (): Promise<string[]> => ['speaker', 'earpiece']);
const mockSelectAudioOutput = jest.fn(async (_output: string) => undefined);
jest.mock('@livekit/react-native', () => ({
  registerGlobals: () => mockRegisterGlobals(),
  AudioSession: {
    startAudioSession: () => mockStartAudioSession(),
    stopAudioSession: () => mockStopAudioSession(),
    getAudioOutputs: () => mockGetAudioOutputs(),
    selectAudioOutput: (output: string) => mockSelectAudioOutput(output),
  },
  VideoView: () => null,
}));

/**
 * A fresh module registry means the client set-up starts as not done. Calling prepareMedia twice
 * on one loaded copy therefore shows the once-only rule, while another load starts over.
 */
const load = () => {
  let media: typeof MediaModule | undefined;
  jest.isolateModules(() => {
    media = jest.requireActual<typeof MediaModule>('./index');
  });
  if (!media) throw new Error('not loaded');
  return media;
};

describe('native media seam', () => {
  // Clears the recorded calls but keeps the default answers given to the mocks above.
  beforeEach(() => jest.clearAllMocks());

  it('installs the WebRTC globals once per process and starts the audio session each time', async () => {
    const media = load();
    await media.prepareMedia();
    await media.prepareMedia();
    expect(mockRegisterGlobals).toHaveBeenCalledTimes(1);
    expect(mockStartAudioSession).toHaveBeenCalledTimes(2);
    await media.releaseMedia();
    expect(mockStopAudioSession).toHaveBeenCalledTimes(1);
  });

  it('tries the set-up again after it failed', async () => {
    const media = load();
    mockRegisterGlobals.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(media.prepareMedia()).rejects.toThrow('no native module');
    // Registration throws before the session is reached, and the flag stays unset, so the next
    // prepareMedia registers again: two registrations, one session start.
    expect(mockStartAudioSession).not.toHaveBeenCalled();
    await media.prepareMedia();
    expect(mockRegisterGlobals).toHaveBeenCalledTimes(2);
    expect(mockStartAudioSession).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['speaker', 'earpiece'], 'speaker'],
    [false, ['speaker', 'earpiece'], 'earpiece'],
    [true, ['earpiece', 'headset'], null],
    [false, ['speaker', 'bluetooth'], null],
  ])('routes the loudspeaker %s among %j to %s', async (on, outputs, selected) => {
    mockGetAudioOutputs.mockResolvedValueOnce(outputs);
    const routed = load().routeSpeaker(on);
    if (selected === null) await expect(routed).rejects.toThrow('Audio output unavailable');
    else await routed;
    // Selection must not happen when the wanted output is missing: true with earpiece and headset
    // looks for "speaker", finds none and leaves the call list empty.
    expect(mockSelectAudioOutput.mock.calls).toEqual(selected === null ? [] : [[selected]]);
  });

  it('leaves remote audio to the phone', () => {
    const detach = load().attachRemoteAudio({ kind: 'audio', sid: 'TR_1' });
    expect(detach()).toBeUndefined();
  });
});
