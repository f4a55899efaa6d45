/*
 * Mounts the five app-wide overlays as siblings without a wrapping view; where two overlap, the
 * later one is drawn on top by default, so order matters.
 */
import { IncomingCalls } from '@/features/calls';
import { RevealHost } from '@/features/economy';

import { AccountBanner } from './overlays/AccountBanner';
import { GuestAuthPrompt } from './overlays/GuestAuthPrompt';
import { UpdateBanner } from './overlays/UpdateBanner';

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
