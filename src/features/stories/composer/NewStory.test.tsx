/*
 * Runs the whole composer screen against the in-process dev server, with fakes for the router, the
 * pickers and the files. A test opens the screen, works it through its test ids and labels, and
 * then judges it by the requests the server received and the route taken at the end. Each test
 * starts signed in, with a valid video and picture waiting in the pickers, and changes only what
 * its case needs. Call logs, spies and the global fetch are shared, so whatever a test replaces
 * there is put back in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock, routerMock } from '@/core/testing/expoRouterMock';
import { translate, type TextKey } from '@/i18n';
import { arP11 } from '@/i18n/tables/p11';
import { fakeFileBytes } from '@/platform/fileBytes/fake';
import { fakeImages } from '@/platform/images/fake';
import { fakeVideoPick } from '@/platform/videoPick/fake';
import { resetSessionForTests, useSession } from '@/state/session';

import { uploadStateOf } from '../../../../devserver/uploads/store';
import * as streamed from '../upload/streamedUpload';
import { NewStory } from './NewStory';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using
// the imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();
type P11Key = keyof typeof arP11;
/**
 * Looks in the p11 table first and falls back to the general Arabic translation.
 */
const ar = (key: TextKey | P11Key) =>
  Object.hasOwn(arP11, key) ? arP11[key as P11Key] : translate('ar', key as TextKey);

const VIDEO_URI = 'file:///v/trip.webm';
const IMAGE_URI = 'file:///p/sunset.jpg';
/**
 * The content is filler; the size is what counts, since it comes back as sizeBytes in the
 * requests.
 */
const webm = (size: number) => new Blob([new Uint8Array(size).fill(7)], { type: 'video/webm' });
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' });

/** The requests of this test, as "METHOD /path", API paths without "/v1". */
const sent = () =>
  harness.server.calls.map((call) => `${call.method} ${call.url.split('?')[0]?.replace(/^\/v1/, '')}`);
/**
 * Bodies of the story posts in the order they were sent, which leaves out uploads and all other
 * traffic.
 */
const storyBodies = () => harness.server.sentTo('/v1/stories', 'POST').map((call) => call.body);

/**
 * The route parameters are set before the render, so the composer sees its scope from the first
 * pass.
 */
async function open(scope?: string) {
  resetRouterMock(scope ? { params: { scope } } : {});
  routerMock.canGoBack = true;
  harness.render(<NewStory />);
  await harness.settle();
}

/**
 * The async act lets state updates and promises that the press sets off run before the next step
 * looks at the screen.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

const publish = () => press(screen.getByTestId('story-new-publish'));
/**
 * The change of route marks a finished publish. A test that ends with dismissTo has to wait for
 * that call instead.
 */
const published = () => harness.until(() => mockRouter.replace.mock.calls.length > 0, 15000);

beforeEach(async () => {
  fakeVideoPick.reset();
  fakeFileBytes.reset();
  fakeImages.reset();
  // The length has a fraction on purpose: the requests below must carry 4200, a whole number.
  fakeVideoPick.nextPick = { uri: VIDEO_URI, mimeType: 'video/webm', durationMs: 4200.4 };
  fakeFileBytes.files.set(VIDEO_URI, webm(2048));
  fakeImages.nextPick = { uri: IMAGE_URI, width: 1080, height: 1920, mimeType: 'image/jpeg' };
  fakeImages.files.set(IMAGE_URI, jpeg());
  await harness.signIn('fahad');
  // Signing in makes requests too. The log is emptied afterwards, so a test sees only its own.
  harness.server.calls.length = 0;
});

describe('NewStory: a text story', () => {
  it('sends the trimmed text with its style and chosen audience under a client id, then goes home', async () => {
    await open();
    expect(screen.getByTestId('story-new-publish')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('story-new-text'), '   ');
    // Three spaces are trimmed to nothing, so the button stays disabled.
    expect(screen.getByTestId('story-new-publish')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('story-new-text'), ' مساء الخير ');
    await press(screen.getByLabelText(ar('sc.bg.gold')));
    await press(screen.getByLabelText(ar('sc.align.start')));
    await press(screen.getByTestId('story-new-settings-open'));
    await press(screen.getByTestId('story-new-audience-PUBLIC'));
    await publish();
    await published();
    const [body] = storyBodies() as Record<string, unknown>[];
    // The comparison is exact, so a stray extra field fails. The font was not touched and shows
    // the default, bold.
    expect(body).toEqual({
      audience: 'PUBLIC',
      text: 'مساء الخير',
      style: { bg: 'gold', font: 'bold', align: 'start' },
      clientId: expect.any(String),
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  it('keeps the first 180 characters of a paste and counts them', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('story-new-text'), 'ن'.repeat(300));
    expect(screen.getByText('180/180')).toBeTruthy();
    expect(screen.getByTestId('story-new-text').props.value).toHaveLength(180);
  });

  it('sends one story however often it is tapped while the first send runs', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('story-new-text'), 'مرة واحدة');
    // Holding the answer keeps the first send running, so the next two taps land while the
    // composer is busy.
    const release = harness.server.hold('/v1/stories');
    await publish();
    expect(screen.getByText(ar('story.uploading'))).toBeTruthy();
    await publish();
    await publish();
    release();
    await published();
    expect(storyBodies()).toHaveLength(1);
  });

  it('uploads and sends one picture story for two taps in the same frame', async () => {
    await open();
    await press(screen.getByTestId('story-new-tab-image'));
    await press(screen.getByTestId('story-new-pick'));
    const button = screen.getByTestId('story-new-publish');
    // Both presses reach the button before a new render can disable it, so the guard against
    // double sending cannot rest on the disabled state alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await published();
    // Counting the intents as well shows that the second tap does not even begin an upload.
    expect(harness.server.sentTo('/media/upload-intents', 'POST')).toHaveLength(1);
    expect(storyBodies()).toHaveLength(1);
  });

  it('from the chat rail offers friends only and ends on the messages tab', async () => {
    await open('chat');
    fireEvent.changeText(screen.getByTestId('story-new-text'), 'لأصدقائي');
    await press(screen.getByTestId('story-new-settings-open'));
    expect(screen.queryByTestId('story-new-audience-PUBLIC')).toBeNull();
    expect(screen.getByTestId('story-new-audience-FRIENDS')).toBeTruthy();
    await publish();
    await published();
    // No audience was tapped, so FRIENDS is what the chat scope sends by itself.
    expect(storyBodies()).toEqual([expect.objectContaining({ audience: 'FRIENDS' })]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/messages');
  });

  it('goes back down to the tab it ends on when that tab lies below', async () => {
    await open('chat');
    // This mock decides between the two ways home: going back to a screen below, or replacing the
    // current one. It is reset in the finally block, or later tests would take the wrong way.
    mockRouter.canDismiss.mockReturnValue(true);
    try {
      fireEvent.changeText(screen.getByTestId('story-new-text'), 'عودة');
      await publish();
      await harness.until(() => mockRouter.dismissTo.mock.calls.length > 0, 15000);
    } finally {
      mockRouter.canDismiss.mockReturnValue(false);
    }
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/messages');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a refused story shows the failure with a retry that sends the same client id', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('story-new-text'), 'ثانية');
    // The story request fails until the returned function is called, so the first attempt breaks
    // and the retry gets through.
    const cut = harness.server.cutOff('/v1/stories');
    await publish();
    await screen.findByText(ar('story.failed'));
    cut();
    await press(screen.getByText(ar('common.retry')));
    await published();
    const ids = harness.server.calls
      .filter((call) => call.url === '/v1/stories' && call.body !== undefined)
      .map((call) => (call.body as { clientId: string }).clientId);
    // Repeating the same client id ties both attempts to one story.
    expect(new Set(ids).size).toBe(1);
  });
});

describe('NewStory: media stories', () => {
  it('sends a video by the streamed upload and posts its media id, with the caption cut and no music', async () => {
    // The tus transfer and the wait have their own tests; here the upload answers a processed video.
    const db = harness.server.dev.db;
    const stream = jest.spyOn(streamed, 'uploadStreamedVideo').mockImplementation(async () => {
      const id = '3c2b1a09-8f7e-4d6c-9b5a-493827160504';
      // The replaced upload never reaches the server, so its record is entered by hand as finished
      // and owned by the signed-in user. The story post that follows then names a media id the
      // server knows.
      uploadStateOf(db).uploads.set(id, {
        id,
        ownerId: harness.server.userId('fahad'),
        create: { mimeType: 'video/webm', sizeBytes: 2048 },
        grantToken: '',
        grantExpiresAt: 0,
        tusIds: [],
        status: 'READY',
        completedAt: 0,
        postId: null,
      });
      return id;
    });
    let calls: Parameters<typeof streamed.uploadStreamedVideo>[] = [];
    try {
      await open();
      await press(screen.getByTestId('story-new-tab-video'));
      // Music is not offered for videos.
      expect(screen.queryByTestId('story-new-music')).toBeNull();
      await press(screen.getByTestId('story-new-pick'));
      expect(fakeVideoPick.picks).toEqual([{ source: 'library', maxDurationSeconds: 30 }]);
      // A space and 130 letters make 131 characters. The caption is cut to 120 first and trimmed
      // afterwards, which leaves the 119 letters expected below.
      fireEvent.changeText(screen.getByTestId('story-new-caption'), ` ${'c'.repeat(130)}`);
      await publish();
      await published();
    } finally {
      // Restoring the spy clears its record, so the calls are copied out first.
      calls = stream.mock.calls.slice();
      stream.mockRestore();
    }
    expect(calls[0]?.[0]).toMatchObject({ mimeType: 'video/webm', sizeBytes: 2048, durationMs: 4200 });
    // The input alone: no progress callback, the default deadline.
    expect(calls[0]).toHaveLength(1);
    expect(storyBodies()).toEqual([
      {
        audience: 'FRIENDS',
        mediaId: '3c2b1a09-8f7e-4d6c-9b5a-493827160504',
        caption: 'c'.repeat(119),
        clientId: expect.any(String),
      },
    ]);
  });

  it('without a video service sends the same video by intent, for the public, with its type and length', async () => {
    // Turns the video service off, which makes the composer fall back to the route that pictures
    // take.
    uploadStateOf(harness.server.dev.db).settings.configured = false;
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    await publish();
    await published();
    expect(harness.server.sentTo('/media/upload-intents', 'POST')[0]?.body).toEqual({
      mimeType: 'video/webm',
      sizeBytes: 2048,
      purpose: 'public',
      durationMs: 4200,
    });
    // The order shows the fallback: the video service is asked first, and only then does the
    // upload by intent run from request to completion, with the story last.
    expect(sent().filter((line) => line.startsWith('POST'))).toEqual([
      'POST /video-uploads',
      'POST /media/upload-intents',
      expect.stringMatching(/^POST \/media\/[0-9a-f-]+\/complete$/),
      'POST /stories',
    ]);
  });

  it('a picture whose bytes the store refuses fails, and the retry asks for a new intent', async () => {
    await open();
    await press(screen.getByTestId('story-new-tab-image'));
    await press(screen.getByTestId('story-new-pick'));
    expect(screen.getByLabelText(ar('story.create.preview'))).toBeTruthy();
    const realFetch = globalThis.fetch;
    let refused = 0;
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      // Only the first PUT is refused. Every other request, the retry's upload included, goes
      // through the real fetch.
      if (init?.method === 'PUT' && refused === 0) {
        refused += 1;
        return new Response(null, { status: 403 });
      }
      return realFetch(url, init);
    }) as typeof fetch;
    try {
      await publish();
      await screen.findByText(ar('story.failed'));
      // A failed upload must stop the publish before a story is posted.
      expect(storyBodies()).toEqual([]);
      await press(screen.getByText(ar('common.retry')));
      await published();
    } finally {
      globalThis.fetch = realFetch;
    }
    // One intent for each attempt: the retry starts the upload over and does not reuse the refused
    // one.
    expect(harness.server.sentTo('/media/upload-intents', 'POST')).toHaveLength(2);
    expect(storyBodies()).toEqual([expect.objectContaining({ mediaId: expect.any(String) })]);
  });

  it('lets a publish already on its way finish when the composer goes', async () => {
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    // Stops the publish at its first request, so that the screen can be removed in the middle of
    // it.
    const release = harness.server.hold('/v1/video-uploads');
    await publish();
    // Without this wait the unmount could come before the request, and the test would prove
    // nothing about a publish under way.
    await harness.until(() => harness.server.sentTo('/video-uploads', 'POST').length === 1);
    screen.unmount();
    release();
    // The story still arrives with no screen left to show it, so unmounting must not cancel the
    // work.
    await harness.until(() => storyBodies().length === 1, 15000);
    expect(storyBodies()).toEqual([expect.objectContaining({ mediaId: expect.any(String) })]);
  });

  it('announces a picked file that reports 0 bytes with sizeBytes 1', async () => {
    // Replaces the usual 2048 bytes with an empty file at the same address.
    fakeFileBytes.files.set(VIDEO_URI, webm(0));
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    expect(screen.queryByText(ar('story.failed'))).toBeNull();
    expect(screen.getByTestId('story-new-publish')).toBeEnabled();
    await publish();
    await harness.until(() => harness.server.sentTo('/video-uploads', 'POST').length === 1);
    // The size is raised to at least 1, and the pick is accepted rather than shown as a failure.
    expect(harness.server.sentTo('/video-uploads', 'POST')[0]?.body).toMatchObject({ sizeBytes: 1 });
    // Gives the rest of the publish time to run before the test ends.
    await harness.settle(300);
  });

  // Each row spoils one part of the good pick from the setup: the picker itself, the type, or the
  // bytes behind the address. A picker that cannot open has its own message; the other two share
  // the general failure.
  it.each([
    ['the picker cannot open', () => (fakeVideoPick.nextPick = new Error('denied')), 'story.permission'],
    [
      'a file of another type',
      () => (fakeVideoPick.nextPick = { uri: VIDEO_URI, mimeType: 'video/x-matroska' }),
      'story.failed',
    ],
    ['a file that cannot be read', () => fakeFileBytes.files.delete(VIDEO_URI), 'story.failed'],
  ] as const)('refuses a pick when %s, sending nothing', async (_case, arrange, key) => {
    arrange();
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    expect(screen.getByText(ar(key))).toBeTruthy();
    expect(screen.getByTestId('story-new-publish')).toBeDisabled();
    // The refusal is decided on the device, so not a single request may go out.
    expect(sent()).toEqual([]);
  });

  it('drops a pick that comes back after the tab has changed', async () => {
    // Keeps the picker open until it is released, which leaves room to change the tab in between.
    fakeVideoPick.hold = true;
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    await press(screen.getByTestId('story-new-tab-image'));
    await act(async () => {
      fakeVideoPick.release();
    });
    await harness.settle();
    // The pick button is back and no preview shows, so the late video did not land on the picture
    // tab.
    expect(screen.getByTestId('story-new-pick')).toBeTruthy();
    expect(screen.queryByLabelText(ar('story.create.preview'))).toBeNull();
    expect(screen.getByTestId('story-new-publish')).toBeDisabled();
  });

  it('a cancelled pick changes nothing', async () => {
    // A null pick stands for a closed picker. It is no error, hence no alert below.
    fakeVideoPick.nextPick = null;
    await open();
    await press(screen.getByTestId('story-new-tab-video'));
    await press(screen.getByTestId('story-new-pick'));
    expect(screen.getByTestId('story-new-pick')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('NewStory: music and the session', () => {
  it('a track chosen for a picture goes with it, and switching to video drops it for good', async () => {
    await open();
    await press(screen.getByTestId('story-new-tab-image'));
    await press(screen.getByTestId('story-new-music'));
    await press(await screen.findByLabelText('نبض الصحراء'));
    expect(screen.getByTestId('story-new-music-chip')).toBeTruthy();
    expect(screen.getByLabelText(ar('sc.music.change'))).toBeTruthy();
    await press(screen.getByTestId('story-new-tab-video'));
    expect(screen.queryByTestId('story-new-music-chip')).toBeNull();
    await press(screen.getByTestId('story-new-tab-image'));
    // The label offers to add music, not to change it, so the track was forgotten and not merely
    // hidden on the video tab.
    expect(screen.getByLabelText(ar('sc.music.add'))).toBeTruthy();
  });

  it('sends a guest to sign in', async () => {
    // The setup has signed a user in, so that session is cleared before the guest state is set,
    // and both come before the screen opens.
    resetSessionForTests();
    useSession.setState({ status: 'guest' });
    await open();
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
  });
});
