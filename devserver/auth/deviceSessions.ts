import { randomUUID } from 'node:crypto';

import { SessionInfoSchema, type SessionInfo } from '@/contract';

import type { RouteModule } from '../context';
import type { DevDb } from '../db';
import { fail, ok } from '../envelope';
import { member, MEMBERS_ONLY } from '../viewer';

// The account's sign-ins as sessions: one per token chain (a sign-in and every refresh of it),
// listed with the device that asked marked as current; ending one ends its tokens. Seeded people
// also have two sessions on other devices, so the list is worth looking at.

type SessionMeta = {
  id: string;
  userId: string;
  platform: string | null;
  createdAt: string;
  lastUsedAt: string | null;
};

type SessionState = {
  /** chain id → what is known of that sign-in */
  chains: Map<string, SessionMeta>;
  /** sessions of other devices that hold no token here, by id */
  demo: Map<string, SessionMeta>;
  /** people whose demo sessions were made (and stay ended once ended) */
  seeded: Set<string>;
};

const states = new WeakMap<DevDb, SessionState>();

function stateOf(db: DevDb): SessionState {
  let state = states.get(db);
  if (!state) {
    state = { chains: new Map(), demo: new Map(), seeded: new Set() };
    states.set(db, state);
  }
  return state;
}

/** No sessions known beyond the live tokens. */
export function resetSessions(db: DevDb): void {
  states.delete(db);
}

const HOUR = 3600000;

function seedDemo(db: DevDb, state: SessionState, userId: string, now: number): void {
  if (state.seeded.has(userId)) return;
  state.seeded.add(userId);
  const demo: Omit<SessionMeta, 'id' | 'userId'>[] = [
    {
      platform: 'iOS',
      createdAt: new Date(now - 72 * HOUR).toISOString(),
      lastUsedAt: new Date(now - 2 * HOUR).toISOString(),
    },
    { platform: null, createdAt: new Date(now - 216 * HOUR).toISOString(), lastUsedAt: null },
  ];
  if (!db.users.some((user) => user.id === userId && user.email.endsWith('@tovak.dev'))) return;
  for (const entry of demo) {
    const id = randomUUID();
    state.demo.set(id, { id, userId, ...entry });
  }
}

/** The chains that still hold a live token of the person. */
function liveChains(db: DevDb, userId: string, now: number): Set<string> {
  const chains = new Set<string>();
  for (const [token, entry] of db.accessTokens) {
    const chain = db.tokenChains.get(token);
    if (entry.userId === userId && entry.expiresAt > now && chain) chains.add(chain);
  }
  for (const [token, owner] of db.refreshTokens) {
    const chain = db.tokenChains.get(token);
    if (owner === userId && chain) chains.add(chain);
  }
  return chains;
}

function endChain(db: DevDb, chain: string): void {
  for (const [token, of] of db.tokenChains) {
    if (of !== chain) continue;
    db.accessTokens.delete(token);
    db.refreshTokens.delete(token);
  }
}

const bearer = (header: string | undefined) =>
  header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;

function platformOf(userAgent: string | undefined): string | null {
  if (!userAgent) return null;
  if (/iPhone|iPad/.test(userAgent)) return 'iOS';
  if (/Android/.test(userAgent)) return 'Android';
  if (/Mozilla/.test(userAgent)) return 'Web';
  return null;
}

export const deviceSessionRoutes: RouteModule = ({ app, db }) => {
  app.get('/auth/sessions', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const state = stateOf(db);
    const now = Date.now();
    const at = new Date(now).toISOString();
    seedDemo(db, state, viewer.id, now);
    const current = db.tokenChains.get(bearer(request.headers.authorization) ?? '');
    const sessions: SessionInfo[] = [];
    for (const chain of liveChains(db, viewer.id, now)) {
      let meta = state.chains.get(chain);
      if (!meta) {
        meta = { id: chain, userId: viewer.id, platform: null, createdAt: at, lastUsedAt: null };
        state.chains.set(chain, meta);
      }
      if (chain === current) {
        meta.lastUsedAt = at;
        meta.platform ??= platformOf(request.headers['user-agent']);
      }
      sessions.push(SessionInfoSchema.parse({ ...pick(meta), current: chain === current }));
    }
    for (const meta of state.demo.values()) {
      if (meta.userId === viewer.id)
        sessions.push(SessionInfoSchema.parse({ ...pick(meta), current: false }));
    }
    // This device first, then the most recently used.
    sessions.sort(
      (a, b) =>
        Number(b.current) - Number(a.current) ||
        (b.lastUsedAt ?? b.createdAt).localeCompare(a.lastUsedAt ?? a.createdAt),
    );
    return ok(sessions);
  });

  app.delete<{ Params: { id: string } }>('/auth/sessions/:id', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const state = stateOf(db);
    const { id } = request.params;
    const demo = state.demo.get(id);
    if (demo?.userId === viewer.id) {
      state.demo.delete(id);
      return ok({ ended: true });
    }
    if (!liveChains(db, viewer.id, Date.now()).has(id))
      return fail(reply, 404, 'NOT_FOUND', 'No such session');
    endChain(db, id);
    state.chains.delete(id);
    return ok({ ended: true });
  });

  // Every sign-in of the account ends, this device's included.
  app.post('/auth/logout-all', MEMBERS_ONLY, async (request) => {
    const viewer = member(request);
    const state = stateOf(db);
    for (const chain of liveChains(db, viewer.id, 0)) {
      endChain(db, chain);
      state.chains.delete(chain);
    }
    for (const [token, entry] of db.accessTokens)
      if (entry.userId === viewer.id) db.accessTokens.delete(token);
    for (const [token, owner] of db.refreshTokens) if (owner === viewer.id) db.refreshTokens.delete(token);
    for (const [id, meta] of state.demo) if (meta.userId === viewer.id) state.demo.delete(id);
    state.seeded.add(viewer.id);
    return ok({ signedOut: true });
  });
};

const pick = ({ id, platform, createdAt, lastUsedAt }: SessionMeta) => ({
  id,
  platform,
  createdAt,
  lastUsedAt,
});
