import { ctx } from 'expo-router/_ctx';

import { whenIdle } from '@/platform/idle';

import { routeScreens, type RouteScreenGroup } from './routeScreens';

/**
 * The route files loaded while the first screen sits idle, with the group of screens each draws: the
 * tabs, and what home opens in one tap (a video, a profile, a story, a chat, search, notifications).
 * The router loads each route's code the first time it shows it; loaded and run ahead, a tap draws
 * the screen without waiting for its chunk or running its code.
 */
export const IDLE_ROUTES = {
  '(tabs)/live': 'events',
  '(tabs)/create': 'events',
  '(tabs)/armies': 'army',
  '(tabs)/messages': 'chat',
  '(tabs)/profile': 'profile',
  'video/[id]': 'feed',
  'u/[handle]': 'profile',
  'story/[userId]': 'stories',
  'messages/[id]': 'chat',
  search: 'discovery',
  notifications: 'account',
} as const satisfies Record<string, RouteScreenGroup>;

export type IdleRouteFile = keyof typeof IDLE_ROUTES;

export const IDLE_ROUTE_FILES = Object.keys(IDLE_ROUTES) as IdleRouteFile[];

/** The router's key for a route file in its route context. */
export const routeContextKey = (file: string): string => `./${file}.tsx`;

/**
 * Route → loader. Each loader makes the very call the router makes for that route (its route
 * context, lazy on the web), so the same chunk arrives and the router then finds the module there;
 * it ends once the route's group of screens has arrived and run too, so that each group's code runs
 * in an idle moment of its own rather than all at once.
 */
/** A group's screens, loaded and run: what they are matters not here, only that they have come. */
const screensOf = (group: RouteScreenGroup): (() => Promise<unknown>) => routeScreens[group];

export const IDLE_ROUTE_LOADERS = Object.fromEntries(
  IDLE_ROUTE_FILES.map((file) => [
    file,
    () => Promise.resolve(ctx(routeContextKey(file))).then(screensOf(IDLE_ROUTES[file])),
  ]),
) as Record<IdleRouteFile, () => Promise<unknown>>;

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
