/*
 * Stands in for Google sign-in under test, with one shared object holding both the scripted
 * outcomes and the record of calls. The async functions read that object when they run, so a test
 * sets the outcome beforehand; an `Error` there makes the call reject.
 */
import { GoogleSignInError, type GoogleAccountResult } from './types';
import { heldCalls } from '../testing/heldCalls';

export { GoogleSignInError } from './types';

/** Google sign-in for tests: scripted answers, a log of configurations, and a hold on sign-in. */
export type FakeGoogleSignIn = {
  configured: { webClientId: string; scopes: readonly string[] }[];
  playServices: 'ok' | Error;
  next: GoogleAccountResult | Error;
  signIns: number;
  hold: boolean;
  release(): void;
  reset(): void;
};

const held = heldCalls();

export const fakeGoogleSignIn: FakeGoogleSignIn = {
  configured: [],
  playServices: 'ok',
  next: { type: 'success', idToken: 'google-id-token-0123456789' },
  signIns: 0,
  hold: false,
  release: held.release,
  reset() {
    fakeGoogleSignIn.configured = [];
    fakeGoogleSignIn.playServices = 'ok';
    fakeGoogleSignIn.next = { type: 'success', idToken: 'google-id-token-0123456789' };
    fakeGoogleSignIn.signIns = 0;
    fakeGoogleSignIn.hold = false;
    held.clear();
  },
};

export function configureGoogle(options: { webClientId: string; scopes: readonly string[] }): void {
  fakeGoogleSignIn.configured.push(options);
}

export async function ensurePlayServices(): Promise<void> {
  if (fakeGoogleSignIn.playServices instanceof Error) throw fakeGoogleSignIn.playServices;
}

export async function signInWithGoogleAccount(): Promise<GoogleAccountResult> {
  // Counted before any waiting, so an attempt on hold already shows in `signIns`.
  fakeGoogleSignIn.signIns += 1;
  if (fakeGoogleSignIn.hold) await held.wait();
  // Read after the hold ends, so a test can still change the outcome while a sign-in is waiting.
  const { next } = fakeGoogleSignIn;
  if (next instanceof Error) throw next;
  return next;
}

export const googleFailure = (reason: GoogleSignInError['reason']) => new GoogleSignInError(reason);
