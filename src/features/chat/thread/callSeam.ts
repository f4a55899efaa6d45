import { communicationProvider, isLiveCall, useCallSession } from '@/features/calls';

// What the thread needs of calls: whether call buttons show, and whether a call is under way (no
// voice note is recorded then).

/** True while the installed communication provider can place calls. */
export function callsAvailable(): boolean {
  return communicationProvider().available;
}

/** True while a call is connecting, ringing, connected or reconnecting. */
export function callUnderWay(): boolean {
  return isLiveCall(useCallSession.getState());
}
