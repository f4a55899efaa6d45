import type { PageIntro } from './types';
import type { PlatformPlayerOptions, PlatformVideoPlayer, VideoSourceRecord } from '../video/types';
import { adoptPlatformPlayer } from '../video/index.web';
import type { AdoptableMediaElement } from '../video/webPlayer';

export type { PageIntro, PageIntroSeam, PageIntroState } from './types';

// The names public/index.html gives its cover, its clip and the notes its script keeps.
export const PAGE_INTRO_COVER_ID = 'page-intro';
export const PAGE_INTRO_CLIP_ID = 'page-intro-clip';
export const PAGE_INTRO_RECORD = '__tovakPageIntro';

/** What the page's script notes about its clip. */
export type PageIntroRecord = {
  foregroundMs(): number;
  firstFrameAt: number | null;
  failed: boolean;
  /** Set once the app has taken the clip over or let it go; the page's script then leaves it alone. */
  taken: boolean;
};

export type PageClip = AdoptableMediaElement & { currentSrc: string; style: { opacity: string } };

/** The page's intro as the DOM holds it. */
export type PageIntroHost<C extends PageClip> = {
  record: PageIntroRecord | null;
  cover: { remove(): void } | null;
  clip: C | null;
};

type Adopt<C> = (clip: C, source: VideoSourceRecord, options: PlatformPlayerOptions) => PlatformVideoPlayer;

/** Takes over the page's clip in `host`; null when the page has none or it was taken before. */
export function takeFromPage<C extends PageClip>(
  host: PageIntroHost<C>,
  options: PlatformPlayerOptions,
  adopt: Adopt<C>,
): PageIntro | null {
  const { record, clip, cover } = host;
  if (!record || !clip || record.taken) return null;
  record.taken = true;
  const failed = record.failed || Boolean(clip.error);
  // From here the gate's overlay decides when the picture shows.
  clip.style.opacity = '';
  const player = failed ? null : adopt(clip, { uri: clip.currentSrc || clip.src }, options);
  let coverOn = true;
  return {
    state: failed ? 'failed' : clip.ended ? 'ended' : 'playing',
    foregroundMs: record.foregroundMs(),
    firstFrameAtMs: record.firstFrameAt,
    player,
    removeCover() {
      if (!coverOn) return;
      coverOn = false;
      cover?.remove();
    },
  };
}

/** Lets the page's clip go: it stops, and its cover leaves. */
export function dismissFromPage<C extends PageClip>(host: PageIntroHost<C>): void {
  if (host.record) host.record.taken = true;
  host.clip?.pause();
  host.cover?.remove();
}

function pageHost(): PageIntroHost<HTMLVideoElement> {
  if (typeof document === 'undefined') return { record: null, cover: null, clip: null };
  const record = (globalThis as { [PAGE_INTRO_RECORD]?: PageIntroRecord })[PAGE_INTRO_RECORD] ?? null;
  const clip = document.getElementById(PAGE_INTRO_CLIP_ID);
  return {
    record,
    cover: document.getElementById(PAGE_INTRO_COVER_ID),
    clip: clip instanceof HTMLVideoElement ? clip : null,
  };
}

export function takePageIntro(options: PlatformPlayerOptions): PageIntro | null {
  return takeFromPage(pageHost(), options, adoptPlatformPlayer);
}

export function dismissPageIntro(): void {
  dismissFromPage(pageHost());
}
