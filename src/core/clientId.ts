const RANDOM_LENGTH = 8;

/**
 * The client id of an outgoing message or share: "c", the time in base 36, then up to 8 random
 * base-36 characters. Not unique on its own: a message is the pair of its sender and this id.
 */
export function newClientId(now: number = Date.now()): string {
  const random = Math.random()
    .toString(36)
    .slice(2, 2 + RANDOM_LENGTH);
  return `c${now.toString(36)}${random}`;
}
