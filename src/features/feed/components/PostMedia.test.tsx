/*
 * Checks the media box through what it renders: its size, the image carousel, and the video with
 * its player, link renewal and retry. Three outside services are replaced: image measuring is held
 * back until a test answers it, players come from `fakeVideo`, and post reads go to a fake `fetch`
 * where a test installs one. Most tests render with `show`, then rerender with other props to
 * follow a card through its states. Player events and size answers run inside `act`, so the
 * resulting render is finished before the next expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Image, StyleSheet } from 'react-native';

import type { Post } from '@/contract';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';

import { renderWithQueries as render } from '../testing/queryWrapper';
import { makePost, makeShort } from '../testing/posts';
import { PostMedia, type PostMediaProps } from './PostMedia';

type SizeCallback = (width: number, height: number) => void;
/**
 * Each entry keeps the callbacks of one size request, so a test decides when, and whether, the
 * size arrives or the probe fails.
 */
let sizeRequests: { uri: string; done: SizeCallback; fail: () => void }[] = [];

beforeEach(() => {
  fakeVideo.reset();
  sizeRequests = [];
  // The zero size in the returned promise has no effect on the box, because the component reads
  // only the callbacks. Until `done` or `fail` is called the image counts as unmeasured.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, done, fail) => {
    sizeRequests.push({ uri, done: done ?? (() => undefined), fail: () => fail?.(new Error('no size')) });
    return Promise.resolve({ width: 0, height: 0 });
  });
});
/**
 * Taken when the module loads, before any test swaps `fetch`. `answerPosts` assigns to the global
 * directly, which `restoreAllMocks` does not undo, so the saved function is put back by hand after
 * each test.
 */
const stubFetch = globalThis.fetch;
afterEach(() => {
  jest.restoreAllMocks();
  globalThis.fetch = stubFetch;
});

const image = (width: number | null, height: number | null, url = 'https://cdn.test/i/1.jpg') => ({
  url,
  width,
  height,
});

/**
 * The spread comes last, so props can replace the width of 344 and also `onOpen`. A test that
 * passes its own `onOpen` must check that one, since the returned mock is then never called.
 */
function show(post: Post, props: Partial<PostMediaProps> = {}) {
  const onOpen = jest.fn();
  const view = render(<PostMedia post={post} width={344} onOpen={onOpen} {...props} />);
  return { ...view, onOpen };
}

/**
 * Builds a link that expires the given number of seconds from now, in whole Unix seconds: -60 is a
 * minute past, 600 is ten minutes ahead.
 */
const signed = (seconds: number) =>
  `https://cdn.test/v/signed.mp4?expires=${Math.floor(Date.now() / 1000) + seconds}&sig=x`;

/** Answers every post read with a record whose link is `link()`; gives the ids read so far. */
function answerPosts(link: () => string): () => string[] {
  // The returned function gives this same array, so calling it later also shows reads made in the
  // meantime.
  const ids: string[] = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    // Takes the part between `/posts/` and any query string. A request to another path is recorded
    // as an empty id, so it would show up in the list a test compares.
    const id = decodeURIComponent(String(url).split('/posts/')[1]?.split('?')[0] ?? '');
    ids.push(id);
    const post = makePost({ id, media: { playbackUrl: link() } });
    const text = JSON.stringify({ data: post, meta: {} });
    // Only the response fields listed here exist; code that called `json()` on this object would
    // throw.
    return { status: 200, ok: true, statusText: 'OK', text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return () => ids;
}

/**
 * The box style is an array of a fixed part and the computed size, so it has to be flattened
 * before the numbers can be read.
 */
function boxSize() {
  const style = StyleSheet.flatten(screen.getByTestId('post-media').props.style);
  return { width: style.width, height: style.height };
}

/**
 * Throws instead of returning undefined, so a test that expected a player stops with a clear
 * message.
 */
function player(): FakePlayer {
  const found = fakeVideo.current();
  if (!found) throw new Error('no live player');
  return found;
}

describe('box size', () => {
  // 344 × 9 / 16 is 193.5, rounded to 194. The portrait video is limited to 1.35 times the width:
  // 300 × 1.35 = 405.
  it('draws a landscape video 344 wide 194 high and a portrait one at width x 1.35', () => {
    show(makePost());
    expect(boxSize()).toEqual({ width: 344, height: 194 });
    screen.rerender(<PostMedia post={makeShort()} width={300} onOpen={jest.fn()} />);
    expect(boxSize()).toEqual({ width: 300, height: 405 });
  });

  it('falls back to 16:9 for a video without a size', () => {
    show(makePost({ media: { width: null, height: null } }));
    expect(boxSize().height).toBe(194);
  });

  // The square stands in until the size is known. The measured 800 × 400 has a ratio of 2, so a
  // width of 400 gives a height of 200. The uri check shows that a relative path is made absolute
  // before the platform is asked.
  it('draws one unsized image square first, then in its own proportions once measured', () => {
    show(makePost({ type: 'IMAGE', media: null, images: [image(null, null, '/v1/dev-media/a.jpg')] }), {
      width: 400,
    });
    expect(boxSize()).toEqual({ width: 400, height: 400 });
    expect(sizeRequests).toHaveLength(1);
    expect(sizeRequests[0]?.uri).toMatch(/^https?:\/\/.+\/v1\/dev-media\/a\.jpg$/);
    act(() => sizeRequests[0]?.done(800, 400));
    expect(boxSize()).toEqual({ width: 400, height: 200 });
  });

  // A height of 0 counts as no size, so the first image is probed. The second has 300 × 150 on
  // record, so the request count stays at one and its height is 150.
  it('keeps the fallback height when the size probe fails, and asks nothing for sized images', () => {
    show(makePost({ type: 'IMAGE', media: null, images: [image(null, 0)] }), { width: 300 });
    act(() => sizeRequests[0]?.fail());
    expect(boxSize().height).toBe(300);
    screen.rerender(
      <PostMedia
        post={makePost({ media: null, images: [image(300, 150)] })}
        width={300}
        onOpen={jest.fn()}
      />,
    );
    expect(sizeRequests).toHaveLength(1);
    expect(boxSize().height).toBe(150);
  });

  // Both images have the same url, so the url alone would not restart the measuring effect. What
  // drops the late answer is the new mount under another post id, so the two posts must have
  // different ids. If the answer were used, 300 × 100 would give a height of 100 instead of 300.
  it('ignores a measured size that arrives after the post changed', () => {
    show(makePost({ media: null, images: [image(null, null)] }), { width: 300 });
    screen.rerender(
      <PostMedia
        post={makePost({ media: null, images: [image(null, null)] })}
        width={300}
        onOpen={jest.fn()}
      />,
    );
    act(() => sizeRequests[0]?.done(300, 100));
    expect(boxSize().height).toBe(300);
  });

  // The given 221 is used as it stands. Without it, width 170 gives the same 221, which is 1.3
  // times the width; at 240 that factor would give 312, so the cap of 280 applies.
  it('uses the preview height of a compact tile, else the video ratio kept under 280', () => {
    show(makeShort(), { compact: true, width: 170, previewHeight: 221 });
    expect(boxSize().height).toBe(221);
    screen.rerender(<PostMedia post={makeShort()} width={170} onOpen={jest.fn()} compact />);
    expect(boxSize().height).toBe(221);
    screen.rerender(<PostMedia post={makeShort()} width={240} onOpen={jest.fn()} compact />);
    expect(boxSize().height).toBe(280);
  });

  it('draws nothing for a post without images or video', () => {
    show(makePost({ media: null }));
    expect(screen.queryByTestId('post-media')).toBeNull();
  });
});

describe('image posts', () => {
  // Shared by several tests, which only read it or spread it into a new object.
  const three = makePost({
    type: 'IMAGE',
    media: null,
    images: [
      image(4, 3, 'https://cdn.test/1.jpg'),
      image(4, 3, 'https://cdn.test/2.jpg'),
      image(4, 3, 'https://cdn.test/3.jpg'),
    ],
  });

  it('labels the first page and counts pages, and does not open the viewer from an image', () => {
    const { onOpen } = show(three);
    expect(screen.getByLabelText('الصورة 1 من 3')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('الصورة 1 من 3'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  // An offset of 344 × 2 + 40 = 728 is about 2.1 pages, which settles on index 2, shown as 3/3.
  // Nine pages along is past the end, and the counter stays at the last image.
  it('moves the counter to the page a swipe settles on, within the image count', () => {
    show(three);
    const list = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 344 * 2 + 40, y: 0 } } }));
    expect(screen.getByText('3/3')).toBeTruthy();
    act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 344 * 9, y: 0 } } }));
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  it('shows no counter and no swiping for one image', () => {
    show(makePost({ media: null, images: [image(1, 1)] }));
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.UNSAFE_getByProps({ horizontal: true }).props.scrollEnabled).toBe(false);
  });

  // One failed image is enough to bring up the button. Pressing it clears the failure and leaves
  // the counter on the page it was on.
  it('offers a reload for a failed image that loads every image again', () => {
    show(three);
    fireEvent(screen.getByLabelText('الصورة 1 من 3'), 'error');
    expect(screen.getByText('تعذّر تحميل الصورة · أعد المحاولة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة تحميل الصور' }));
    expect(screen.queryByRole('button', { name: 'إعادة تحميل الصور' })).toBeNull();
    expect(screen.getByText('1/3')).toBeTruthy();
  });

  // Images win over a video in the same post, so no player is created even though the box is
  // active.
  it('shows no video of an image post that also has one', () => {
    show({ ...three, media: makePost().media }, { active: true });
    expect(fakeVideo.players).toHaveLength(0);
  });
});

describe('video posts', () => {
  it('is one button labelled with the caption, or "فتح الفيديو", that opens the viewer', () => {
    const { onOpen } = show(makePost({ caption: 'هدف رائع' }));
    fireEvent.press(screen.getByRole('button', { name: 'هدف رائع' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    screen.rerender(<PostMedia post={makePost()} width={344} onOpen={onOpen} />);
    expect(screen.getByRole('button', { name: 'فتح الفيديو' })).toBeTruthy();
  });

  // The steps follow one card: inactive has no player, active creates one, inactive again releases
  // it, and compact blocks it even when active. `players` keeps released players too, which is why
  // the release is checked on the whole list.
  it('holds a player only while active and not compact, muted as asked', () => {
    const post = makePost();
    show(post);
    expect(fakeVideo.players).toHaveLength(0);
    screen.rerender(<PostMedia post={post} width={344} onOpen={jest.fn()} active muted={false} />);
    expect(player().source.uri).toBe(post.media?.playbackUrl);
    expect(player().muted).toBe(false);
    expect(player().surface?.fit).toBe('contain');
    screen.rerender(<PostMedia post={post} width={344} onOpen={jest.fn()} />);
    expect(fakeVideo.players.every((p) => p.released)).toBe(true);
    screen.rerender(<PostMedia post={post} width={344} onOpen={jest.fn()} active compact />);
    expect(fakeVideo.current()).toBeUndefined();
  });

  // Poster and mark stay until the player reports that it plays, not merely until it exists.
  // Progress is a percentage: 2.5 of 10 seconds is reported as 25, together with the post id.
  it('hides the poster and the play mark once the player plays, and reports progress', () => {
    const post = makePost({ media: { posterUrl: '/v1/dev-media/p.jpg', durationMs: 75_000 } });
    const onTrack = jest.fn();
    show(post, { active: true, onTrack });
    expect(screen.getByTestId('post-poster')).toBeTruthy();
    expect(screen.getByTestId('play-mark')).toBeTruthy();
    expect(screen.getByText('1:15')).toBeTruthy();
    act(() => player().emitPlaying(true));
    expect(screen.queryByTestId('post-poster')).toBeNull();
    expect(screen.queryByTestId('play-mark')).toBeNull();
    act(() => {
      player().setDuration(10);
      player().emitTime(2.5);
    });
    expect(onTrack).toHaveBeenCalledWith(post.id, 25);
  });

  // Minutes do not roll over into hours, so one hour is 60:00. Seconds are rounded, so 59.6
  // becomes 1:00, and are padded to two digits, as in 0:09.
  it.each([
    [3_600_000, '60:00'],
    [59_600, '1:00'],
    [9_000, '0:09'],
  ])('writes a length of %p ms as %s', (durationMs, text) => {
    show(makePost({ media: { durationMs } }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes no length of 0', () => {
    show(makePost({ media: { durationMs: 0 } }));
    expect(screen.queryByText('0:00')).toBeNull();
  });

  // The label names what a press will do: with the default muted state it offers to turn the sound
  // on, and with `muted` false it offers to silence it.
  it('shows the mute toggle in the full layout only, with the label of the current state', () => {
    const onToggleMute = jest.fn();
    show(makePost(), { onToggleMute });
    fireEvent.press(screen.getByRole('button', { name: 'تشغيل الصوت' }));
    expect(onToggleMute).toHaveBeenCalledTimes(1);
    screen.rerender(
      <PostMedia
        post={makePost()}
        width={344}
        onOpen={jest.fn()}
        onToggleMute={onToggleMute}
        muted={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'كتم الصوت' })).toBeTruthy();
    screen.rerender(
      <PostMedia post={makePost()} width={170} onOpen={jest.fn()} onToggleMute={onToggleMute} compact />,
    );
    expect(screen.queryByRole('button', { name: 'تشغيل الصوت' })).toBeNull();
  });

  // The expected text is built with the same locale call as the component, so the check does not
  // depend on how the runtime writes Arabic numbers.
  it('shows the view count on a compact tile only, in Arabic digits', () => {
    const post = makeShort({ counts: { views: 1234 } });
    show(post, { compact: true, width: 170 });
    expect(screen.getByText((1234).toLocaleString('ar'))).toBeTruthy();
    screen.rerender(<PostMedia post={post} width={344} onOpen={jest.fn()} />);
    expect(screen.queryByText((1234).toLocaleString('ar'))).toBeNull();
  });

  // The first error is handled silently: the player is released, one read brings a new link, and
  // no retry button appears. Only the second error shows the button. Pressing it causes a second
  // read and exactly one more player, counted from just before the press.
  it('after a player error reads a fresh link once and plays it; a second error offers the retry', async () => {
    const post = makePost();
    const reads = answerPosts(() => 'https://cdn.test/v/fresh.mp4');
    show(post, { active: true });
    const first = player();
    act(() => first.emitStatus('error'));
    expect(first.released).toBe(true);
    await waitFor(() => expect(player().source.uri).toBe('https://cdn.test/v/fresh.mp4'));
    expect(reads()).toEqual([post.id]);
    expect(screen.queryByRole('button', { name: 'إعادة تشغيل الفيديو' })).toBeNull();

    act(() => player().emitStatus('error'));
    expect(screen.getByTestId('play-mark')).toBeTruthy();
    const count = fakeVideo.players.length;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة تشغيل الفيديو' }));
    await waitFor(() => expect(fakeVideo.players.length).toBe(count + 1));
    expect(screen.queryByRole('button', { name: 'إعادة تشغيل الفيديو' })).toBeNull();
    expect(reads()).toEqual([post.id, post.id]);
  });

  it('reads a fresh link before playing one that has expired, and keeps one that has not', async () => {
    const expired = makePost({ media: { playbackUrl: signed(-60) } });
    const reads = answerPosts(() => 'https://cdn.test/v/renewed.mp4');
    show(expired, { active: true });
    await waitFor(() => expect(player().source.uri).toBe('https://cdn.test/v/renewed.mp4'));
    expect(reads()).toEqual([expired.id]);

    const valid = makePost({ id: 'p-valid', media: { playbackUrl: signed(600) } });
    screen.rerender(<PostMedia post={valid} width={344} onOpen={jest.fn()} active />);
    // Nothing visible marks the absence of a read, so the test lets 30 ms of real time pass to
    // give an unwanted one the chance to happen before it checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(player().source.uri).toBe(valid.media?.playbackUrl);
    expect(reads()).toEqual([expired.id]);
  });

  // Two errors are needed to reach the visible failure, since the first is recovered by itself.
  // Going inactive must remove the button without a player; going active again must start one, as
  // though nothing had failed.
  it('clears a failure when the card stops being active, without starting a player', async () => {
    const post = makePost();
    answerPosts(() => 'https://cdn.test/v/fresh.mp4');
    const onOpen = jest.fn();
    show(post, { active: true, onOpen });
    act(() => player().emitStatus('error'));
    await waitFor(() => expect(player().source.uri).toBe('https://cdn.test/v/fresh.mp4'));
    act(() => player().emitStatus('error'));
    expect(screen.getByRole('button', { name: 'إعادة تشغيل الفيديو' })).toBeTruthy();
    screen.rerender(<PostMedia post={post} width={344} onOpen={onOpen} />);
    expect(screen.queryByRole('button', { name: 'إعادة تشغيل الفيديو' })).toBeNull();
    expect(fakeVideo.current()).toBeUndefined();
    screen.rerender(<PostMedia post={post} width={344} onOpen={onOpen} active />);
    expect(fakeVideo.current()).toBeDefined();
  });

  // The button that opens the viewer does not depend on the player, so it stays in place and
  // pressable after an error.
  it('still opens the viewer from a failed video', () => {
    const { onOpen } = show(makePost(), { active: true });
    act(() => player().emitStatus('error'));
    fireEvent.press(screen.getByRole('button', { name: 'فتح الفيديو' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
