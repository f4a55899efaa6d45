import { type ComponentType, lazy, Suspense } from 'react';

type Loaded<Props> = { default: ComponentType<Props> };

/**
 * A route's screen, loaded with the rest of its feature's screens.
 *
 * The web build puts every module that two async chunks share into the chunk that loads before the
 * first screen. A route file that imports its screen directly is a chunk of its own, so whatever two
 * screens of a feature share (its kit, its texts, its contract records) would ship with the home
 * screen. Routes that load their screen through their feature's `screens/routeScreens` module share
 * that one chunk instead, and the feature stays out of the first load.
 *
 * Loading starts when the route module runs, before the route renders: a screen whose feature is
 * already loaded shows at once, another one when its chunk arrives. After a failed load the error
 * reaches the nearest boundary and the next render loads again.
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
  const makeLazy = (start: () => Promise<Loaded<Props>>) =>
    lazy(() =>
      start().catch((error: unknown) => {
        Lazy = makeLazy(() => load().then(settle));
        throw error;
      }),
    );
  const first = load().then(settle);
  // Nothing waits on the early load until the route renders; its failure comes out through the lazy one.
  first.catch(() => undefined);
  let Lazy = makeLazy(() => first);

  function LazyScreen(props: Props) {
    'use no memo';
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    const Pending = Lazy;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
