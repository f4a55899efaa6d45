import { issueTokens, type DevDb } from '../db';

/**
 * Trades a refresh token for the next pair of its sign-in. The old refresh token and every access
 * token issued beside it stop working; null when the refresh token is not live.
 */
export function rotateTokens(db: DevDb, refreshToken: string) {
  const userId = db.refreshTokens.get(refreshToken);
  const chain = db.tokenChains.get(refreshToken);
  if (!userId || !chain || !db.users.some((user) => user.id === userId)) return null;
  db.refreshTokens.delete(refreshToken);
  for (const [token, entry] of db.accessTokens) {
    if (entry.refreshToken === refreshToken) db.accessTokens.delete(token);
  }
  return { userId, tokens: issueTokens(db, userId, undefined, chain) };
}

/** Ends every live token of the sign-ins that any of `tokens` belongs to, however old the token. */
export function endChainsOf(db: DevDb, tokens: readonly string[]): void {
  const chains = new Set(tokens.flatMap((token) => db.tokenChains.get(token) ?? []));
  if (chains.size === 0) return;
  const ended = (token: string) => chains.has(db.tokenChains.get(token) ?? '');
  for (const token of db.accessTokens.keys()) if (ended(token)) db.accessTokens.delete(token);
  for (const token of db.refreshTokens.keys()) if (ended(token)) db.refreshTokens.delete(token);
}
