import { lazy, Suspense, type ComponentType } from 'react';

function Nothing() {
  return null;
}

/**
 * A root part whose code arrives in its own chunk after the first screen. Until then, and if its
 * chunk cannot be fetched, it draws nothing rather than taking the screens down with it.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      () => ({ default: Nothing as ComponentType<P> }),
    ),
  );
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
