import { useStartupComplete } from '@/core/startup';
import { whenIdle } from '@/platform/idle';

import { IDLE_TIMEOUT_MS } from './idleRoutes';
import { AccountBanner } from './overlays/AccountBanner';
import { GuestAuthPrompt } from './overlays/GuestAuthPrompt';
import { UpdateBanner } from './overlays/UpdateBanner';
import { lazyPart } from './lazyPart';
import { routeScreens } from './routeScreens';

// The gift reveals and the incoming calls come with the economy's and the calls' screens, in an idle
// moment once the first screen has shown, like the routes one tap away. A chunk of their own would
// share the economy and the calls with the screens, and the web build would then move both into the
// chunk that loads before the first screen.
const idleMoment = () => new Promise<void>((resolve) => whenIdle(resolve, IDLE_TIMEOUT_MS));
const IncomingCalls = lazyPart(() =>
  idleMoment()
    .then(routeScreens.calls)
    .then((m) => m.IncomingCalls),
);
const RevealHost = lazyPart(() =>
  idleMoment()
    .then(routeScreens.economy)
    .then((m) => m.RevealHost),
);

/** Floats above every screen while content shows. */
export function RootOverlays() {
  const complete = useStartupComplete();
  return (
    <>
      {complete ? <RevealHost /> : null}
      <AccountBanner />
      <UpdateBanner />
      <GuestAuthPrompt />
      {complete ? <IncomingCalls /> : null}
    </>
  );
}
