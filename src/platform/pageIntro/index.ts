import type { PageIntro } from './types';
import type { PlatformPlayerOptions } from '../video/types';

export type { PageIntro, PageIntroSeam, PageIntroState } from './types';

// A phone has no HTML page: the start-up gate plays the intro itself.
export function takePageIntro(_options: PlatformPlayerOptions): PageIntro | null {
  return null;
}

export function dismissPageIntro(): void {
  // Nothing was started before the app.
}
