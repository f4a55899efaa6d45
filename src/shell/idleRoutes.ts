import { ctx } from 'expo-router/_ctx';

import { idleWorkHeld, onIdleWorkFree } from '@/core/idleWork';
import { type IdleMoment, whenIdle } from '@/platform/idle';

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

/** Longest wait for an idle moment before the next route loads anyway (when nothing holds it). */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * The loader's budget: a route loads in an idle moment with at least this much of it left (its
 * chunk's code runs in one piece), or once the wait for one has run out.
 */
export const IDLE_SLICE_MS = 12;

type Idle = (run: (moment?: IdleMoment) => void, timeoutMs: number) => () => void;

/** Whether idle work is held now, and a way to hear when it is free again. */
export type IdleHolds = { held: () => boolean; onFree: (listener: () => void) => () => void };

const HOLDS: IdleHolds = { held: idleWorkHeld, onFree: onIdleWorkFree };

/**
 * Loads the routes one at a time, each in an idle moment after the one before has arrived, with
 * room in it for the route's code to run. While a screen holds idle work (`core/idleWork`: a live
 * battle, a scroll, a press being answered) nothing starts; it goes on once the hold is released. A
 * route that fails to load is left to the router, which tries again when it is opened. Gives back a
 * stop.
 */
export function preloadWhenIdle(
  loaders: readonly (() => unknown)[] = Object.values(IDLE_ROUTE_LOADERS),
  idle: Idle = whenIdle,
  holds: IdleHolds = HOLDS,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const load = loaders[index];
    if (stopped || !load) return;
    if (holds.held()) {
      const stop = holds.onFree(() => {
        stop();
        next(index);
      });
      cancel = stop;
      return;
    }
    cancel = idle((moment) => {
      if (stopped) return;
      const roomy = !moment || moment.didTimeout || moment.timeRemaining() >= IDLE_SLICE_MS;
      if (holds.held() || !roomy) {
        next(index);
        return;
      }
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
