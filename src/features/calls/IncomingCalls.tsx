// The incoming-call sheet above every screen. Calls are not offered yet, so there is nothing to
// poll and nothing to show.
export function IncomingCalls() {
  return null;
}
