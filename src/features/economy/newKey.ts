/** A fresh idempotency key: "k", the time in base 36, then up to 10 base-36 digits of a random fraction. */
export function newKey(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `k${now.toString(36)}${fraction.slice(0, 10)}`;
}
