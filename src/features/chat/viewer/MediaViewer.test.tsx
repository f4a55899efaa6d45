import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '@/core/testing/phone';
import { API_URL } from '@/platform/env';
import { fakeVideo, type FakePlayer } from '@/platform/video/fake';
import { VideoPlayer } from '@/ui/video';

import { MediaViewer, type MediaViewerProps, type ViewerMedia } from './MediaViewer';
import { ViewerVideoProvider } from './viewerVideo';

const picture: ViewerMedia = { id: 'p-1', type: 'IMAGE', url: 'https://cdn.tovak.test/p1.jpg' };
const clip: ViewerMedia = { id: 'v-1', type: 'VIDEO', url: '/v1/media/v-1.mp4' };
const otherClip: ViewerMedia = { id: 'v-2', type: 'VIDEO', url: 'https://cdn.tovak.test/v2.mp4' };

const frame = (node: ReactNode, withPlayer = true) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    {withPlayer ? <ViewerVideoProvider player={VideoPlayer}>{node}</ViewerVideoProvider> : node}
  </SafeAreaProvider>
);

function show(props: Partial<MediaViewerProps> = {}, withPlayer = true) {
  const all: MediaViewerProps = { media: picture, onClose: jest.fn(), ...props };
  const view = render(frame(<MediaViewer {...all} />, withPlayer));
  const update = (next: Partial<MediaViewerProps>) => {
    Object.assign(all, next);
    view.rerender(frame(<MediaViewer {...all} />, withPlayer));
  };
  return { ...all, update };
}

const button = (name: string) => screen.getByRole('button', { name });
const image = () => screen.getByTestId('media-viewer-image');
const player = (): FakePlayer => {
  const current = fakeVideo.current();
  if (!current) throw new Error('no player');
  return current;
};
const lastPlayCall = () =>
  player()
    .calls.filter((call) => call.op !== 'seek')
    .at(-1)?.op;

beforeEach(() => fakeVideo.reset());

describe('MediaViewer pictures', () => {
  it('draws the picture whole, labelled with its caption, under the caption panel', () => {
    show({ caption: 'غروب الشمس' });
    expect(image().props.source).toEqual({ uri: 'https://cdn.tovak.test/p1.jpg' });
    expect(image().props.resizeMode).toBe('contain');
    expect(image().props.accessibilityLabel).toBe('غروب الشمس');
    expect(screen.getByTestId('media-viewer-caption')).toHaveTextContent('غروب الشمس');
  });

  it.each([
    ['an empty caption', ''],
    ['no caption', undefined],
  ])('shows no caption panel for %s', (_name, caption) => {
    show({ caption });
    expect(screen.queryByTestId('media-viewer-caption')).toBeNull();
    expect(image().props.accessibilityLabel).toBe('');
  });

  it('shows the retry panel when the picture does not load, and a retry loads it again', () => {
    const onRetry = jest.fn();
    show({ onRetry });
    fireEvent(image(), 'error');
    expect(screen.getByText('تعذر تحميل الوسائط')).toBeTruthy();
    expect(screen.queryByTestId('media-viewer-image')).toBeNull();
    fireEvent.press(button('إعادة المحاولة'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(image().props.source).toEqual({ uri: 'https://cdn.tovak.test/p1.jpg' });
    expect(screen.queryByText('تعذر تحميل الوسائط')).toBeNull();
  });

  it('shows the retry panel for media without an address', () => {
    show({ media: { ...picture, url: null } });
    expect(screen.getByText('تعذر تحميل الوسائط')).toBeTruthy();
    expect(screen.queryByTestId('media-viewer-image')).toBeNull();
  });

  it('offers no mute button for a picture', () => {
    show();
    expect(screen.queryByRole('button', { name: 'كتم الصوت' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'تشغيل الصوت' })).toBeNull();
  });
});

describe('MediaViewer videos', () => {
  it('plays the clip from its resolved address, sound on, looping', () => {
    show({ media: clip });
    expect(player().source.uri).toBe(`${API_URL}/v1/media/v-1.mp4`);
    expect(player().muted).toBe(false);
    expect(player().loop).toBe(true);
    expect(lastPlayCall()).toBe('play');
  });

  it('pauses on a tap and resumes on a second one, labelled for what the tap does', () => {
    show({ media: clip });
    fireEvent.press(button('إيقاف مؤقت'));
    expect(lastPlayCall()).toBe('pause');
    fireEvent.press(button('تشغيل'));
    expect(lastPlayCall()).toBe('play');
    expect(button('إيقاف مؤقت')).toBeTruthy();
  });

  it('mutes and unmutes from its button', () => {
    show({ media: clip });
    fireEvent.press(button('كتم الصوت'));
    expect(player().muted).toBe(true);
    fireEvent.press(button('تشغيل الصوت'));
    expect(player().muted).toBe(false);
  });

  it('shows the retry panel when the player fails, and a retry builds a new player', () => {
    show({ media: clip });
    const failed = player();
    act(() => failed.emitStatus('error'));
    expect(screen.getByText('تعذر تحميل الوسائط')).toBeTruthy();
    expect(failed.released).toBe(true);
    fireEvent.press(button('إعادة المحاولة'));
    expect(player()).not.toBe(failed);
    expect(player().source.uri).toBe(failed.source.uri);
  });

  it('opens the next media unpaused and loaded afresh, keeping the mute', () => {
    const viewer = show({ media: clip });
    fireEvent.press(button('كتم الصوت'));
    fireEvent.press(button('إيقاف مؤقت'));
    act(() => player().emitStatus('error'));
    viewer.update({ media: otherClip });
    expect(screen.queryByText('تعذر تحميل الوسائط')).toBeNull();
    expect(player().source.uri).toBe('https://cdn.tovak.test/v2.mp4');
    expect(player().muted).toBe(true);
    expect(lastPlayCall()).toBe('play');
    expect(button('تشغيل الصوت')).toBeTruthy();
  });

  it('shows the retry panel rather than a blank screen when no player was handed in', () => {
    show({ media: clip }, false);
    expect(screen.getByText('تعذر تحميل الوسائط')).toBeTruthy();
  });
});

describe('MediaViewer frame', () => {
  it('closes from its button and from the back key', () => {
    const viewer = show();
    fireEvent.press(button('إغلاق'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(viewer.onClose).toHaveBeenCalledTimes(2);
  });

  it('is shown exactly while a media is set', () => {
    const viewer = show({ media: null });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    viewer.update({ media: picture });
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });
});
