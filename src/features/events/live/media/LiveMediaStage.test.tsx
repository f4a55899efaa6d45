/*
 * Renders the stage against a fake media room and checks what it passes to its tiles, videos,
 * controls and notices. A test usually renders, flushes until the room is connected, changes the
 * fake room or its participants, and emits an event so that the stage reads them again. Layout is
 * checked through the props of the tiles; the controls are found by label, which names what a
 * press will do and so changes with the state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Person } from '@/contract';
import { arLive } from '@/i18n/tables/live';
import { MediaVideo } from '@/platform/media';
import { fakeMedia } from '@/platform/media/fake';
import { fakeMediaRoom, fakeParticipant } from '@/platform/mediaRoom/fake';

import { LiveMediaStage, type LiveMediaStageProps } from './LiveMediaStage';
import { MEDIA_PREFS_START, useMediaPrefs } from './mediaPrefs';
import { MediaTileView } from './MediaTile';

/**
 * Here n fills the last digit of the id, so it must be a single digit to keep the id's length.
 */
const person = (n: number, displayName: string): Person => ({
  id: `00000000-0000-4000-8000-00000000000${n}`,
  handle: `p${n}`,
  displayName,
});
const HOST = person(1, 'ليلى');
const GUEST = person(2, 'عمر');
const COHOSTS = [person(3, 'سارة'), person(4, 'فهد'), person(5, 'نورة')];
const CREDS = { url: 'wss://media.tovak.test', token: 'tok' };

/**
 * Connecting and device changes finish asynchronously; this lets them and the renders they cause
 * settle.
 */
const flush = () => act(async () => undefined);
/**
 * Tiles come back in render order, so the arrays compared below also pin who stands first.
 */
const tiles = () => screen.UNSAFE_getAllByType(MediaTileView).map((tile) => tile.props);
/**
 * Unlike tiles, this gives an empty array when there are none, as a stage without any open camera
 * has no video.
 */
const videos = () => screen.UNSAFE_queryAllByType(MediaVideo).map((video) => video.props);

/**
 * The defaults describe a viewer of a room with a host alone. The full props are returned so that
 * a test can rerender with one of them changed and the same callbacks kept.
 */
function renderStage(props: Partial<LiveMediaStageProps> = {}) {
  const onStatus = jest.fn();
  const all: LiveMediaStageProps = {
    room: { host: HOST, cohosts: [] },
    parties: null,
    canPublish: false,
    getCreds: async () => CREDS,
    onStatus,
    ...props,
  };
  const view = render(<LiveMediaStage {...all} />);
  return { ...view, onStatus, props: all };
}

/** Puts people in the connected room and lets the stage see them. */
function join(...people: ReturnType<typeof fakeParticipant>[]) {
  // The callers flush first, so that there is a connected room to put people in. The event is
  // needed because pushing to the list does not by itself cause a render.
  const room = fakeMediaRoom.current();
  room.remotes.push(...people);
  act(() => room.emit({ type: 'participantConnected' }));
}

beforeEach(() => {
  fakeMedia.reset();
  fakeMediaRoom.reset();
  useMediaPrefs.setState(MEDIA_PREFS_START);
});

describe('LiveMediaStage tiles', () => {
  it('shows the host waiting, then in the room with the camera off and muted, then on video', async () => {
    const { onStatus } = renderStage();
    expect(screen.getByText(arLive['lm.waiting'])).toBeTruthy();
    await flush();
    // The first status is reported on mount, before the connection starts, so idle is part of the
    // expected sequence.
    expect(onStatus.mock.calls.map(([status]) => status)).toEqual(['idle', 'connecting', 'connected']);

    const host = fakeParticipant(`u:${HOST.id}`, { cam: false, mic: false });
    join(host);
    expect(screen.getByText(arLive['lm.cameraOff'])).toBeTruthy();
    expect(screen.getByTestId('tile-mic-off')).toBeTruthy();

    // The participant is changed in place, which React cannot notice; the event that follows makes
    // the stage read it again.
    if (host.camera) host.camera.isMuted = false;
    if (host.microphone) host.microphone.isMuted = false;
    act(() => fakeMediaRoom.current().emit({ type: 'trackUnmuted' }));
    expect(videos()).toEqual([expect.objectContaining({ track: host.camera?.track, mirror: false })]);
    expect(screen.queryByTestId('tile-mic-off')).toBeNull();
  });

  // A duel needs both sides. With only the guest known, the stage falls back to a single host
  // tile, 300 tall and without a ring, and the guest gets none.
  it.each([
    ['both parties of a 1v1', { a: HOST, b: GUEST }, [HOST.id, GUEST.id], ['blue', 'red'], [200, 200]],
    ['a 1v1 with one party known', { a: GUEST, b: null }, [HOST.id], [null], [300]],
    ['no parties', null, [HOST.id], [null], [300]],
  ] as const)('lays out %s', async (_case, parties, ids, rings, heights) => {
    renderStage({ parties });
    await flush();
    expect(tiles().map((tile) => tile.person.id)).toEqual(ids);
    expect(tiles().map((tile) => tile.ring)).toEqual(rings);
    expect(tiles().map((tile) => tile.height)).toEqual(heights);
  });

  it('gives the first two co-hosts ringed tiles, and none when filling the screen', async () => {
    const room = { host: HOST, cohosts: COHOSTS };
    const { rerender, props } = renderStage({ room });
    await flush();
    expect(tiles().map((tile) => [tile.person.displayName, tile.ring, tile.height])).toEqual([
      ['ليلى', null, 300],
      ['سارة', 'blue', 140],
      ['فهد', 'blue', 140],
    ]);
    // Filling the screen drops the co-host row, and the host's tile takes the whole 780.
    rerender(<LiveMediaStage {...props} fill={780} />);
    expect(tiles().map((tile) => [tile.person.displayName, tile.height])).toEqual([['ليلى', 780]]);
  });

  it('mirrors only this device’s own picture, and only for the front camera', async () => {
    // Set before the render, so that this device joins the room as the host.
    fakeMediaRoom.localIdentity = `u:${HOST.id}`;
    renderStage({ parties: { a: HOST, b: GUEST }, canPublish: true });
    await flush();
    join(fakeParticipant(`u:${GUEST.id}`, { cam: true, mic: true }));
    // The stage gives both tiles the same mirror flag, so the guest's false shows that the tile
    // applies it to this device's picture only. The order is the tile order, host first.
    expect(videos().map((video) => video.mirror)).toEqual([true, false]);
    act(() => useMediaPrefs.setState({ facing: 'environment' }));
    expect(videos().map((video) => video.mirror)).toEqual([false, false]);
  });
});

describe('LiveMediaStage controls and notices', () => {
  it('gives no device controls to a viewer who may not publish', async () => {
    renderStage({ canPublish: false });
    await flush();
    expect(screen.queryByLabelText(arLive['lm.flip'])).toBeNull();
    expect(screen.queryByLabelText(arLive['lm.cam.on'])).toBeNull();
  });

  it('lets a publisher turn the camera and microphone off and on', async () => {
    renderStage({ canPublish: true });
    await flush();
    const camera = screen.getByLabelText(arLive['lm.cam.off']);
    // The selected state follows the camera being on, while the label offers the opposite action.
    expect(camera.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(camera);
    await flush();
    expect(screen.getByLabelText(arLive['lm.cam.on']).props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByLabelText(arLive['lm.mic.mute']));
    await flush();
    expect(screen.getByLabelText(arLive['lm.mic.unmute'])).toBeTruthy();
  });

  it('offers to start held-back sound', async () => {
    renderStage();
    await flush();
    const room = fakeMediaRoom.current();
    // Imitates sound being held back until the person presses something; the button goes away once
    // playback has started.
    room.playback = false;
    act(() => room.emit({ type: 'audioPlaybackChanged' }));
    fireEvent.press(screen.getByLabelText(arLive['lm.enableAudio']));
    await flush();
    expect(screen.queryByLabelText(arLive['lm.enableAudio'])).toBeNull();
  });

  it.each([
    ['NotAllowedError', arLive['lm.issue.denied'], true],
    ['NotSupportedError', arLive['lm.issue.unsupported'], false],
  ])('explains a %s and offers a retry only where it can help', async (name, text, retry) => {
    // In place before the render, so the first attempt to open the devices already fails.
    fakeMediaRoom.deviceError = Object.assign(new Error(name), { name });
    renderStage({ canPublish: true });
    await flush();
    // Searching inside the alert ties the text to the notice, and the missing alert at the end
    // shows that a successful retry clears it.
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText(arLive['lm.retry']) !== null).toBe(retry);
    if (!retry) return;
    fakeMediaRoom.deviceError = null;
    fireEvent.press(screen.getByLabelText(arLive['lm.retry']));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
