import { lazy, Suspense } from 'react';

// The upload screen and its pipeline arrive when the screen is opened, not with the home feed.
const Screen = lazy(() => import('../upload/CreateVideo').then((m) => ({ default: m.CreateVideo })));

export function CreateVideoScreen() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
