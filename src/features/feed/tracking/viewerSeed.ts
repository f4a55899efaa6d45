import type { Post } from '@/contract';
import { sessionGeneration } from '@/state/session';

let seed: Post | null = null;
// Below every real generation, so nothing matches before the first seed.
let seededUnder = -1;

/** Remembers the post the viewer is about to open, for this session only. */
export function setViewerSeed(post: Post): void {
  seed = post;
  seededUnder = sessionGeneration();
}

export function peekViewerSeed(id: string | null | undefined): Post | null {
  if (sessionGeneration() !== seededUnder || !id || !seed || seed.id !== id) return null;
  return seed;
}
