import { type ComponentType, useEffect, useState } from 'react';

/**
 * A route's screen, loaded with its group of screens (`shell/routeScreens`).
 *
 * The web build puts every module that two async chunks share into the chunk that loads before the
 * first screen. A route file that imported its screen directly would be a chunk of its own, so
 * whatever two screens share (a feature's kit, its texts, its contract records, the hooks one
 * feature draws from another) would ship with the home screen. Routes load their screen through a
 * group of `shell/routeScreens` instead: one chunk per group, and what groups share goes into a
 * chunk of its own that loads before them (scripts/screenChunks.js).
 *
 * Loading starts when the route module runs, before the route renders: once the screens have
 * arrived a route shows at once, before that when the chunk arrives. An early load that failed
 * before anyone drew the route (a preload while the member was elsewhere) is forgotten, so drawing
 * the route loads afresh. A load that fails while the route waits on it reaches the nearest
 * boundary, and the next mount loads again.
 *
 * A route drawn before its screens arrived draws nothing, then its screen once they have come, as
 * an update of its own rather than through a Suspense boundary: React holds back the content of a
 * boundary that has just shown its fallback for a moment (a few hundred ms), and a screen that
 * arrives in a few tens of ms would wait that long. Each mounted screen keeps the one component it
 * first drew, so later renders never remount it.
 */
export function lazyScreen<Screens, Props extends object>(
  load: () => Promise<Screens>,
  pick: (screens: Screens) => ComponentType<Props>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | null = null;
  const start = (): Promise<ComponentType<Props>> => {
    if (pending) return pending;
    const loading = load().then((screens) => (loaded = pick(screens)));
    pending = loading;
    loading.catch(() => {
      if (pending === loading) pending = null;
    });
    noteLoading(loading);
    return loading;
  };
  start();

  function LazyScreen(props: Props) {
    'use no memo';
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      start().then(
        (arrived) => {
          if (mounted) setScreen(() => arrived);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}

/** The screens loading now, each with the number of loads begun before it. */
const loading = new Map<Promise<unknown>, number>();
let begun = 0;

function noteLoading(load: Promise<unknown>): void {
  begun += 1;
  loading.set(load, begun);
  const settled = () => void loading.delete(load);
  load.then(settled, settled);
}

/** A mark of the screen loads begun so far, for `screensArriving`. */
export function screenLoadMark(): number {
  return begun;
}

/**
 * Settles once every route screen that began loading after `mark` (every one, without it) has
 * arrived or failed; null when none is loading. What a press waits on, after the route's own
 * module, before it opens the route: the loads its route began, not those of routes loaded ahead.
 */
export function screensArriving(mark = 0): Promise<void> | null {
  const waits = [...loading]
    .filter(([, order]) => order > mark)
    .map(([load]) =>
      load.then(
        () => undefined,
        () => undefined,
      ),
    );
  return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
}
