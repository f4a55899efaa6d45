/*
 * Checks how the page's intro clip passes to the app, with plain objects in place of the DOM and a
 * recording function in place of the real player adoption. A host bundles the page's notes, cover
 * and clip, and both taking and dismissing work on that host. The `taken` flag in the notes is the
 * state they share: once it is set, a later take gives null.
 */
import {
  dismissFromPage,
  takeFromPage,
  type PageClip,
  type PageIntroHost,
  type PageIntroRecord,
} from './index.web';
import type { PlatformPlayerOptions, PlatformVideoPlayer } from '../video/types';

const OPTIONS: PlatformPlayerOptions = { loop: false, muted: false, timeUpdateInterval: 0.25 };

type Clip = PageClip & { pauses: number };

/**
 * A clip in mid-play, 1.2 of 3 seconds in and without an error. `state` is spread last so that it
 * wins over these defaults.
 */
function clip(state: Partial<Pick<Clip, 'ended' | 'error'>> = {}): Clip {
  return {
    src: 'http://app.test/intro/tovak-intro.mp4',
    currentSrc: 'http://app.test/intro/tovak-intro.mp4',
    currentTime: 1.2,
    duration: 3,
    muted: true,
    loop: false,
    playsInline: true,
    controls: false,
    preload: 'auto',
    disablePictureInPicture: true,
    disableRemotePlayback: true,
    readyState: 4,
    paused: false,
    ended: false,
    error: null,
    style: { opacity: '1' },
    pauses: 0,
    play: () => Promise.resolve(),
    // A method rather than an arrow function, so that `this` is the clip whose count goes up.
    pause() {
      this.pauses += 1;
    },
    load: () => undefined,
    canPlayType: () => '',
    removeAttribute: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    ...state,
  };
}

function record(overrides: Partial<PageIntroRecord> = {}): PageIntroRecord {
  return { foregroundMs: () => 2400, firstFrameAt: 350, failed: false, taken: false, ...overrides };
}

/**
 * `parts` is spread last, so an explicit null takes the place of the default notes or clip.
 */
function host(parts: Partial<PageIntroHost<Clip>> = {}) {
  const cover = { removed: 0, remove: () => void (cover.removed += 1) };
  const page: PageIntroHost<Clip> = { record: record(), cover, clip: clip(), ...parts };
  const adopted: Clip[] = [];
  const adopt = (element: Clip) => {
    adopted.push(element);
    // Only the source address is filled in, as it is the one player field these tests read.
    return { source: { uri: element.src } } as PlatformVideoPlayer;
  };
  return { page, cover, adopted, adopt };
}

describe('taking over the page intro', () => {
  // The columns after the title are changes to the page's notes, changes to the element, the
  // expected state, and whether a player is expected. Either the page's `failed` note or an error
  // on the element is enough on its own to make the clip failed, and a failed clip is never
  // adopted.
  it.each([
    ['playing', {}, {}, 'playing', true],
    ['ended', {}, { ended: true }, 'ended', true],
    ['failed, as the page saw it', { failed: true }, {}, 'failed', false],
    ['failed, as the element tells', {}, { error: { code: 4 } }, 'failed', false],
  ] as const)('a clip %s', (_name, notes, element, state, hasPlayer) => {
    const { page, adopted, adopt } = host({ record: record(notes), clip: clip(element) });
    const intro = takeFromPage(page, OPTIONS, adopt);
    expect(intro).toMatchObject({ state, foregroundMs: 2400, firstFrameAtMs: 350 });
    expect(intro?.player !== null).toBe(hasPlayer);
    expect(adopted).toHaveLength(hasPlayer ? 1 : 0);
    expect(page.record?.taken).toBe(true);
    // The gate's overlay decides from here when the picture shows.
    expect(page.clip?.style.opacity).toBe('');
  });

  it.each([
    ['no notes from the page', { record: null }],
    ['no clip element', { clip: null }],
    ['a clip taken before', { record: record({ taken: true }) }],
  ] as const)('gives nothing for %s', (_name, parts) => {
    const { page, adopted, adopt, cover } = host(parts);
    expect(takeFromPage(page, OPTIONS, adopt)).toBeNull();
    expect(adopted).toEqual([]);
    expect(cover.removed).toBe(0);
  });

  it('hands the clip over once, and takes its cover away once', () => {
    const { page, adopt, cover } = host();
    const intro = takeFromPage(page, OPTIONS, adopt);
    expect(takeFromPage(page, OPTIONS, adopt)).toBeNull();
    expect(intro?.player?.source.uri).toBe('http://app.test/intro/tovak-intro.mp4');
    expect(cover.removed).toBe(0);
    intro?.removeCover();
    // The second call must find the cover already gone, so the count stays at 1.
    intro?.removeCover();
    expect(cover.removed).toBe(1);
  });

  it('lets the page clip go: stopped, cover gone, and never taken after', () => {
    const { page, adopt, cover } = host();
    dismissFromPage(page);
    expect(page.clip?.pauses).toBe(1);
    expect(cover.removed).toBe(1);
    // Dismissing sets `taken` as well, which is why a take that comes later finds nothing to
    // claim.
    expect(takeFromPage(page, OPTIONS, adopt)).toBeNull();
  });
});
