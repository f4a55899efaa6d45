/** The idempotency key of one tool use: "m", the time in base 36, then up to 8 base-36 random digits. */
export function newActionKey(now: number = Date.now(), random: number = Math.random()): string {
  const digits = random.toString(36).split('.')[1] ?? '';
  return `m${now.toString(36)}${digits.slice(0, 8)}`;
}
