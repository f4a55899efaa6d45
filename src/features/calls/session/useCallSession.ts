// The one call in progress for the whole app: the request it was started with, the provider's
// last snapshot, and whether its screen is minimised. A generation counter orders the interleaved
// work of begin, end, controls and snapshots: every result is dropped unless the generation it
// started under is still current.
import { create } from 'zustand';

import { mediaIssue } from '@/platform/media/issue';
import { useSession } from '@/state/session';

import {
  communicationProvider,
  isLiveStatus,
  type CallHandle,
  type CallRequest,
  type CallSnapshot,
  type CallStatus,
} from './provider';

/**
 * The mode check in control and the switch there key on these names.
 */
export type CallControl = 'microphone' | 'camera' | 'speaker' | 'switch' | 'hand';

export type CallSessionState = {
  request: CallRequest | null;
  snapshot: CallSnapshot;
  minimized: boolean;
  minimize(flag: boolean): void;
  begin(request: CallRequest): Promise<void>;
  end(): Promise<void>;
  /**
   * Accepts any string as well: whatever is not one of the first four names falls through to
   * raising or lowering the hand.
   */
  control(action: CallControl | string): Promise<void>;
};

/**
 * Starts with nobody in the call and every device off, so a control pressed after the first
 * connected snapshot toggles from what the provider reported, not from a guess.
 */
export function initialCallSnapshot(status: CallStatus = 'connecting'): CallSnapshot {
  return {
    status,
    participants: [],
    connectedAt: null,
    micOn: false,
    camOn: false,
    speakerOn: false,
    handRaised: false,
    issue: null,
  };
}

/** A call is live while a request is held and its status is not terminal. */
export function isLiveCall(state: { request: CallRequest | null; snapshot: CallSnapshot }): boolean {
  return state.request !== null && isLiveStatus(state.snapshot.status);
}

/**
 * Set only once connect has resolved for a call that is still current. Whoever leaves the call
 * must take it through takeHandle.
 */
let handle: CallHandle | null = null;
/**
 * Raised by begin, by end and by a final snapshot. Example: begin makes it 1 and awaits connect;
 * end makes it 2; when connect resolves, 1 no longer matches and the new handle is left at once.
 */
let generation = 0;
let unwatchUser: (() => void) | null = null;

function signedInUserId(): string | null {
  return useSession.getState().user?.id ?? null;
}

function stopWatchingUser(): void {
  unwatchUser?.();
  unwatchUser = null;
}

/**
 * Empties the shared slot before the caller awaits anything, so two paths that finish the same
 * call cannot both leave it.
 */
function takeHandle(): CallHandle | null {
  const held = handle;
  handle = null;
  return held;
}

/**
 * Never rejects, which is why the snapshot listener can start it without awaiting it.
 */
async function leaveQuietly(held: CallHandle | null): Promise<void> {
  if (!held) return;
  try {
    await held.leave();
  } catch {
    // Hanging up always finishes; a failed leave changes nothing here.
  }
}

const isFinal = (status: CallStatus) => status === 'ended' || status === 'failed';

export const useCallSession = create<CallSessionState>()((set, get) => ({
  request: null,
  snapshot: initialCallSnapshot(),
  minimized: false,

  minimize(flag) {
    set({ minimized: flag });
  },

  async begin(request) {
    const userId = signedInUserId();
    if (userId === null) return;
    // A second begin during a live call is ignored; an ended or failed one may be replaced
    // although its request is still held.
    if (isLiveCall(get())) return;
    generation += 1;
    const mine = generation;

    stopWatchingUser();
    // Compares ids only, so a session change that keeps the same user leaves the call running,
    // while signing out or switching user ends it.
    unwatchUser = useSession.subscribe((session) => {
      if ((session.user?.id ?? null) !== userId) void get().end();
    });

    await leaveQuietly(takeHandle());
    // The user may have ended the call, or begun another, while the old handle was being left.
    if (generation !== mine) return;

    const provider = communicationProvider();
    // The request is stored before connecting, so snapshots that arrive before connect resolves
    // already belong to a shown call.
    set({
      request,
      minimized: false,
      snapshot: initialCallSnapshot(provider.available ? 'connecting' : 'unavailable'),
    });
    if (!provider.available) return;

    const listener = (snapshot: CallSnapshot) => {
      if (generation !== mine) return;
      set({ snapshot });
      // The final snapshot is stored first, then the generation moves on, so later snapshots
      // cannot overwrite it. The request stays, keeping the outcome readable until end clears it.
      if (isFinal(snapshot.status)) {
        generation += 1;
        stopWatchingUser();
        void leaveQuietly(takeHandle());
      }
    };

    let connected: CallHandle;
    try {
      connected = await provider.connect(request, listener);
    } catch (error) {
      if (generation === mine) {
        set((state) => ({ snapshot: { ...state.snapshot, status: 'failed', issue: mediaIssue(error) } }));
      }
      return;
    }
    // The call may have finished while connecting. Its handle is then never stored, only left, so
    // no connection stays open without an owner.
    if (generation === mine && !isFinal(get().snapshot.status)) {
      handle = connected;
    } else {
      await leaveQuietly(connected);
    }
  },

  async end() {
    stopWatchingUser();
    generation += 1;
    const held = takeHandle();
    // State is cleared before the leave is awaited, so a slow hang-up does not hold the screen.
    set({ request: null, minimized: false, snapshot: initialCallSnapshot('ended') });
    await leaveQuietly(held);
  },

  async control(action) {
    const held = handle;
    const mine = generation;
    const { snapshot, request } = get();
    // Toggles send the opposite of the last snapshot and change no state here; two taps before the
    // next snapshot both ask for the same value.
    if (!held || snapshot.status !== 'connected') return;
    if (request?.kind === 'room') {
      if (action === 'camera' || action === 'switch') return;
      // In a room, the microphone needs a local participant whose role is not listener; while the
      // list is empty the press does nothing.
      if (action === 'microphone' && !snapshot.participants.some((p) => p.local && p.role !== 'listener'))
        return;
    }
    try {
      switch (action) {
        case 'microphone':
          await held.setMicrophone(!snapshot.micOn);
          break;
        case 'camera':
          await held.setCamera(!snapshot.camOn);
          break;
        case 'speaker':
          await held.setSpeaker(!snapshot.speakerOn);
          break;
        case 'switch':
          await held.switchCamera();
          break;
        default:
          await held.raiseHand(!snapshot.handRaised);
      }
    } catch (error) {
      if (generation === mine) {
        // Only the issue changes: a refused control leaves the call connected.
        set((state) => ({ snapshot: { ...state.snapshot, issue: mediaIssue(error) } }));
      }
    }
  },
}));
