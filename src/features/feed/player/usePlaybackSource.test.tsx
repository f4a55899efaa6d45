/*
 * Drives the playback hook against a local HTTP server and a real query client, counting requests
 * to see when it fetches. A test sets `answer` to decide what the server returns next, mounts the
 * hook and reports player events through its callbacks. No player is rendered, so tests put a stub
 * into `playerRef` where a seek matters. Requests, answer and client are shared variables and are
 * reset before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PostMedia } from '@/contract';
import { json, startTestServer, type TestServer } from '@/core/testing/httpServer';
import { createQueryClient } from '@/core/queryClient';

import * as hook from './usePlaybackSource';

type Options = import('./usePlaybackSource').PlaybackSourceOptions;

const POST = '3f0c6f55-8d43-4a4f-9d7e-1b2c3d4e5f60';
const PATH = `/v1/posts/${POST}`;

/**
 * Signed links carry whole seconds, so rounding down can make the expiry up to a second earlier
 * than asked.
 */
const inSeconds = (ms: number) => Math.floor((Date.now() + ms) / 1000);

function media(playbackUrl: string, qualities: PostMedia['qualities'] = []): PostMedia {
  return {
    id: '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d',
    playbackUrl,
    posterUrl: null,
    durationMs: 12000,
    width: 720,
    height: 1280,
    qualities,
  };
}

/**
 * The record a page already has from its list; its URL differs from the served ones, so `uri`
 * tells which record is playing.
 */
const SEED = media('https://cdn.test/seed.mp4');

let server: TestServer;
let client: QueryClient;
/** What GET /posts/{id} answers next: a record, or a failing status. */
let answer: { media: PostMedia | null } | number;

/**
 * Counts only requests for this post, so other traffic cannot disturb the numbers.
 */
const fetches = () => server.requests.filter((request) => request.path === PATH).length;

/**
 * Mounts an active page that may hold a player unless overridden. A later rerender replaces the
 * options as a whole, so it must pass them all again.
 */
function mount(initial: Partial<Options> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const props: Options = { postId: POST, media: SEED, active: true, mountPlayer: true, ...initial };
  return renderHook((options: Options) => hook.usePlaybackSource(options), { initialProps: props, wrapper });
}
beforeAll(async () => {
  server = await startTestServer();
  // The address is known only once the server has started.
  process.env.EXPO_PUBLIC_API_URL = server.url;
  globalThis.fetch = globalThis.nodeFetch;
  // Reads `answer` at each request, so a test can change the outcome between two fetches without a
  // new route.
  server.route('GET', PATH, (_request, res) => {
    if (typeof answer === 'number')
      json(res, answer, { data: null, meta: {}, error: { code: 'X', message: 'x' } });
    else json(res, 200, { data: { id: POST, ...answer }, meta: {} });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the existing array in place, so the server and `fetches` keep looking at the same one.
  server.requests.length = 0;
  answer = { media: media('https://cdn.test/fresh.mp4') };
  // A new client starts with an empty cache; a record left by an earlier test could otherwise
  // spare a fetch and change the counts.
  client = createQueryClient();
});
afterEach(() => {
  cleanup();
  client.clear();
  // Other tests wait on real timeouts and would hang on the fake timers of the quality tests.
  jest.useRealTimers();
});

describe('playback record', () => {
  // The page does not wait for the network: the seed plays first, and the fetched URL replaces it
  // when it arrives.
  it('plays the seed at once and swaps in the fetched record on first activation', async () => {
    const view = mount();
    expect(view.result.current.uri).toBe(SEED.playbackUrl);
    expect(view.result.current.showPlayer).toBe(true);
    await waitFor(() => expect(view.result.current.uri).toBe('https://cdn.test/fresh.mp4'));
    expect(fetches()).toBe(1);
  });

  it.each([
    ['inactive', { active: false }],
    ['not to be mounted', { mountPlayer: false }],
    ['without media', { media: null }],
  ])('does not fetch while the page is %s', async (_name, options) => {
    mount(options);
    // That something does not happen cannot be waited for, so a short real delay gives an unwanted
    // fetch time to show up.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(0);
  });

  // A record with 10 s left falls inside the 30 s margin and counts as stale at once, as does one
  // without an expiry, so the second activation fetches again. With an hour left it is reused.
  it.each([
    ['expires in 10 s', 10000, 2],
    ['carries no expiry', null, 2],
    ['expires in an hour', 3600000, 1],
  ] as const)('a record whose URL %s: %i fetches over two activations', async (_name, expiresIn, count) => {
    const url =
      expiresIn === null
        ? 'https://cdn.test/a.mp4'
        : `https://cdn.test/a.mp4?expires=${inSeconds(expiresIn)}`;
    answer = { media: media(url) };
    const view = mount();
    await waitFor(() => expect(view.result.current.uri).toBe(url));
    // Leaving and returning is the second activation; an unchanged active page would not count as
    // one.
    view.rerender({ postId: POST, media: SEED, active: false, mountPlayer: true });
    view.rerender({ postId: POST, media: SEED, active: true, mountPlayer: true });
    await waitFor(() => expect(fetches()).toBe(count));
    // With an expected count of 1 the wait above passes immediately, so this delay is what would
    // reveal a surplus fetch.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(count);
  });

  it('shares a fresh record between pages of the same post and viewer', async () => {
    answer = { media: media(`https://cdn.test/a.mp4?expires=${inSeconds(3600000)}`) };
    const first = mount();
    await waitFor(() => expect(first.result.current.uri).toContain('expires='));
    const second = mount();
    // Checked right after mounting: the second page starts with the cached record and not with its
    // seed.
    expect(second.result.current.uri).toBe(first.result.current.uri);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(1);
  });

  // The fetched record wins over the seed even when it has no media, so the seed's URL is not
  // played on.
  it('mounts no player when an ordinary fetch brings a post without media', async () => {
    answer = { media: null };
    const view = mount();
    await waitFor(() => expect(view.result.current.failed).toBe(true));
    expect(view.result.current.showPlayer).toBe(false);
  });

  it('works out staleness from the expiry at each check', () => {
    const now = 1_800_000_000_000;
    const at = (ms: number) => media(`https://cdn.test/a.mp4?expires=${(now + ms) / 1000}`);
    // The stale time is the time left minus 30 s: 3600000 - 30000 = 3570000. With 10 s left the
    // result is 0 and not negative.
    expect(hook.playbackStaleTime(at(3600000), now)).toBe(3570000);
    expect(hook.playbackStaleTime(at(10000), now)).toBe(0);
    expect(hook.playbackStaleTime(media('https://cdn.test/a.mp4'), now)).toBe(0);
    expect(hook.playbackStaleTime(undefined, now)).toBe(0);
  });
});

describe('recovery', () => {
  it('reloads once by itself; only the user retry re-arms it', async () => {
    const view = mount();
    // The fetch of the first activation has to be counted first, so that later requests can be put
    // down to recovery.
    await waitFor(() => expect(fetches()).toBe(1));
    await act(async () => {
      view.result.current.reportStatus('error');
    });
    await waitFor(() => expect(view.result.current.reloadCount).toBe(1));
    expect(view.result.current.status).toBe('idle');
    // The automatic recovery is used up, so this error stays visible and the count stays at 2: one
    // activation and one reload.
    await act(async () => view.result.current.reportStatus('error'));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(2);
    expect(view.result.current.status).toBe('error');

    // The retry makes the third fetch and re-arms the recovery, so the next error causes a fourth
    // and the one after it none.
    await act(() => view.result.current.userRetry());
    expect(fetches()).toBe(3);
    await act(async () => view.result.current.reportStatus('error'));
    await waitFor(() => expect(fetches()).toBe(4));
    await act(async () => view.result.current.reportStatus('error'));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(4);
  });

  // The error is kept as the status, but a page out of view does not spend a request on recovering
  // from it.
  it('only notes an error on an inactive page', async () => {
    const view = mount({ active: false });
    await act(async () => view.result.current.reportStatus('error'));
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(fetches()).toBe(0);
    expect(view.result.current.status).toBe('error');
  });

  it('keeps the error and takes the player away when the reload fails, until a retry succeeds', async () => {
    const view = mount();
    await waitFor(() => expect(fetches()).toBe(1));
    answer = 500;
    await act(() => view.result.current.reload());
    expect(view.result.current).toMatchObject({
      status: 'error',
      failed: true,
      showPlayer: false,
      recovering: false,
    });
    // Only a successful reload raises the count, so it is still 0 here and becomes 1 after the
    // retry.
    expect(view.result.current.reloadCount).toBe(0);
    answer = { media: media('https://cdn.test/back.mp4') };
    await act(() => view.result.current.userRetry());
    expect(view.result.current).toMatchObject({
      status: 'idle',
      failed: false,
      showPlayer: true,
      reloadCount: 1,
      uri: 'https://cdn.test/back.mp4',
    });
  });

  it('runs one reload at a time', async () => {
    // Inactive, so no activation fetch mixes with the one expected from the reloads.
    const view = mount({ active: false });
    // Both calls start before either can finish; the second must not send its own request.
    await act(async () => {
      const first = view.result.current.reload();
      const second = view.result.current.reload();
      await Promise.all([first, second]);
    });
    expect(fetches()).toBe(1);
  });

  it('replaces the player at each reload and clears the first frame', async () => {
    const view = mount({ active: false });
    const key = view.result.current.playerKey;
    act(() => view.result.current.onFirstFrame());
    expect(view.result.current.firstFrame).toBe(true);
    await act(() => view.result.current.reload());
    // A new key makes React mount a new player, and the first frame must be reported again for
    // that one.
    expect(view.result.current.playerKey).not.toBe(key);
    expect(view.result.current.firstFrame).toBe(false);
  });
});

describe('quality', () => {
  const offered = [
    { height: 480, label: '480p', url: 'https://cdn.test/480.mp4' },
    { height: 1080, label: '1080p', url: 'https://cdn.test/1080.mp4' },
  ];

  it('switches the source, keeps the position 700 ms later, and clears the first frame', async () => {
    // Only the 700 ms delay needs control; the listed functions stay real so that asynchronous
    // work still proceeds.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = mount({ active: false, media: media('https://cdn.test/auto.m3u8', offered) });
    expect(view.result.current.options.map((option) => option.key)).toEqual(['auto', 1080, 480]);
    const seekTo = jest.fn();
    // The hook is rendered alone, so a stub takes the place of the player that would fill this
    // ref.
    view.result.current.playerRef.current = { seekTo };
    act(() => view.result.current.onFirstFrame());
    const key = view.result.current.playerKey;
    // The new source starts with a new player, so the last noted position is what the later seek
    // returns to.
    view.result.current.notePosition(7.5);
    act(() => view.result.current.chooseQuality(480));
    expect(view.result.current).toMatchObject({
      uri: 'https://cdn.test/480.mp4',
      quality: 480,
      firstFrame: false,
    });
    expect(view.result.current.playerKey).not.toBe(key);
    // At 699 ms nothing may have happened; the next millisecond completes the delay and triggers
    // the seek.
    act(() => jest.advanceTimersByTime(699));
    expect(seekTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(seekTo).toHaveBeenCalledWith(7.5);
  });

  it('drops the pending seek of a quality change when the card goes away', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = mount({ active: false, media: media('https://cdn.test/auto.m3u8', offered) });
    const seekTo = jest.fn();
    view.result.current.playerRef.current = { seekTo };
    view.result.current.notePosition(7.5);
    act(() => view.result.current.chooseQuality(480));
    // The stub is still in the ref, so a timer left running would call it; unmounting has to
    // cancel the timer itself.
    view.unmount();
    act(() => jest.advanceTimersByTime(hook.QUALITY_SEEK_DELAY_MS));
    expect(seekTo).not.toHaveBeenCalled();
  });

  it('plays the default URL when a refreshed record no longer offers the chosen height', async () => {
    const view = mount({ active: false, media: media('https://cdn.test/auto.m3u8', offered) });
    act(() => view.result.current.chooseQuality(1080));
    expect(view.result.current.uri).toBe('https://cdn.test/1080.mp4');
    // The new record offers only 480, so the earlier choice of 1080 finds no match and the default
    // URL plays.
    answer = {
      media: media('https://cdn.test/new-auto.m3u8', [offered[0] as PostMedia['qualities'][number]]),
    };
    await act(() => view.result.current.reload());
    expect(view.result.current.uri).toBe('https://cdn.test/new-auto.m3u8');
  });

  it('drops the seek-back when the player has gone meanwhile', () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = mount({ active: false });
    act(() => view.result.current.chooseQuality(720));
    // The ref is emptied after the choice but before the delay ends, so the seek must look at the
    // ref when it runs.
    view.result.current.playerRef.current = null;
    expect(() => act(() => jest.advanceTimersByTime(700))).not.toThrow();
  });
});
