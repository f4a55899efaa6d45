/*
 * Renders the whole create screen over fakes for the router, the video picker and the file reader,
 * with the upload hook replaced by an object the tests control. A typical case sets up the fakes,
 * opens the screen, picks a video and presses "Post", then moves the upload state by hand and
 * checks what is shown or called. The mocked upload functions change no state, so a test that
 * needs the next phase must call `moveUpload` itself. The fakes and the session are shared between
 * cases and set again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';
import { translate, type TextKey } from '@/i18n';
import { fakeFileBytes } from '@/platform/fileBytes/fake';
import { fakeVideoPick } from '@/platform/videoPick/fake';
import { useSession } from '@/state/session';

import { makePost } from '../testing/posts';
import { CreateVideo } from './CreateVideo';
import { INITIAL_UPLOAD_STATE, type UploadState } from './uploadRun';

// Jest lifts this call above the imports, so the factory loads its module with `requireActual`
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

// The pipeline has tests of its own; here it is a stand-in whose state the test moves.
const mockUpload = {
  state: INITIAL_UPLOAD_STATE as UploadState,
  listeners: new Set<() => void>(),
  start: jest.fn(async (_video: unknown, _body: unknown) => {}),
  retry: jest.fn(async (_video: unknown, _body: unknown) => {}),
  cancel: jest.fn(),
  reset: jest.fn(),
};
// A lifted factory may use outer variables only if their names begin with `mock`, hence
// `mockUpload`. It is read when the hook runs, by which time it has been assigned.
jest.mock('./useVideoUpload', () => ({
  useVideoUpload: () => {
    // React compares the old and new snapshot by identity, so a state change must put a new object
    // in `mockUpload.state`; changing a field in place would not render again.
    const state = jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockUpload.listeners.add(listener);
        return () => mockUpload.listeners.delete(listener);
      },
      () => mockUpload.state,
    );
    // The spread passes on the very `jest.fn` objects the tests inspect.
    return { ...mockUpload, state };
  },
}));

/**
 * The patch is merged, so fields it leaves out keep their values: a progress of 0.5 outlives a
 * later move to another phase. Cases that need a clean start spread `INITIAL_UPLOAD_STATE` first.
 */
function moveUpload(patch: Partial<UploadState>) {
  // `act` finishes the render before the next assertion reads the screen.
  act(() => {
    mockUpload.state = { ...mockUpload.state, ...patch };
    for (const listener of mockUpload.listeners) listener();
  });
}

const ar = (key: TextKey) => translate('ar', key);
const MB = 1048576;

/** A file of the given size without holding its bytes. */
const sizedBlob = (size: number, type = '') => ({ size, type, slice: () => new Blob() }) as unknown as Blob;

/**
 * The metrics are given up front because the provider otherwise waits for a native measurement
 * before it shows its children.
 */
function open() {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <CreateVideo />
    </SafeAreaProvider>,
  );
}

/**
 * The async `act` also lets the promises started by the press settle, so the chosen video or the
 * error is on screen afterwards. It needs the empty picker; once a video is chosen, the button is
 * "Change video".
 */
async function pickFromLibrary() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('create-pick'));
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `start` and `retry` still return
  // promises.
  jest.clearAllMocks();
  routerMock.params = {};
  mockUpload.state = INITIAL_UPLOAD_STATE;
  fakeVideoPick.reset();
  fakeFileBytes.reset();
  // The fractional length and the M4V type are deliberate inputs: the upload is expected to get
  // 12000 ms and "video/mp4".
  fakeVideoPick.nextPick = {
    uri: 'file:///v/clip.m4v',
    mimeType: 'video/x-m4v',
    durationMs: 12000.4,
    width: 720,
    height: 1280,
  };
  // The size comes from the file and not from the pick, so each case can change it here under the
  // same uri.
  fakeFileBytes.files.set('file:///v/clip.m4v', sizedBlob(3 * MB));
  useSession.setState({ status: 'authed' });
});

describe('CreateVideo', () => {
  it('picks a video, shows its size and length, and posts it with the form as the body', async () => {
    open();
    await pickFromLibrary();
    expect(fakeVideoPick.picks).toEqual([{ source: 'library', maxDurationSeconds: 180 }]);
    expect(screen.getByText('3.0 MB')).toBeTruthy();
    expect(screen.getByText('12s')).toBeTruthy();
    // Covers the blanks at both ends, which the body must not have, and one tag in two spellings,
    // which must show a single badge. The body still sends an empty `hashtags` list, with the tags
    // left in the caption text.
    fireEvent.changeText(screen.getByTestId('create-caption'), '  يوم في #الصحراء #Sahara #sahara #x ');
    expect(screen.getByLabelText('#الصحراء')).toBeTruthy();
    expect(screen.getAllByLabelText('#sahara')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(ar('int.gaming')));
    fireEvent.press(screen.getByLabelText(ar('create.visibility.FOLLOWERS')));
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledTimes(1);
    expect(mockUpload.start).toHaveBeenCalledWith(
      expect.objectContaining({
        mimeType: 'video/mp4',
        sizeBytes: 3 * MB,
        durationMs: 12000,
        width: 720,
        height: 1280,
      }),
      {
        caption: 'يوم في #الصحراء #Sahara #sahara #x',
        visibility: 'FOLLOWERS',
        hashtags: [],
        allowDownloads: true,
        category: 'gaming',
      },
    );
  });

  it('cuts a caption at 300 characters, and a second tap on the chosen category clears it', async () => {
    open();
    await pickFromLibrary();
    fireEvent.changeText(screen.getByTestId('create-caption'), 'ب'.repeat(320));
    expect(screen.getByText('300/300')).toBeTruthy();
    const chip = screen.getByLabelText(ar('int.quran'));
    fireEvent.press(chip);
    fireEvent.press(chip);
    fireEvent.press(screen.getByTestId('create-publish'));
    // `toEqual` treats a missing key and an undefined one alike, so this checks that no category
    // value is sent after the second tap.
    expect(mockUpload.start.mock.calls[0]?.[1]).toEqual({
      caption: 'ب'.repeat(300),
      visibility: 'PUBLIC',
      hashtags: [],
      allowDownloads: true,
    });
  });

  // Each row gives a setup and the text key expected after the pick; null means that no alert may
  // appear. `void` drops the value of the assignment so that the arrow fits its type. The 4-minute
  // row is 240000 ms against the limit of 180 seconds.
  it.each<[string, () => void, TextKey | null]>([
    [
      'a 200 MB file',
      () => fakeFileBytes.files.set('file:///v/clip.m4v', sizedBlob(200 * MB)),
      'create.pick.tooBig',
    ],
    [
      'a 4-minute file',
      () => void (fakeVideoPick.nextPick = { uri: 'file:///v/clip.m4v', durationMs: 240000 }),
      'create.pick.tooLong',
    ],
    [
      'an AVI',
      () => void (fakeVideoPick.nextPick = { uri: 'file:///v/clip.m4v', mimeType: 'video/avi' }),
      'create.pick.invalidType',
    ],
    [
      'a picker that cannot open',
      () => void (fakeVideoPick.nextPick = new Error('no access')),
      'create.pick.permission',
    ],
    ['a file that cannot be read', () => fakeFileBytes.files.clear(), 'create.pick.error'],
    ['a cancelled pick', () => void (fakeVideoPick.nextPick = null), null],
  ])('%s keeps the picker with its text', async (_case, arrange, key) => {
    // Runs after `beforeEach`, so it replaces the default pick or file before the screen opens.
    arrange();
    open();
    await pickFromLibrary();
    expect(screen.getByTestId('create-pick')).toBeTruthy();
    if (key) expect(screen.getByText(ar(key))).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('accepts a file without a length on its type and size alone', async () => {
    // With only a uri there is no length to compare with the limit; the "Post" button shows that
    // the video was taken, since it appears only with a chosen video.
    fakeVideoPick.nextPick = { uri: 'file:///v/clip.m4v' };
    open();
    await pickFromLibrary();
    expect(screen.getByTestId('create-publish')).toBeTruthy();
  });

  it('keeps a file that reports no bytes and hands it to the upload, which decides', async () => {
    fakeFileBytes.files.set('file:///v/clip.m4v', sizedBlob(0));
    open();
    await pickFromLibrary();
    expect(screen.getByText('0.0 MB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledWith(
      expect.objectContaining({ sizeBytes: 0 }),
      expect.anything(),
    );
  });

  it('shows the library text when the camera is refused', async () => {
    // Set before `open`, because the screen takes its source from the route.
    routerMock.params = { source: 'camera' };
    fakeVideoPick.cameraAllowed = false;
    open();
    await pickFromLibrary();
    expect(screen.getByText(ar('create.pick.permission'))).toBeTruthy();
    expect(fakeVideoPick.picks).toEqual([]);
  });

  it('starts one pick at a time while the picker is open', async () => {
    // Keeps the first pick pending, so the second press comes while the picker is open.
    fakeVideoPick.hold = true;
    open();
    await pickFromLibrary();
    await pickFromLibrary();
    expect(fakeVideoPick.picks).toHaveLength(1);
    // Released inside `act` so that the state changes of the finished pick land before the test
    // ends.
    await act(async () => fakeVideoPick.release());
  });

  it('opens the picker once for two taps in one frame, and again for a tap after it closed', async () => {
    fakeVideoPick.hold = true;
    open();
    const button = screen.getByTestId('create-pick');
    // Both presses share one `act`, so nothing renders between them. A guard that relied only on
    // the button's loading state would let the second one through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(fakeVideoPick.picks).toHaveLength(1);
    await act(async () => fakeVideoPick.release());
    fakeVideoPick.hold = false;
    await act(async () => {
      // The first pick gave a video, so the picker button is gone and the preview's change button
      // takes over.
      fireEvent.press(screen.getByRole('button', { name: ar('create.change') }));
    });
    expect(fakeVideoPick.picks).toHaveLength(2);
  });

  it('sends one run for two taps, and "Post" works again after a cancelled run', async () => {
    open();
    await pickFromLibrary();
    // The upload phase has not moved between these two presses, so only the lock taken by the
    // first can stop the second.
    fireEvent.press(screen.getByTestId('create-publish'));
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledTimes(1);
    moveUpload({ phase: 'uploading', progress: 0.42 });
    expect(screen.getByRole('progressbar').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 42,
    });
    expect(screen.getByText('42%')).toBeTruthy();
    fireEvent.press(screen.getByText(ar('create.cancel')));
    expect(mockUpload.cancel).toHaveBeenCalled();
    moveUpload({ ...INITIAL_UPLOAD_STATE, phase: 'cancelled' });
    expect(screen.getByText(ar('create.cancelled'))).toBeTruthy();
    // The `cancelled` phase alone frees the lock here; nothing was reset and no other video was
    // picked.
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledTimes(2);
  });

  // Each row is one way of starting over. The function must leave the screen with a chosen video
  // and the form showing, so that "Post" can be pressed again.
  it.each<[string, () => Promise<void>]>([
    ['the run is cancelled', async () => moveUpload({ ...INITIAL_UPLOAD_STATE, phase: 'cancelled' })],
    [
      'a failure is put aside',
      async () => {
        moveUpload({ phase: 'error', failure: 'network', failedPhase: 'uploading' });
        fireEvent.press(screen.getByText(ar('common.cancel')));
        // The dismissal called the mocked `reset`, which changes nothing, so the state is moved
        // back by hand.
        moveUpload(INITIAL_UPLOAD_STATE);
      },
    ],
    [
      'another video is picked',
      async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: ar('create.change') }));
        });
      },
    ],
  ])('holds "Post" after its run started until %s', async (_case, startOver) => {
    open();
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('create-publish'));
    // Lets the promise of `start` resolve first: a settled call must not free the lock.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledTimes(1);
    await startOver();
    fireEvent.press(screen.getByTestId('create-publish'));
    expect(mockUpload.start).toHaveBeenCalledTimes(2);
  });

  it('offers "Try again" after a network failure and only "Change video" after a refusal', async () => {
    open();
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('create-publish'));
    moveUpload({ phase: 'error', failure: 'network', failedPhase: 'uploading', progress: 0.5 });
    expect(screen.getByText(ar('create.error.network'))).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.press(screen.getByText(ar('create.retry')));
    expect(mockUpload.retry).toHaveBeenCalledWith(
      expect.objectContaining({ mimeType: 'video/mp4' }),
      expect.any(Object),
    );

    // The progress of 0.5 from the failure above stays in the state; only the failure and its
    // phase change.
    moveUpload({ phase: 'error', failure: 'rejected', failedPhase: 'preparing' });
    expect(screen.queryByText(ar('create.retry'))).toBeNull();
    fireEvent.press(screen.getByText(ar('create.change')));
    expect(mockUpload.reset).toHaveBeenCalled();
    // With the phase back at the start, the picker shows only if the dismissal also dropped the
    // refused video.
    moveUpload(INITIAL_UPLOAD_STATE);
    expect(screen.getByTestId('create-pick')).toBeTruthy();
  });

  it('opens the new post after success, and "Post another" keeps the category and downloads switch', async () => {
    open();
    await pickFromLibrary();
    fireEvent.changeText(screen.getByTestId('create-caption'), 'نص');
    fireEvent.press(screen.getByLabelText(ar('int.tech')));
    fireEvent.press(screen.getByTestId('create-publish'));
    const post = makePost({ id: '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d' });
    // The success view needs both the `done` phase and a post.
    moveUpload({ phase: 'done', progress: 1, post });
    fireEvent.press(screen.getByText(ar('create.done.view')));
    expect(mockRouter.replace).toHaveBeenCalledWith(`/video/${post.id}`);

    // The mocked `replace` navigates nowhere, so the success view is still there for the second
    // button.
    fireEvent.press(screen.getByText(ar('create.done.another')));
    moveUpload(INITIAL_UPLOAD_STATE);
    await pickFromLibrary();
    expect(screen.getByTestId('create-caption').props.value).toBe('');
    fireEvent.press(screen.getByTestId('create-publish'));
    // Index 1 is the run after "Post another": the category is carried over, and the emptied
    // caption adds no value to the body.
    expect(mockUpload.start.mock.calls[1]?.[1]).toEqual({
      visibility: 'PUBLIC',
      hashtags: [],
      allowDownloads: true,
      category: 'tech',
    });
  });

  it('asks before leaving with a chosen video, and "Discard" stops the upload and leaves', async () => {
    open();
    await pickFromLibrary();
    fireEvent.press(screen.getByTestId('create-publish'));
    moveUpload({ phase: 'uploading' });
    fireEvent.press(screen.getByLabelText(ar('common.back')));
    // The first press only opens the question; leaving waits for the answer.
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(ar('create.discard.confirm')));
    expect(mockUpload.cancel).toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('sends a visitor who is not signed in to the sign-in screen', () => {
    // The redirect follows the session status alone, so no video is picked here.
    useSession.setState({ status: 'guest' });
    open();
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
