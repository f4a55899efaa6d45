/** Routes (and every route below them) on which a reveal must not interrupt the member. */
export const REVEAL_BLOCKED_ROUTES = [
  '/battle',
  '/login',
  '/register',
  '/signin',
  '/onboarding',
  '/profile-setup',
  '/create',
  '/report',
] as const;

/** The first `count` reveals by priority (highest first, ties in arrival order) and how many are left. */
export function selectReveals<T extends { priority: number }>(
  reveals: readonly T[],
  count: number,
): { majors: T[]; more: number } {
  const ordered = reveals
    .map((reveal, index) => ({ reveal, index }))
    .sort((a, b) => b.reveal.priority - a.reveal.priority || a.index - b.index)
    .map((entry) => entry.reveal);
  const take = Math.max(0, Math.min(ordered.length, Math.floor(count)));
  return { majors: ordered.slice(0, take), more: ordered.length - take };
}

export interface RevealConditions {
  keyboardOpen?: boolean;
  busy?: boolean;
}

/** Whether a reveal may show now on this route. */
export function isSafeForReveal(path: string, conditions: RevealConditions = {}): boolean {
  if (conditions.keyboardOpen === true || conditions.busy === true) return false;
  return !REVEAL_BLOCKED_ROUTES.some((route) => path === route || path.startsWith(`${route}/`));
}
