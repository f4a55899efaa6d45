import type {
  GuestRef,
  HandleCheck,
  OnboardingProgress,
  VerificationProof,
  VerificationPurpose,
  AuthTokens,
  OtpRequestResponse,
  SessionUser,
} from '@/contract';
import { read, write } from '@/core/rest';
import { useGuest } from '@/state/guest';
import { usePrefs } from '@/state/prefs';
import { useSession } from '@/state/session';

import { deviceInfo } from './deviceKey';

// The one call layer under the sign-in and set-up screens. Every failure is the client's ApiError,
// passed on unchanged.

type SignInExtras = { device: Awaited<ReturnType<typeof deviceInfo>>; referral?: string; guest?: GuestRef };

/** Device, referral and guest fields of every sign-in body; absent ones are left out, never null. */
async function signInExtras(): Promise<SignInExtras> {
  // The referral and the guest reference as they are when the call is made, then the device.
  const referral = usePrefs.getState().referral;
  const guest = useGuest.getState().guestRef();
  const device = await deviceInfo();
  return { device, ...(referral ? { referral } : {}), ...(guest ? { guest } : {}) };
}

/** Hands a token answer to the session: signed in, a new user owes set-up; then the guest is gone. */
export async function acceptAuth(tokens: AuthTokens): Promise<AuthTokens> {
  await useSession.getState().setSession(tokens, true, tokens.isNewUser);
  if (tokens.isNewUser) await usePrefs.getState().setReferral(null);
  await useGuest.getState().clear();
  return tokens;
}

async function signIn(path: string, fields: Record<string, unknown>): Promise<AuthTokens> {
  const extras = await signInExtras();
  const data = await write<AuthTokens>(path, 'POST', { ...fields, ...extras }, { auth: false });
  return acceptAuth(data);
}

export function signInWithEmail(email: string, password: string): Promise<AuthTokens> {
  return signIn('/auth/login', { email, password });
}

export function registerWithEmail(
  email: string,
  password: string,
  verificationToken: string,
): Promise<AuthTokens> {
  return signIn('/auth/register', { email, password, verificationToken, termsAccepted: true });
}

export function signInWithGoogle(idToken: string): Promise<AuthTokens> {
  return signIn('/auth/google', { idToken });
}

export type AppleFullName = { givenName: string | null; familyName: string | null };

/** `nonce` is the raw nonce; the system sign-in was given its digest. */
export function signInWithApple(
  identityToken: string,
  nonce: string,
  fullName?: AppleFullName,
): Promise<AuthTokens> {
  return signIn('/auth/apple', { identityToken, nonce, ...(fullName ? { fullName } : {}) });
}

export async function checkHandle(handle: string): Promise<HandleCheck> {
  return read<HandleCheck>('/handles/check', { handle });
}

export async function requestCode(email: string, purpose: VerificationPurpose): Promise<OtpRequestResponse> {
  return write<OtpRequestResponse>('/auth/verification/request', 'POST', { email, purpose }, { auth: false });
}

export async function verifyCode(
  email: string,
  purpose: VerificationPurpose,
  code: string,
): Promise<VerificationProof> {
  return write<VerificationProof>(
    '/auth/verification/verify',
    'POST',
    { email, purpose, code },
    { auth: false },
  );
}

export async function completeRecovery(
  email: string,
  password: string,
  verificationToken: string,
): Promise<void> {
  await write('/auth/recovery/complete', 'POST', { email, password, verificationToken }, { auth: false });
}

export type SetupStep = OnboardingProgress['step'];

/**
 * Reports a set-up step. The callback runs as soon as the server has taken it (screens navigate
 * there), before the answer's fields — the new `onboardingStep` among them — reach the session user.
 */
export async function saveSetupStep(step: SetupStep, callback: () => void): Promise<Partial<SessionUser>> {
  const data = await write<Partial<SessionUser>>('/auth/onboarding/progress', 'POST', { step });
  callback();
  await useSession.getState().patchUser(data ?? {});
  return data;
}
