/*
 * Serves the sign-in, registration, recovery, logout, set-up and handle-check routes of the dev
 * server. A client asks for a code, trades it for a proof token bound to the address and purpose,
 * and spends that proof once to register or set a password. Codes and proofs live in memory per
 * database, while users and tokens live in the database object itself. Password and code checks
 * share one pattern: look for a lock, compare, then record a failure or a success.
 */
import type { FastifyReply } from 'fastify';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import {
  AuthProvidersSchema,
  AuthTokensSchema,
  HandleCheckSchema,
  HandleSchema,
  LoginSchema,
  OnboardingProgressSchema,
  OtpRequestResponseSchema,
  RecoveryCompleteSchema,
  RegisterSchema,
  RESERVED_HANDLES,
  VerificationCodeSchema,
  VerificationProofSchema,
  VerificationRequestSchema,
  type VerificationPurpose,
} from '@/contract';

import { member, MEMBERS_ONLY } from '../viewer';
import type { RouteModule } from '../context';
import { parseInput } from '../input';
import { issueTokens, sessionUser, type DevDb, type DevUser } from '../db';
import { fail, ok } from '../envelope';

import { lockedSeconds, recordFailure, recordSuccess, resetAttempts, type AttemptKeys } from './attempts';
import { endChainsOf } from './chains';

// E-mail sign-in, registration and recovery with one-time codes. No mail leaves this server: the
// code comes back to the client as `devCode`.

export const CODE_SECONDS = 600;
/**
 * Counted from the moment the code is verified, so a code used just before it expires still leaves
 * the full 15 minutes to finish the form.
 */
export const PROOF_SECONDS = 900;
/** One code per address and purpose in this window. */
export const RESEND_SECONDS = 60;

/**
 * The two times are independent: expiresAt limits use of the code, while sentAt holds back the
 * next one. A spent entry stays in the map so that its sentAt keeps counting.
 */
type Code = { code: string; expiresAt: number; sentAt: number };
/**
 * A proof is valid only for this address and purpose, so a recovery proof can't register an
 * account.
 */
type Proof = { email: string; purpose: VerificationPurpose; expiresAt: number };
/**
 * Codes are keyed by purpose and address, so there is at most one for each pair. Proofs are keyed
 * by their token.
 */
type AuthState = { codes: Map<string, Code>; proofs: Map<string, Proof> };

/**
 * Keyed weakly by the database, so separate servers don't share codes and the state can go when
 * its database does.
 */
const stateByDb = new WeakMap<DevDb, AuthState>();

/** No codes sent and no address proven (in the state the routes hold). */
export function resetAuth(db: DevDb): void {
  // The maps are emptied in place and not replaced: authRoutes holds this same state object from
  // registration on, and a new one would leave the routes on the old maps while lastCode reads the
  // new ones.
  const { codes, proofs } = stateOf(db);
  codes.clear();
  proofs.clear();
  resetAttempts(db);
}

/** A locked sign-in or code check: 429 with the seconds left, in the envelope and as Retry-After. */
function tooManyAttempts(reply: FastifyReply, seconds: number) {
  reply.header('retry-after', String(seconds));
  return fail(reply, 429, 'RATE_LIMITED', 'Too many failed attempts', undefined, {
    retryAfterSeconds: seconds,
  });
}

function stateOf(db: DevDb): AuthState {
  let state = stateByDb.get(db);
  if (!state) {
    state = { codes: new Map(), proofs: new Map() };
    stateByDb.set(db, state);
  }
  return state;
}

const codeKey = (email: string, purpose: VerificationPurpose) => `${purpose}:${email}`;

/** The code last sent to an address for a purpose (tests read it here instead of a mailbox). */
export function lastCode(db: DevDb, email: string, purpose: VerificationPurpose): string | null {
  return stateOf(db).codes.get(codeKey(email, purpose))?.code ?? null;
}

function tokenAnswer(db: DevDb, user: DevUser, isNewUser: boolean) {
  // Each call issues a new pair of tokens, so it belongs after all checks of a route have passed.
  return AuthTokensSchema.parse({ ...issueTokens(db, user.id), user: sessionUser(user), isNewUser });
}

/** Takes a proof for the address and purpose, once; null when unknown, expired or for another address. */
function takeProof(db: DevDb, token: string, email: string, purpose: VerificationPurpose): boolean {
  const { proofs } = stateOf(db);
  const proof = proofs.get(token);
  // A mismatch leaves the proof in place, so trying it with another address or purpose doesn't use
  // it up for its owner.
  if (!proof || proof.email !== email || proof.purpose !== purpose) return false;
  // Deleted before the expiry check, so an expired proof is removed as well and a second use finds
  // nothing.
  proofs.delete(token);
  return proof.expiresAt > Date.now();
}

/**
 * Goes by user id and not by chain, so it ends all the member's sign-ins at once. Deleting entries
 * of a Map while looping over it is well defined in JavaScript.
 */
function endSessions(db: DevDb, userId: string): void {
  for (const [token, entry] of db.accessTokens) if (entry.userId === userId) db.accessTokens.delete(token);
  for (const [token, owner] of db.refreshTokens) if (owner === userId) db.refreshTokens.delete(token);
}

function temporaryHandle(db: DevDb): string {
  for (;;) {
    // Four random bytes give eight hex digits, such as u0a1b2c3d. A handle already in use leads to
    // another draw.
    const handle = `u${randomBytes(4).toString('hex')}`;
    if (!db.users.some((user) => user.handle === handle)) return handle;
  }
}

export const authRoutes: RouteModule = ({ app, db }) => {
  const state = stateOf(db);

  app.get('/auth/providers', async () =>
    ok(
      AuthProvidersSchema.parse({
        google: { configured: false, clientIds: { web: null, android: null, ios: null } },
        apple: { configured: false },
        email: true,
      }),
    ),
  );

  app.post<{ Body: unknown }>('/auth/login', async (request, reply) => {
    const input = parseInput(LoginSchema, request.body, 'Invalid request');
    const { email, password } = input;
    // The account key is the address as submitted, whether or not anyone has it, so unknown
    // addresses lock just like real ones.
    const attempt: AttemptKeys = { kind: 'login', account: email, address: request.ip };
    const wait = lockedSeconds(db, attempt);
    // This comes before the password is compared, so even the right password gets 429 during a
    // lock, and refused tries add no failures.
    if (wait > 0) return tooManyAttempts(reply, wait);
    const user = db.users.find((u) => u.email === email);
    // An unknown address and a wrong password give the same answer and both count as failures.
    if (!user || user.password !== password) {
      recordFailure(db, attempt);
      return fail(reply, 401, 'INVALID_CREDENTIALS', 'E-mail or password is wrong');
    }
    recordSuccess(db, attempt);
    return ok(tokenAnswer(db, user, false));
  });

  app.post<{ Body: unknown }>('/auth/verification/request', async (request, reply) => {
    const input = parseInput(VerificationRequestSchema, request.body, 'Invalid request');
    const { email, purpose } = input;
    // Only registration looks at the users. A recovery code is sent for an unknown address too,
    // and the missing account is refused when recovery is completed.
    if (purpose === 'REGISTER' && db.users.some((u) => u.email === email)) {
      return fail(reply, 409, 'EMAIL_TAKEN', 'E-mail is registered');
    }
    const key = codeKey(email, purpose);
    const now = Date.now();
    const previous = state.codes.get(key);
    // Rounded up to whole seconds: 59.2 seconds after the last code 0.8 remain, which gives 1 and
    // is held. At 60 seconds the result is 0 and a new code may go out.
    const wait = previous ? Math.ceil((previous.sentAt + RESEND_SECONDS * 1000 - now) / 1000) : 0;
    if (wait > 0) {
      return fail(reply, 429, 'RATE_LIMITED', 'Too many codes', undefined, { retryAfterSeconds: wait });
    }
    // The upper bound is exclusive, so the number is 0 to 999999. Padding keeps six digits, as in
    // 42 becoming 000042.
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    // Replaces the entry, so an earlier code stops working here even if its own ten minutes aren't
    // over.
    state.codes.set(key, { code, sentAt: now, expiresAt: now + CODE_SECONDS * 1000 });
    return ok(OtpRequestResponseSchema.parse({ expiresInSeconds: CODE_SECONDS, devCode: code }));
  });

  app.post<{ Body: unknown }>('/auth/verification/verify', async (request, reply) => {
    const input = parseInput(VerificationCodeSchema, request.body, 'Invalid request');
    const { email, purpose, code } = input;
    const attempt: AttemptKeys = { kind: 'otp', account: email, address: request.ip };
    const wait = lockedSeconds(db, attempt);
    if (wait > 0) return tooManyAttempts(reply, wait);
    const key = codeKey(email, purpose);
    const sent = state.codes.get(key);
    // A code never sent, a wrong one and an expired one look the same to the client, and each
    // counts towards the lock.
    if (!sent || sent.code !== code || sent.expiresAt <= Date.now()) {
      recordFailure(db, attempt);
      return fail(reply, 400, 'INVALID_OTP', 'Code is wrong or expired');
    }
    recordSuccess(db, attempt);
    // A code proves the address once; the resend window stays.
    state.codes.set(key, { ...sent, code: '', expiresAt: 0 });
    // 36 bytes make 48 base64url characters, with no padding.
    const verificationToken = randomBytes(36).toString('base64url');
    state.proofs.set(verificationToken, { email, purpose, expiresAt: Date.now() + PROOF_SECONDS * 1000 });
    return ok(VerificationProofSchema.parse({ verificationToken, expiresInSeconds: PROOF_SECONDS }));
  });

  app.post<{ Body: unknown }>('/auth/register', async (request, reply) => {
    const input = parseInput(RegisterSchema, request.body, 'Invalid request');
    const { email, password, verificationToken } = input;
    if (db.users.some((u) => u.email === email))
      return fail(reply, 409, 'EMAIL_TAKEN', 'E-mail is registered');
    // The proof is taken only after the address is known to be free, so an EMAIL_TAKEN answer
    // doesn't spend it.
    if (!takeProof(db, verificationToken, email, 'REGISTER')) {
      return fail(reply, 400, 'INVALID_OTP', 'Verification is missing or expired');
    }
    const user: DevUser = {
      id: randomUUID(),
      handle: temporaryHandle(db),
      displayName: '',
      email,
      password,
      role: 'USER',
      locale: 'ar',
      profileCompleted: false,
      onboardingStep: 'PROFILE',
      avatarKey: null,
      coverKey: null,
      bio: null,
      isCreator: false,
      isVerified: false,
      monetized: false,
      joinedAt: new Date().toISOString(),
    };
    // Nothing is awaited between the address check and this push, so two registrations can't
    // interleave and both claim one address or temporary handle. An await added in between would
    // break that.
    db.users.push(user);
    return ok(tokenAnswer(db, user, true));
  });

  app.post<{ Body: unknown }>('/auth/recovery/complete', async (request, reply) => {
    const input = parseInput(RecoveryCompleteSchema, request.body, 'Invalid request');
    const { email, password, verificationToken } = input;
    const user = db.users.find((u) => u.email === email);
    // takeProof stands first and so runs even when there is no such user: the proof is spent
    // either way, and the answer doesn't tell the two cases apart.
    if (!takeProof(db, verificationToken, email, 'RECOVERY') || !user) {
      return fail(reply, 400, 'INVALID_OTP', 'Verification is missing or expired');
    }
    user.password = password;
    // A new password ends every earlier session.
    endSessions(db, user.id);
    return ok({ completed: true });
  });

  // Ends the whole sign-in of the bearer token and of the refresh token in the body, including the
  // tokens that earlier refreshes of it issued.
  app.post<{ Body: { refreshToken?: unknown } | undefined }>('/auth/logout', async (request) => {
    const header = request.headers.authorization;
    const accessToken = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
    const bodyToken = request.body?.refreshToken;
    // Either token is enough, and a value that isn't a string is dropped: a bearer of abc with a
    // numeric refreshToken gives just ['abc']. The route has no member check, so a pair that a
    // refresh has already replaced can still name its sign-in.
    endChainsOf(
      db,
      [accessToken, typeof bodyToken === 'string' ? bodyToken : null].flatMap((t) => t ?? []),
    );
    return ok({ signedOut: true });
  });

  // Matches /auth/providers, which reports this provider as not configured. The Apple route below
  // does the same.
  app.post('/auth/google', async (_request, reply) =>
    fail(reply, 400, 'GOOGLE_NOT_CONFIGURED', 'Google sign-in is not configured'),
  );

  app.post('/auth/apple', async (_request, reply) =>
    fail(reply, 400, 'APPLE_NOT_CONFIGURED', 'Apple sign-in is not configured'),
  );

  app.post<{ Body: unknown }>('/auth/onboarding/progress', MEMBERS_ONLY, async (request, reply) => {
    const viewer = member(request);
    const input = parseInput(OnboardingProgressSchema, request.body, 'Invalid request');
    // The reply is built from the same object the step is written to, so it already shows the new
    // step.
    viewer.onboardingStep = input.step;
    return ok(sessionUser(viewer));
  });

  app.get<{ Querystring: { handle?: string } }>('/handles/check', async (request) => {
    const raw = request.query.handle ?? '';
    const parsed = HandleSchema.safeParse(raw);
    // An invalid handle is echoed as typed, while a valid one is compared and returned in the form
    // the schema gives it.
    const handle = parsed.success ? parsed.data : raw;
    const viewer = request.viewer;
    // The first reason that applies wins: form, then reserved names, then other users. The
    // viewer's own account is skipped, so members see their current handle as available. Signed
    // out, viewer?.id is undefined and no user is skipped.
    const reason = !parsed.success
      ? 'INVALID'
      : (RESERVED_HANDLES as readonly string[]).includes(handle)
        ? 'RESERVED'
        : db.users.some((u) => u.handle === handle && u.id !== viewer?.id)
          ? 'TAKEN'
          : null;
    return ok(HandleCheckSchema.parse({ available: reason === null, reason, handle }));
  });
};
