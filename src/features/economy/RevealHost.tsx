// Presents received gifts above every screen. Gifts are not received yet, so it draws nothing.
export function RevealHost() {
  return null;
}
