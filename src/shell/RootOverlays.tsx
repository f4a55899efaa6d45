import { AccountBanner } from './overlays/AccountBanner';
import { GuestAuthPrompt } from './overlays/GuestAuthPrompt';
import { UpdateBanner } from './overlays/UpdateBanner';
import { lazyPart } from './lazyPart';

const IncomingCalls = lazyPart(() => import('@/features/calls').then((m) => m.IncomingCalls));
const RevealHost = lazyPart(() => import('@/features/economy').then((m) => m.RevealHost));

/** Floats above every screen while content shows. */
export function RootOverlays() {
  return (
    <>
      <RevealHost />
      <AccountBanner />
      <UpdateBanner />
      <GuestAuthPrompt />
      <IncomingCalls />
    </>
  );
}
