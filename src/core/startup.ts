import { createContext, useContext } from 'react';

/** What the start-up gate tells the screens inside it. */
export type StartupSignals = {
  /** The intro has finished and the app is ready, or the overlay has already faded. */
  visible: boolean;
  /** The overlay has faded out. */
  complete: boolean;
};

const OUTSIDE_GATE: StartupSignals = { visible: false, complete: false };

export const StartupContext = createContext<StartupSignals>(OUTSIDE_GATE);

export function useStartupVisible(): boolean {
  return useContext(StartupContext).visible;
}

export function useStartupComplete(): boolean {
  return useContext(StartupContext).complete;
}

/**
 * Whether reads that the first screen does not draw (badges, counts, the account's standing) may go
 * out: once the start-up overlay has faded, so that on a slow line they leave the first screen's
 * reads the bandwidth and the connections; at once for a screen drawn outside the gate.
 */
export function useFirstScreenShown(): boolean {
  const signals = useContext(StartupContext);
  return signals === OUTSIDE_GATE || signals.complete;
}

// Process-wide and never reset: the intro plays once per process, even when the gate mounts again.
let introDone = false;
let overlayDone = false;

export const startupProgress = {
  introDone: (): boolean => introDone,
  overlayDone: (): boolean => overlayDone,
  markIntroDone(): void {
    introDone = true;
  },
  markOverlayDone(): void {
    overlayDone = true;
  },
};

/** Back to a fresh process. Tests only. */
export function resetStartupForTests(): void {
  introDone = false;
  overlayDone = false;
}
