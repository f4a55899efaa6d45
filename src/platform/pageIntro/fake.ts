import type { PageIntro, PageIntroState } from './types';
import type { PlatformPlayerOptions } from '../video/types';
import { createPlatformPlayer, type FakePlayer } from '../video/fake';

/** How the fake page left its clip before the app took it over. */
export type FakePageClip = {
  state: PageIntroState;
  foregroundMs: number;
  firstFrameAtMs: number | null;
  /** Seconds, for a clip that is playing or ended. */
  duration?: number;
  currentTime?: number;
};

/**
 * A page that may have started the intro before the app: `set` gives it a clip, and tests read
 * whether the gate took it, which player it drove and whether the cover left.
 */
export const fakePageIntro = {
  clip: null as FakePageClip | null,
  taken: 0,
  dismissed: 0,
  coverRemoved: false,
  player: null as FakePlayer | null,
  set(clip: FakePageClip | null): void {
    fakePageIntro.clip = clip;
  },
  reset(): void {
    fakePageIntro.clip = null;
    fakePageIntro.taken = 0;
    fakePageIntro.dismissed = 0;
    fakePageIntro.coverRemoved = false;
    fakePageIntro.player = null;
  },
};

export function takePageIntro(options: PlatformPlayerOptions): PageIntro | null {
  const clip = fakePageIntro.clip;
  if (!clip || fakePageIntro.taken > 0 || fakePageIntro.dismissed > 0) return null;
  fakePageIntro.taken += 1;
  let player: FakePlayer | null = null;
  if (clip.state !== 'failed') {
    // The page's clip is muted: browsers only start a clip on their own without sound.
    player = createPlatformPlayer(
      { uri: '/intro/tovak-intro.mp4' },
      { ...options, muted: true },
    ) as FakePlayer;
    player.setDuration(clip.duration ?? 0);
    if (clip.currentTime !== undefined) player.emitTime(clip.currentTime);
  }
  fakePageIntro.player = player;
  return {
    state: clip.state,
    foregroundMs: clip.foregroundMs,
    firstFrameAtMs: clip.firstFrameAtMs,
    player,
    removeCover: () => {
      fakePageIntro.coverRemoved = true;
    },
  };
}

export function dismissPageIntro(): void {
  if (fakePageIntro.clip) fakePageIntro.dismissed += 1;
  fakePageIntro.coverRemoved = true;
}
