import { ctx } from 'expo-router/_ctx';

import { whenIdle } from '@/platform/idle';

/**
 * The route files loaded while the first screen sits idle: the tabs, and what home opens in one tap
 * (a video, a profile, a story, a chat, search, notifications). The router loads each route's code
 * the first time it shows it; loaded ahead, a tap shows the screen without waiting for its chunk.
 */
export const IDLE_ROUTE_FILES = [
  '(tabs)/live',
  '(tabs)/create',
  '(tabs)/armies',
  '(tabs)/messages',
  '(tabs)/profile',
  'video/[id]',
  'u/[handle]',
  'story/[userId]',
  'messages/[id]',
  'search',
  'notifications',
] as const;

export type IdleRouteFile = (typeof IDLE_ROUTE_FILES)[number];

/** The router's key for a route file in its route context. */
export const routeContextKey = (file: string): string => `./${file}.tsx`;

/**
 * Route → loader. Each loader makes the very call the router makes for that route (its route
 * context, lazy on the web), so the same chunk arrives and the router then finds the module there.
 */
export const IDLE_ROUTE_LOADERS = Object.fromEntries(
  IDLE_ROUTE_FILES.map((file) => [file, () => ctx(routeContextKey(file))]),
) as Record<IdleRouteFile, () => unknown>;

/** Longest wait for an idle moment before the next route loads anyway. */
export const IDLE_TIMEOUT_MS = 2000;

type Idle = (run: () => void, timeoutMs: number) => () => void;

/**
 * Loads the routes one at a time, each in an idle moment after the one before has arrived. A route
 * that fails to load is left to the router, which tries again when it is opened. Gives back a stop.
 */
export function preloadWhenIdle(
  loaders: readonly (() => unknown)[] = Object.values(IDLE_ROUTE_LOADERS),
  idle: Idle = whenIdle,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const load = loaders[index];
    if (stopped || !load) return;
    cancel = idle(() => {
      if (stopped) return;
      let loaded: Promise<unknown>;
      try {
        loaded = Promise.resolve(load());
      } catch {
        loaded = Promise.resolve();
      }
      loaded.then(
        () => next(index + 1),
        () => next(index + 1),
      );
    }, IDLE_TIMEOUT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
