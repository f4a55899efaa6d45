/*
 * Holds the sign-in state of the app in a zustand store and mirrors it into storage, so a session
 * outlives the process. Actions that persist something change the store first and then push their
 * write onto one shared queue, while code that reads storage drains that queue beforehand. At
 * start, hydrate reads the stored records and ends as a guest, signed out, or signed in with
 * freshly refreshed tokens. A module-level generation counter rises in setSession and clear; slow
 * work notes it at the start and drops its result if the number has moved.
 */
import { create } from 'zustand';

import { AuthTokensSchema, SessionUserSchema, type AuthTokens, type SessionUser } from '@/contract';
import { API_URL } from '@/platform/env';
import { storage } from '@/platform/storage';
import { createWriteQueue } from '@/platform/writeQueue';

export const SESSION_KEY = 'tovak.session';
export const GUEST_ENTRY_KEY = 'tovak.guest-entry';
export const GUEST_RECORD_KEY = 'tovak.guest';
export const REFRESH_TIMEOUT_MS = 12000;

/**
 * The entered member is what guestEnteredFrom tests when it reads this marker back; version is
 * written but not checked there.
 */
const GUEST_ENTRY_MARKER = JSON.stringify({ version: 1, entered: true });

export type SessionStatus = 'loading' | 'guest' | 'authed';
export type SessionType = 'none' | 'guest' | 'authenticated';

export type SessionFields = {
  status: SessionStatus;
  sessionType: SessionType;
  initialSetupRequired: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
  restoreError: boolean;
  guestEntered: boolean;
  /**
   * Counts guest entries and dismissed gates. Signing in or out leaves it as it is, so within a
   * run the number only grows until the test reset.
   */
  guestActionEpoch: number;
  authGateRequested: boolean;
  authTransition: boolean;
};

export type SessionState = SessionFields & {
  sessionGeneration: () => number;
  finishInitialSetup: () => void;
  finishAuthTransition: () => void;
  requestAuthGate: () => void;
  consumeAuthGate: () => void;
  dismissAuthGate: () => void;
  enterGuest: () => Promise<void>;
  hydrate: () => Promise<void>;
  setSession: (tokens: AuthTokens, authTransition?: boolean, initialSetupRequired?: boolean) => Promise<void>;
  setTokens: (tokens: AuthTokens) => Promise<void>;
  patchUser: (patch: Partial<SessionUser>) => Promise<void>;
  clear: () => Promise<void>;
};

/**
 * The status stays 'loading' until a restore, a guest entry, a sign-in or a sign-out decides it.
 */
const START: SessionFields = {
  status: 'loading',
  sessionType: 'none',
  initialSetupRequired: false,
  accessToken: null,
  refreshToken: null,
  user: null,
  restoreError: false,
  guestEntered: false,
  guestActionEpoch: 0,
  authGateRequested: false,
  authTransition: false,
};

/**
 * Kept outside the store, so raising it notifies no subscriber. Compare it for equality with a
 * value noted earlier; the number itself carries no meaning.
 */
let generation = 0;
let runningRestore: Promise<void> | null = null;
const writes = createWriteQueue();

/** The session generation: raised at every sign-in, successful restore and sign-out. */
export function sessionGeneration(): number {
  return generation;
}

/**
 * The ok flag keeps a parsed null apart from a failure: the text "null" gives ok with the value
 * null, while a missing or malformed text gives ok false.
 */
function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null) return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out before members are read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decides from two records whether a guest has been here before. A marker saying entered true
 * settles it. With no marker, or one that parses without that flag, a guest record with a
 * non-empty createdAt counts too. For example, a null marker with {"createdAt":"x"} gives true.
 */
function guestEnteredFrom(marker: string | null, guestRecord: string | null): boolean {
  const parsedMarker = parseJson(marker);
  // A marker that is present but unreadable ends the matter here; the guest record is not
  // consulted.
  if (marker !== null && !parsedMarker.ok) return false;
  if (parsedMarker.ok && isRecord(parsedMarker.value) && parsedMarker.value.entered === true) return true;
  const parsedGuest = parseJson(guestRecord);
  if (!parsedGuest.ok || !isRecord(parsedGuest.value)) return false;
  const createdAt = parsedGuest.value.createdAt;
  return typeof createdAt === 'string' && createdAt.length > 0;
}

type StoredSession = { accessToken: string; refreshToken: string; user: SessionUser };

/**
 * Accepts a record only when both tokens are non-empty strings and the user passes the schema;
 * otherwise the result is null, as if nothing were stored. Further members are ignored, so the
 * longer record that setTokens writes reads back just as well.
 */
function storedSessionFrom(text: string | null): StoredSession | null {
  const parsed = parseJson(text);
  if (!parsed.ok || !isRecord(parsed.value)) return null;
  const { accessToken, refreshToken, user } = parsed.value;
  if (typeof accessToken !== 'string' || accessToken.length === 0) return null;
  if (typeof refreshToken !== 'string' || refreshToken.length === 0) return null;
  const validUser = SessionUserSchema.safeParse(user);
  return validUser.success ? { accessToken, refreshToken, user: validUser.data } : null;
}

function sessionRecord(accessToken: string, refreshToken: string, user: SessionUser): string {
  return JSON.stringify({ accessToken, refreshToken, user });
}

/**
 * Callers must keep 'refused' and 'failed' apart: hydrate signs out on the first, but on the
 * second keeps the stored session and only flags restoreError.
 */
type RefreshAnswer = { kind: 'refused' } | { kind: 'failed' } | { kind: 'ok'; tokens: AuthTokens };

/**
 * The one refresh request: POST /v1/auth/refresh, bounded to 12 s. The REST client and the session
 * restore both send it; the statuses that mean "this refresh token is dead" are the caller's.
 */
export async function postRefresh(
  refreshToken: string,
  refusedStatuses: readonly number[],
): Promise<RefreshAnswer> {
  const controller = new AbortController();
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the headers. An abort rejects the pending step and comes out as 'failed'.
  const timer = setTimeout(() => controller.abort(), REFRESH_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_URL}/v1/auth/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken }),
      signal: controller.signal,
    });
    // Tested before response.ok, because a refused status is also not ok. With [400, 401, 403], a
    // 401 gives 'refused' and a 500 gives 'failed'.
    if (refusedStatuses.includes(response.status)) return { kind: 'refused' };
    if (!response.ok) return { kind: 'failed' };
    const body = (await response.json()) as unknown;
    // The tokens sit under the data member of the answer; a body that is not an object is checked
    // as undefined rather than throwing on the member access.
    const tokens = AuthTokensSchema.safeParse(isRecord(body) ? body.data : undefined);
    return tokens.success ? { kind: 'ok', tokens: tokens.data } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

export const useSession = create<SessionState>()((set, get) => ({
  ...START,

  sessionGeneration,
  finishInitialSetup: () => set({ initialSetupRequired: false }),
  finishAuthTransition: () => set({ authTransition: false }),
  requestAuthGate: () => set({ authGateRequested: true }),
  consumeAuthGate: () => set({ authGateRequested: false }),
  // Unlike consumeAuthGate, this also raises the epoch, so code watching guestActionEpoch can tell
  // a dismissed gate from a consumed one.
  dismissAuthGate: () => set((s) => ({ authGateRequested: false, guestActionEpoch: s.guestActionEpoch + 1 })),

  // Does nothing for a signed-in member. The first entry finds guestEntered false and asks for the
  // initial setup; a repeated entry finds it true and does not.
  enterGuest() {
    const state = get();
    if (state.status === 'authed') return Promise.resolve();
    set({
      status: 'guest',
      sessionType: 'guest',
      initialSetupRequired: !state.guestEntered,
      guestEntered: true,
      guestActionEpoch: state.guestActionEpoch + 1,
      authGateRequested: false,
    });
    return writes.push(() => storage.set(GUEST_ENTRY_KEY, GUEST_ENTRY_MARKER));
  },

  hydrate() {
    // Callers arriving during a restore share its promise, so one refresh token is not sent twice
    // by overlapping restores.
    if (runningRestore) return runningRestore;
    const restore = (async () => {
      const started = generation;
      set({ status: 'loading', restoreError: false });
      // Queued writes must land before the reads below, or the restore could work from a record
      // about to be replaced.
      await writes.drain();
      const [sessionText, markerText, guestText] = await Promise.all([
        storage.get(SESSION_KEY),
        storage.get(GUEST_ENTRY_KEY),
        storage.get(GUEST_RECORD_KEY),
      ]);
      const entered = guestEnteredFrom(markerText, guestText);
      const stored = storedSessionFrom(sessionText);

      if (!stored) {
        // A sign-in or sign-out during the reads has already set newer state, which this result
        // must not overwrite.
        if (generation !== started) return;
        set({
          status: 'guest',
          sessionType: entered ? 'guest' : 'none',
          guestEntered: entered,
          initialSetupRequired: false,
          accessToken: null,
          refreshToken: null,
          user: null,
        });
        // Removes whatever lies under the key, including a record that failed validation. The next
        // line writes the marker even when entry was inferred from the guest record alone, so
        // later starts find it directly.
        void writes.push(() => storage.del(SESSION_KEY));
        if (entered) void writes.push(() => storage.set(GUEST_ENTRY_KEY, GUEST_ENTRY_MARKER));
        await writes.drain();
        return;
      }

      const answer = await postRefresh(stored.refreshToken, [400, 401, 403]);
      // The same check again, since the session may also have changed during the network request.
      if (generation !== started) return;
      if (answer.kind === 'refused') {
        await get().clear();
        return;
      }
      if (answer.kind === 'ok') {
        await get().setSession(answer.tokens);
        return;
      }
      // Neither refused nor renewed: the status remains 'loading' and the stored record is
      // untouched, so a later hydrate can try the same refresh token again.
      set({ restoreError: true });
    })();
    // Cleared on success and failure alike; a settled promise left here would be handed to every
    // later caller and no new restore could run.
    runningRestore = restore.finally(() => {
      runningRestore = null;
    });
    return runningRestore;
  },

  // Raises the generation before anything else, so a restore or token takeover still waiting sees
  // the change and gives up. The returned promise follows the session record's write; the marker's
  // removal is queued ahead of it.
  setSession(tokens, authTransition = false, initialSetupRequired = false) {
    generation += 1;
    set({
      status: 'authed',
      sessionType: 'authenticated',
      initialSetupRequired,
      authTransition,
      restoreError: false,
      guestEntered: false,
      authGateRequested: false,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      user: tokens.user,
    });
    const record = sessionRecord(tokens.accessToken, tokens.refreshToken, tokens.user);
    void writes.push(() => storage.del(GUEST_ENTRY_KEY));
    return writes.push(() => storage.set(SESSION_KEY, record));
  },

  // Swaps the token pair within the same session, so the generation stays put and the user is
  // kept. Without a user nothing is stored, though the pair in memory still changes.
  setTokens(tokens) {
    set({ accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
    const user = get().user;
    if (!user) return Promise.resolve();
    // Members in token-record order, with the store's own user in place of the answer's.
    const record = JSON.stringify({
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
      expiresIn: tokens.expiresIn,
      user,
      isNewUser: tokens.isNewUser,
    });
    return writes.push(() => storage.set(SESSION_KEY, record));
  },

  // Needs a user and both tokens, otherwise it changes nothing. The merge is shallow: a nested
  // object in the patch replaces the old one whole.
  patchUser(patch) {
    const { user, accessToken, refreshToken } = get();
    if (!user || !accessToken || !refreshToken) return Promise.resolve();
    const next: SessionUser = { ...user, ...patch };
    set({ user: next });
    const record = sessionRecord(accessToken, refreshToken, next);
    return writes.push(() => storage.set(SESSION_KEY, record));
  },

  // Resets the session fields but not guestActionEpoch, and removes both the guest marker and the
  // session record. The resulting sessionType 'none' marks signed out, as opposed to an entered
  // guest.
  clear() {
    generation += 1;
    set({
      status: 'guest',
      sessionType: 'none',
      initialSetupRequired: false,
      restoreError: false,
      guestEntered: false,
      authGateRequested: false,
      authTransition: false,
      accessToken: null,
      refreshToken: null,
      user: null,
    });
    void writes.push(() => storage.del(GUEST_ENTRY_KEY));
    return writes.push(() => storage.del(SESSION_KEY));
  },
}));

/** Whom the app reads for: the signed-in member's id, else null (a guest, signed out, or a restore under way). */
export function readingMemberId(state: SessionFields): string | null {
  return state.status === 'authed' ? (state.user?.id ?? null) : null;
}

/** The refresh token of the session kept in storage, or null when none is stored. */
export async function storedRefreshToken(): Promise<string | null> {
  // Without this wait the read could return a token that a queued write is about to replace.
  await writes.drain();
  return storedSessionFrom(await storage.get(SESSION_KEY))?.refreshToken ?? null;
}

/**
 * After the server refused `refused`, takes over the tokens of the stored session when they are a
 * newer pair of the same member: another tab of this device refreshed first, so the server took our
 * refresh token back and the storage both tabs share holds the pair it gave instead. The pair is
 * already stored, so nothing is written. False when the stored session is still ours (or gone, or
 * another member's), or the session changed meanwhile.
 */
export async function takeOverStoredTokens(refused: string): Promise<boolean> {
  // Noted before the first wait, so that a sign-in or sign-out during the drain or the read makes
  // the function return false.
  const started = generation;
  await writes.drain();
  const stored = storedSessionFrom(await storage.get(SESSION_KEY));
  const { user } = useSession.getState();
  if (generation !== started || !stored || !user) return false;
  if (stored.refreshToken === refused || stored.user.id !== user.id) return false;
  useSession.setState({ accessToken: stored.accessToken, refreshToken: stored.refreshToken });
  return true;
}

/** Waits for every queued session write (tests and start-up ordering). */
export function sessionWritesSettled(): Promise<void> {
  return writes.drain();
}

/** Back to the process-start state. Tests only. */
export function resetSessionForTests(): void {
  generation = 0;
  runningRestore = null;
  // setState merges, so the fields go back to their starting values while the store's methods stay
  // in place.
  useSession.setState({ ...START });
}
