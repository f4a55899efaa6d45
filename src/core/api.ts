/*
 * Sends REST calls under `/v1` with a time limit and turns an answer into the envelope's data and
 * meta or a thrown ApiError. A call notes the session generation at its start, refreshes an access
 * token close to expiry, sends, and after a 401 may refresh and send once more. It compares the
 * generation again after its waits, so an answer asked for under one session is not handed to the
 * next. Calls of one generation share a running refresh through one module variable. Loading the
 * module also gives the guest store its registration call.
 */
import { hasDotSegment, wellFormed, type GuestSessionResponse } from '@/contract';
import { API_URL } from '@/platform/env';
import { provideGuestRegistration } from '@/state/guest';
import { guestInterestKeys } from '@/state/guestInterests';
import { postRefresh, sessionGeneration, takeOverStoredTokens, useSession } from '@/state/session';

export { API_URL } from '@/platform/env';
export { REFRESH_TIMEOUT_MS } from '@/state/session';

/**
 * Bounds one attempt, not the whole call: a call that sends again after a refresh starts a second
 * 15 s.
 */
export const REQUEST_TIMEOUT_MS = 15000;
/**
 * Twice the request limit, so by the device clock a token that passes the check outlives one full
 * attempt.
 */
export const EXPIRY_MARGIN_MS = 30000;

export type QueryValue =
  string | number | boolean | readonly (string | number | boolean)[] | null | undefined;

export type ApiOptions = {
  method?: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  auth?: boolean;
};

export type ApiMeta = {
  requestId?: string;
  nextCursor?: string | null;
  total?: number;
  retryAfterSeconds?: number;
};

export type ApiResult<T> = { data: T; meta: ApiMeta };

/** The wait an answer names, taken only as a finite number of seconds not below 0. */
export function retryAfterOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The one failure type of every REST call. Status 0 means no answer came. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly retryAfterSeconds?: number,
    readonly details?: unknown,
  ) {
    super(message);
  }

  get isNetwork(): boolean {
    return this.status === 0;
  }
}

/** The code of a call given up because the session changed while it ran. */
export const SESSION_CHANGED = 'SESSION_CHANGED';

/**
 * Status 401 rather than 0 keeps isNetwork false, so a dropped call does not read as a lost
 * connection.
 */
export function sessionChanged(): ApiError {
  return new ApiError(401, SESSION_CHANGED, 'Session changed');
}

function encode(text: string): string {
  // encodeURIComponent leaves A-Z a-z 0-9 - _ . ! ~ * ' ( ) alone and writes upper-case %XX.
  return encodeURIComponent(wellFormed(text));
}

function valueText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

export function buildQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    // Only null, undefined and empty text are left out; 0 and false are sent.
    if (value === null || value === undefined || value === '') continue;
    // A list is joined before it is encoded, so its commas are escaped too: [1, 2] becomes
    // `1%2C2`.
    const text = Array.isArray(value)
      ? (value as readonly (string | number | boolean)[]).map(valueText).join(',')
      : valueText(value as string | number | boolean);
    pairs.push(`${encode(name)}=${encode(text)}`);
  }
  return pairs.join('&');
}

function decodeBase64Url(piece: string): string {
  const base64 = piece.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of 4: length 6 gets (4 - 2) % 4 = 2 signs, and length 8 gets 4 % 4 = 0,
  // which is what the outer remainder is for.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  return atob(padded);
}

/** True when the token's `exp` lies within 30 seconds. A token we cannot read is never "expiring". */
export function expiring(token: string): boolean {
  const payload = token.split('.')[1];
  if (!payload) return false;
  try {
    const claims = JSON.parse(decodeBase64Url(payload)) as { exp?: unknown };
    // `exp` is in seconds and the clock in milliseconds: with exp 1000 the token counts as
    // expiring from 970000 ms on, and stays so once expired.
    return typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now() + EXPIRY_MARGIN_MS;
  } catch {
    // The unreadable token is sent as it is; a 401 answer can still lead to a refresh.
    return false;
  }
}

/**
 * Admits no comma, which separates the entries in the header.
 */
const GUEST_INTEREST = /^[a-z_]{2,24}$/;

export function guestFeedHeaders(
  path: string,
  method: string | undefined,
  signedIn: boolean,
  interests: readonly string[],
): Record<string, string> {
  if (signedIn) return {};
  if (method !== undefined && method !== 'GET') return {};
  // The question mark is part of the prefix, so "/feedback" and "/feed/1" do not match.
  if (path !== '/feed' && !path.startsWith('/feed?')) return {};
  // Filtering comes before the cut, so a rejected entry does not use up one of the five places.
  const kept = interests.filter((interest) => GUEST_INTEREST.test(interest)).slice(0, 5);
  return kept.length === 0 ? {} : { 'x-guest-interests': kept.join(',') };
}

// The client's one piece of state: the running refresh of one session generation.
let running: { generation: number; done: Promise<boolean> } | null = null;

/**
 * True means the store holds tokens worth sending again with. The generation is compared after the
 * waits because the session can change during them, and this answer must not be written into
 * another one.
 */
async function runRefresh(started: number): Promise<boolean> {
  const { refreshToken } = useSession.getState();
  if (!refreshToken) return false;
  const answer = await postRefresh(refreshToken, [401, 403]);
  if (sessionGeneration() !== started) return false;
  if (answer.kind === 'refused') {
    if (await takeOverStoredTokens(refreshToken)) return true;
    // Taking over tokens also waits, so this check keeps clear() from ending a session that began
    // meanwhile.
    if (sessionGeneration() !== started) return false;
    await useSession.getState().clear();
    return false;
  }
  // Unlike a refusal, a failure leaves the session in place, so a later call can try again.
  if (answer.kind === 'failed') return false;
  const session = useSession.getState();
  if (!session.user || session.user.id !== answer.tokens.user.id) return false;
  await session.setTokens(answer.tokens);
  if (sessionGeneration() !== started) return false;
  await useSession.getState().patchUser(answer.tokens.user);
  return true;
}

/** Refreshes the tokens once per session generation; every caller of one generation shares it. */
export function refresh(): Promise<boolean> {
  const started = sessionGeneration();
  if (running && running.generation === started) return running.done;
  const entry = { generation: started, done: runRefresh(started) };
  running = entry;
  // A newer generation may have replaced the entry by now; clearing without the comparison would
  // drop its running refresh and let a second one start beside it.
  void entry.done.finally(() => {
    if (running === entry) running = null;
  });
  return entry.done;
}

type Answer = { status: number; statusText: string; body: unknown };

async function attempt(url: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // The body is read while the timer still runs, so a stalled body is cut off as well.
    const text = await response.text();
    let body: unknown = undefined;
    try {
      // An empty or non-JSON body becomes undefined instead of a failure, so the caller still gets
      // the status.
      body = text.length > 0 ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      body = undefined;
    }
    return {
      status: response.status,
      statusText: response.statusText,
      body,
    };
  } finally {
    clearTimeout(timer);
  }
}

type Envelope = {
  data?: unknown;
  meta?: ApiMeta;
  error?: { code?: unknown; message?: unknown; details?: unknown } | null;
};

function asEnvelope(body: unknown): Envelope | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Envelope) : null;
}

/**
 * Both `error: null` and `error: {}` count as no error.
 */
function hasError(envelope: Envelope | null): boolean {
  const error = envelope?.error;
  return typeof error === 'object' && error !== null && Object.keys(error).length > 0;
}

const isRead = (method: string) => ['GET', 'HEAD'].includes(method.toUpperCase());

/** The one door to the REST API: base URL + "/v1" + path, bearer token, refresh, 15 s bound, envelope. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<ApiResult<T>> {
  // "/posts/.." would reach another endpoint ("/v1/" once the URL is resolved): no id is "." or "..".
  if (hasDotSegment(path)) throw new ApiError(404, 'NOT_FOUND', 'Not found');
  const useAuth = options.auth !== false;
  const method = options.method ?? 'GET';
  const started = sessionGeneration();
  const epoch = useSession.getState().guestActionEpoch;
  const startToken = useSession.getState().accessToken;

  if (useAuth && startToken && expiring(startToken)) {
    const refreshed = await refresh();
    // Checked before the result, because a changed session also makes refresh() give false and
    // would otherwise be reported as a network failure.
    if (sessionGeneration() !== started) throw sessionChanged();
    if (!refreshed) throw new ApiError(0, 'NETWORK', 'Session check unavailable');
  }

  const queryString = buildQuery(options.query);
  const url = `${API_URL}/v1${path}${queryString ? `?${queryString}` : ''}`;
  const hasBody = 'body' in options && options.body !== undefined;

  // Reads the token at each sending, not from startToken, so the second attempt carries the
  // refreshed one.
  const send = (): Promise<Answer> => {
    if (sessionGeneration() !== started) return Promise.reject(sessionChanged());
    const token = useSession.getState().accessToken;
    const signedIn = Boolean(token) && useAuth;
    const headers: Record<string, string> = {};
    if (hasBody) headers['content-type'] = 'application/json';
    if (signedIn) headers.authorization = `Bearer ${token}`;
    Object.assign(headers, guestFeedHeaders(path, options.method, signedIn, guestInterestKeys()));
    return attempt(url, {
      method,
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
    });
  };

  let answer: Answer;
  try {
    answer = await send();
    if (sessionGeneration() !== started) throw sessionChanged();
    // Runs at most once: the second answer stands even if it is another 401, and a failed refresh
    // keeps the first.
    if (answer.status === 401 && useAuth && useSession.getState().refreshToken && (await refresh())) {
      answer = await send();
    }
  } catch (error) {
    // Keeps SESSION_CHANGED apart from failed or timed-out fetches, which become status 0 below.
    if (error instanceof ApiError) throw error;
    throw new ApiError(0, 'NETWORK', 'network');
  }

  if (sessionGeneration() !== started) throw sessionChanged();

  const envelope = asEnvelope(answer.body);
  const success = answer.status >= 200 && answer.status <= 299;
  if (success && envelope && !hasError(envelope))
    return { data: envelope.data as T, meta: envelope.meta ?? {} };

  const errorCode = typeof envelope?.error?.code === 'string' ? envelope.error.code : undefined;
  // Opens the sign-in gate only for a guest's refused write, and only if the epoch noted at the
  // start still holds, so a late answer does not open it for an action since passed.
  if (
    answer.status === 401 &&
    errorCode === 'UNAUTHENTICATED' &&
    useAuth &&
    !isRead(method) &&
    useSession.getState().status === 'guest' &&
    useSession.getState().guestActionEpoch === epoch
  ) {
    useSession.getState().requestAuthGate();
  }

  const message = typeof envelope?.error?.message === 'string' ? envelope.error.message : answer.statusText;
  throw new ApiError(
    answer.status,
    errorCode ?? 'INTERNAL',
    message,
    retryAfterOf(envelope?.meta?.retryAfterSeconds),
    envelope?.error?.details,
  );
}

// The guest store sits below the REST client, so the client hands it its registration call: a
// guest session for the picks, sent without any account token.
provideGuestRegistration(async (picks) => {
  // With `auth: false` the call also skips both refreshes and the sign-in gate.
  const { data } = await api<GuestSessionResponse>('/guest/sessions', {
    method: 'POST',
    auth: false,
    body: picks,
  });
  return data;
});

/** Forgets the running refresh. Tests only. */
export function resetApiForTests(): void {
  // The refresh itself runs on; its cleanup finds another entry here and leaves it alone.
  running = null;
}
