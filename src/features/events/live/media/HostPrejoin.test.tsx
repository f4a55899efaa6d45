/*
 * Drives the camera preview through fake media and fake room modules, so that opened tracks,
 * stopped tracks and audio session use can be counted. The tests press the controls by their
 * Arabic labels, flush the pending work, then compare three places: the fakes, the stored
 * preferences and the rendered video. Between them they cover opening, leaving, flipping,
 * switching off and failing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { arLive } from '@/i18n/tables/live';
import { MediaVideo } from '@/platform/media';
import { fakeMedia } from '@/platform/media/fake';
import { fakeMediaRoom } from '@/platform/mediaRoom/fake';

import { HostPrejoin } from './HostPrejoin';
import { MEDIA_PREFS_START, useMediaPrefs } from './mediaPrefs';

/**
 * The preview opens from a queued microtask and then awaits twice, so nothing is on screen right
 * after a render or a press. An empty async act lets that work and its state updates settle.
 */
const flush = () => act(async () => undefined);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives an empty array when no video is rendered, which lets a test assert that the picture is
 * gone.
 */
const preview = () => screen.UNSAFE_queryAllByType(MediaVideo);
const named = (name: string) => Object.assign(new Error(name), { name });

// The preferences store lives outside the component, so without this a flipped or switched-off
// camera would carry over into the next test.
beforeEach(() => {
  fakeMedia.reset();
  fakeMediaRoom.reset();
  useMediaPrefs.setState(MEDIA_PREFS_START);
});

describe('HostPrejoin', () => {
  it('opens the stored camera on mount, mirrored for the front camera', async () => {
    render(<HostPrejoin />);
    await flush();
    expect(fakeMedia.prepared).toBe(1);
    expect(fakeMediaRoom.cameraTracks.map((track) => track.facing)).toEqual(['user']);
    expect(preview()).toHaveLength(1);
    expect(preview()[0]?.props).toMatchObject({ track: fakeMediaRoom.cameraTracks[0], mirror: true });
    expect(screen.getByText(arLive['lm.prejoin.title'])).toBeTruthy();
    expect(screen.getByText(arLive['lm.prejoin.hint'])).toBeTruthy();
  });

  it('stops the picture and releases the audio session when the preview goes away', async () => {
    const { unmount } = render(<HostPrejoin />);
    await flush();
    expect(fakeMedia.active).toBe(true);
    unmount();
    expect(fakeMediaRoom.cameraTracks[0]?.stopped).toBe(true);
    expect(fakeMedia.active).toBe(false);
  });

  it('leaves the audio session alone when it never set one up', () => {
    // With the camera off the opening effect returns early, prepareMedia is not called, and the
    // cleanup has no session to release.
    useMediaPrefs.setState({ cam: false });
    const { unmount } = render(<HostPrejoin />);
    unmount();
    expect(fakeMedia.released).toBe(0);
  });

  it('closes a picture that opens after the preview went away', async () => {
    fakeMedia.hold = true;
    const { unmount } = render(<HostPrejoin />);
    unmount();
    fakeMedia.release();
    await flush();
    expect(fakeMediaRoom.cameraTracks.every((track) => track.stopped)).toBe(true);
    expect(fakeMedia.active).toBe(false);
  });

  it('flips by closing the picture and reopening it with the other camera', async () => {
    render(<HostPrejoin />);
    await flush();
    press(arLive['lm.flip']);
    await flush();
    // Tracks are listed in the order they were opened: the first is the one the flip closed, the
    // second its replacement.
    const [front, back] = fakeMediaRoom.cameraTracks;
    expect(front?.stopped).toBe(true);
    expect(back?.facing).toBe('environment');
    expect(useMediaPrefs.getState().facing).toBe('environment');
    expect(preview()[0]?.props).toMatchObject({ track: back, mirror: false });
  });

  it('turns the camera off and on, and with it off a flip only changes the stored facing', async () => {
    render(<HostPrejoin />);
    await flush();
    press(arLive['lm.cam.off']);
    // No flush is needed before this check, because switching off stops the track inside the press
    // handler itself.
    expect(fakeMediaRoom.cameraTracks[0]?.stopped).toBe(true);
    expect(preview()).toHaveLength(0);
    expect(useMediaPrefs.getState().cam).toBe(false);

    press(arLive['lm.flip']);
    await flush();
    // Still one track: the flip stored the new facing but opened nothing. The next opening reads
    // that stored value, which is why the second track faces the environment.
    expect(fakeMediaRoom.cameraTracks).toHaveLength(1);
    expect(useMediaPrefs.getState().facing).toBe('environment');

    press(arLive['lm.cam.on']);
    await flush();
    expect(fakeMediaRoom.cameraTracks.map((track) => track.facing)).toEqual(['user', 'environment']);
    expect(preview()).toHaveLength(1);
  });

  it('stores the microphone choice without touching the picture', async () => {
    render(<HostPrejoin />);
    await flush();
    press(arLive['lm.mic.mute']);
    expect(useMediaPrefs.getState().mic).toBe(false);
    expect(screen.getByLabelText(arLive['lm.mic.unmute'])).toBeTruthy();
    expect(fakeMediaRoom.cameraTracks).toHaveLength(1);
  });

  it.each([
    ['denied', named('NotAllowedError'), arLive['lm.issue.denied'], true],
    ['in use', named('NotReadableError'), arLive['lm.issue.inUse'], true],
    ['unsupported', named('NotSupportedError'), arLive['lm.issue.unsupported'], false],
  ])(
    'shows a camera that is %s, waiting for the retry where one can help',
    async (_case, error, text, retry) => {
      fakeMediaRoom.cameraError = error;
      render(<HostPrejoin />);
      await flush();
      // The second flush gives an unwanted automatic reopening time to happen; it would raise the
      // prepared count to 2.
      await flush();
      expect(screen.getByText(text)).toBeTruthy();
      expect(fakeMedia.prepared).toBe(1);
      expect(screen.queryByLabelText(arLive['lm.retry']) !== null).toBe(retry);
      if (!retry) return;

      // The fault has to be lifted before the press, since the retry opens the camera again at
      // once.
      fakeMediaRoom.cameraError = null;
      press(arLive['lm.retry']);
      await flush();
      expect(screen.queryByText(text)).toBeNull();
      expect(preview()).toHaveLength(1);
    },
  );
});
