import { type ComponentType, lazy, Suspense, useState } from 'react';

type Loaded<Props> = { default: ComponentType<Props> };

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
 * Each mounted screen keeps the one component type it first drew: one mounted before the screens
 * arrived stays under its lazy wrapper, since drawing the screen bare on a later render would be a
 * different tree to React and would remount it, losing what the member had typed or scrolled.
 */
export function lazyScreen<Screens, Props extends object>(
  load: () => Promise<Screens>,
  pick: (screens: Screens) => ComponentType<Props>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  const settle = (screens: Screens): Loaded<Props> => {
    loaded = pick(screens);
    return { default: loaded };
  };
  let early: Promise<Loaded<Props>> | null = load().then(settle);
  early.catch(() => {
    early = null;
  });
  const makeLazy = () =>
    lazy(() =>
      (early ?? load().then(settle)).catch((error: unknown) => {
        early = null;
        Lazy = makeLazy();
        throw error;
      }),
    );
  let Lazy = makeLazy();

  function LazyScreen(props: Props) {
    'use no memo';
    const [drawn] = useState(() => ({ Screen: loaded, Pending: Lazy }));
    const { Screen, Pending } = drawn;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
