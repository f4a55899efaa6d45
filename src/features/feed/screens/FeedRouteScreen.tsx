import { lazy, Suspense } from 'react';

// The viewer is not part of the home screen's code: it arrives when a video is opened.
const Viewer = lazy(() => import('../viewer/screens').then((m) => ({ default: m.Feed })));

export function FeedRouteScreen() {
  return (
    <Suspense fallback={null}>
      <Viewer />
    </Suspense>
  );
}
