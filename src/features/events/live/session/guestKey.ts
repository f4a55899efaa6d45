/** "g", the time in base 36, then up to 10 base-36 digits of a random fraction. */
export function makeGuestKey(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `g${now.toString(36)}${fraction.slice(0, 10)}`;
}

/** One key for the whole app process: a guest stays the same viewer across rooms and reconnects. */
export const LIVE_GUEST_KEY = makeGuestKey();

/** The guest part of a room call: the key for a guest, nothing for a signed-in member. */
export const guestPart = (signedIn: boolean): { guestKey?: string } =>
  signedIn ? {} : { guestKey: LIVE_GUEST_KEY };
