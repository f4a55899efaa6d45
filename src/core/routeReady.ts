// A press that opens a route whose code has not arrived yet keeps the screen it was pressed on
// until the code is there, for a short while at most, so the route draws whole at once instead of
// empty first. The shell knows where each route's code comes from and says so through
// `setRouteCode`; without it every route counts as ready.
import { holdIdleWorkFor } from './idleWork';

/** Starts loading the code that draws `route`: a wait while it arrives, or null once it is there. */
export type RouteCode = (route: string) => Promise<unknown> | null;

const READY: RouteCode = () => null;
let routeCode: RouteCode = READY;

/** Sets what loads a route's code; gives back a reset. */
export function setRouteCode(next: RouteCode): () => void {
  routeCode = next;
  return () => {
    if (routeCode === next) routeCode = READY;
  };
}

/** Starts loading the code of `route` (a press coming down, say); null when it is there already. */
export function loadRouteCode(route: string): Promise<unknown> | null {
  try {
    return routeCode(route);
  } catch {
    return null;
  }
}

/** Longest a press waits for its route's code (and the read handed with it) before it opens anyway. */
export const ROUTE_WAIT_MS = 300;

/** How long idle work stands aside after a press opens a route: the press's reads and drawing come first. */
export const PRESS_HOLD_MS = 1000;

let waiting = 0;
let last: Promise<void> = Promise.resolve();

const settle = (wait: Promise<unknown>) =>
  wait.then(
    () => undefined,
    () => undefined,
  );

/**
 * Opens `route` through `open` once its code is there and `alongside` (what it draws first, read on
 * the press) has settled, each for at most `waitMs`. With both there already it opens at once;
 * presses open in the order they were made.
 */
export function openWhenReady(
  route: string,
  open: () => void,
  alongside?: Promise<unknown> | null,
  waitMs = ROUTE_WAIT_MS,
): void {
  holdIdleWorkFor('press', PRESS_HOLD_MS);
  const waits = [loadRouteCode(route), alongside].filter((wait): wait is Promise<unknown> => wait != null);
  if (waits.length === 0 && waiting === 0) {
    open();
    return;
  }
  waiting += 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  const ready = Promise.race([Promise.all(waits.map(settle)), limit]).finally(() => clearTimeout(timer));
  const run = () => {
    waiting -= 1;
    try {
      open();
    } catch (error) {
      // Reported as a failed press is, outside the queue, so that the presses after it still open.
      setTimeout(() => {
        throw error;
      });
    }
  };
  last = last.then(() => ready).then(run);
}
