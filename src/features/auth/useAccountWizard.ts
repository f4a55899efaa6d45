/*
 * Runs a stepped form that registers an account by e-mail or resets a forgotten password, and can
 * also finish just the profile of someone already signed in. Sending a code opens the code step,
 * confirming it stores a proof with an expiry, and submitting spends that proof. Network actions
 * share one lock and one error text, so a second action can't overlap the first. The profileOnly
 * flag decides whether submitting still needs an e-mail, password and proof.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import type { VerificationPurpose, MyProfile } from '@/contract';
import { useActionLock } from '@/core/actionLocks';
import { ApiError } from '@/core/api';
import { write } from '@/core/rest';
import { toHref } from '@/core/journey';
import { useFinishAuth } from '@/core/useJourney';
import { backOr } from '@/core/navigation';
import { useSession } from '@/state/session';
import { waitEndOf } from '@/core/rateWait';

import {
  checkHandle,
  completeRecovery,
  registerWithEmail,
  requestCode,
  saveSetupStep,
  verifyCode,
} from './authCalls';
import { AUTH_ERROR_TEXT, authError } from './authError';
import { isValidPassword, normalizeEmail, normalizeHandle } from './fields';
import { RESEND_HOLD_MS, secondsUntil, WIZARD_TEXT } from './wizardTexts';

/** 0 e-mail, 1 code, 2 account, 3 recovery done. */
export type WizardStep = 0 | 1 | 2 | 3;

/**
 * The token from a verified code; expiresAt is in epoch milliseconds on the device clock.
 */
type Proof = { value: string; expiresAt: number };

const CODE_PATTERN = /^[0-9]{6}$/;
const TICK_MS = 1000;

type Start = { step: WizardStep; profileOnly: boolean; name: string };

// Read once when the page opens: a signed-in person who still owes set-up only finishes the profile;
// anyone else starts from the e-mail with everything empty.
function startOf(recovery: boolean): Start {
  // Reads the store without subscribing, so later session changes don't restart the form.
  const { status, initialSetupRequired, user } = useSession.getState();
  if (!recovery && status === 'authed' && initialSetupRequired) {
    return { step: 2, profileOnly: true, name: user?.displayName ?? '' };
  }
  return { step: 0, profileOnly: false, name: '' };
}

export function useAccountWizard(recovery: boolean) {
  const router = useRouter();
  const finish = useFinishAuth();
  const purpose: VerificationPurpose = recovery ? 'RECOVERY' : 'REGISTER';
  // The initialiser runs on the first render only, so signing in midway leaves the starting values
  // alone.
  const [start] = useState(() => startOf(recovery));

  const [step, setStep] = useState<WizardStep>(start.step);
  const [profileOnly, setProfileOnly] = useState(start.profileOnly);
  const [email, setEmailText] = useState('');
  const [code, setCodeText] = useState('');
  const [name, setName] = useState(start.name);
  const [handle, setHandleText] = useState('');
  const [password, setPasswordText] = useState('');
  const [confirm, setConfirmText] = useState('');
  const [shown, setShown] = useState(false);
  const [terms, setTerms] = useState(false);
  const [proof, setProof] = useState<Proof | null>(null);
  // This and resendAt are epoch milliseconds, zero until set; the countdowns are derived from them
  // and the clock.
  const [codeEndsAt, setCodeEndsAt] = useState(0);
  const [resendAt, setResendAt] = useState(0);
  const [devCode, setDevCode] = useState<string | null>(null);
  const [clock, setClock] = useState(() => Date.now());
  const [error, setError] = useState<string | null>(null);
  const guard = useActionLock();
  const { busy } = guard;

  // The clock ticks only on the code step, where the countdowns matter, and the timer stops on
  // leaving it.
  useEffect(() => {
    if (step !== 1) return;
    const timer = setInterval(() => setClock(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [step]);

  const emailValue = normalizeEmail(email);
  const resendSeconds = secondsUntil(resendAt, clock);
  const validSeconds = secondsUntil(codeEndsAt, clock);
  const handleValue = normalizeHandle(handle);
  // Counts the trimmed name, so a single letter between blanks is too short.
  const nameOk = name.trim().length >= 2;
  const passwordOk = isValidPassword(password) && confirm === password;

  /** Every network action: one at a time, its failure shown as one sentence. */
  const runTask = (task: () => Promise<void>) =>
    guard.run(async () => {
      setError(null);
      try {
        await task();
      } catch (failure) {
        setError(authError(failure));
        // A refused rate only moves the resend time; the clock is read anew so the button names
        // the server's seconds at once.
        const now = Date.now();
        const end = waitEndOf(failure, now);
        if (end !== null) {
          setResendAt(end);
          setClock(now);
        }
      }
    });

  // State changes only after the request succeeds, so a failed resend leaves the earlier code and
  // its deadline in place.
  const sendCode = () => {
    const value = emailValue;
    if (!value) return;
    void runTask(async () => {
      const answer = await requestCode(value, purpose);
      const now = Date.now();
      setCodeText('');
      setProof(null);
      setDevCode(answer.devCode ?? null);
      // An answer of 600 seconds puts the deadline 600,000 ms from now.
      setCodeEndsAt(now + answer.expiresInSeconds * 1000);
      setResendAt(now + RESEND_HOLD_MS);
      // The clock may be stale from before this step; setting it with the deadlines makes the
      // first countdown correct.
      setClock(now);
      setStep(1);
    });
  };

  const confirmCode = () =>
    void runTask(async () => {
      // Someone who went back from the account step still holds a proof, and moves on without
      // verifying again while it lasts.
      if (proof && proof.expiresAt > Date.now()) {
        setStep(2);
        return;
      }
      if (!emailValue || !CODE_PATTERN.test(code)) return;
      const answer = await verifyCode(emailValue, purpose, code);
      setProof({ value: answer.verificationToken, expiresAt: Date.now() + answer.expiresInSeconds * 1000 });
      setStep(2);
    });

  const clearPasswords = () => {
    setPasswordText('');
    setConfirmText('');
    setProof(null);
  };

  const submit = () =>
    void runTask(async () => {
      // Recovery needs no terms, and a profile-only run needs no e-mail, password or proof.
      if (!profileOnly && (!emailValue || !proof || !passwordOk || (!recovery && !terms))) return;
      if (!recovery && (!handleValue || !nameOk)) return;
      // The proof can run out while the form is being filled in, so its expiry is tested at
      // submission and sends the person back to the code step.
      if (!profileOnly && proof && proof.expiresAt <= Date.now()) {
        setProof(null);
        setStep(1);
        setError(WIZARD_TEXT.proofExpired);
        return;
      }
      try {
        if (recovery) {
          if (!emailValue || !proof) return;
          await completeRecovery(emailValue, password, proof.value);
          clearPasswords();
          setStep(3);
          return;
        }
        if (!handleValue) return;
        // Asked before registering, so a taken handle stops here with no account created.
        const check = await checkHandle(handleValue);
        if (!check.available) {
          setError(AUTH_ERROR_TEXT.HANDLE_TAKEN);
          return;
        }
        if (!profileOnly && emailValue && proof) {
          await registerWithEmail(emailValue, password, proof.value);
          // Signed in now: a retry after a later failure must never register twice.
          setProfileOnly(true);
          // The next submit runs as profile-only, so it no longer needs the passwords or the
          // proof.
          clearPasswords();
        }
        const data = await write<MyProfile>('/me', 'PATCH', {
          displayName: name.trim(),
          handle: handleValue,
        });
        // Takes the server's answer rather than the typed values, so the session matches what was
        // stored.
        await useSession.getState().patchUser({
          handle: data.handle,
          displayName: data.displayName,
          profileCompleted: data.profileCompleted,
        });
        // Awaited before finishing: if it fails, the person stays on the form with an error and
        // can submit again.
        await saveSetupStep('INTERESTS', () => undefined);
        finish(false);
      } catch (failure) {
        // The server refused the proof, so it is dropped and the code step reopens; the rethrow
        // lets runTask show the error.
        if (failure instanceof ApiError && failure.code === 'INVALID_OTP') {
          setProof(null);
          setStep(1);
        }
        throw failure;
      }
    });

  /** New user from Google or Apple without a profile: finish the profile here; anyone else moves on. */
  const socialDone = (isNewUser: boolean, profileCompleted: boolean) => {
    // A new user with a completed profile, or an existing one without, finishes with true; an
    // existing user with a completed profile finishes with false.
    if (!isNewUser || profileCompleted) {
      finish(isNewUser || !profileCompleted);
      return;
    }
    setProfileOnly(true);
    setName(useSession.getState().user?.displayName ?? '');
    setStep(2);
  };

  const back = () => {
    // Ignored while an action runs, because that action may still change the step.
    if (guard.running()) return;
    setError(null);
    if (profileOnly) router.replace(toHref('/profile-setup'));
    else if (step === 1) {
      // Returning to the e-mail drops the proof, while going from the account step to the code
      // step keeps it.
      setStep(0);
      setProof(null);
    } else if (step === 2) setStep(1);
    else backOr(router, '/welcome');
  };

  const toSignIn = () => router.replace(toHref('/signin'));

  const withClearedError = (apply: (text: string) => void) => (text: string) => {
    apply(text);
    setError(null);
  };

  // canSubmit looks at the typed fields and the terms only; submit itself checks the proof and its
  // expiry.
  return {
    recovery,
    step,
    profileOnly,
    busy,
    error,
    email,
    emailValue,
    code,
    name,
    handle,
    handleValue,
    password,
    confirm,
    shown,
    terms,
    hasProof: proof !== null,
    devCode,
    resendSeconds,
    validSeconds,
    passwordRuleMet: isValidPassword(password),
    canConfirmCode: proof !== null || (CODE_PATTERN.test(code) && validSeconds > 0),
    canSubmit:
      (profileOnly || (passwordOk && (recovery || terms))) && (recovery || (handleValue !== null && nameOk)),
    // The proof was earned for the previous address, so any edit discards it.
    setEmail: (text: string) => {
      setEmailText(text);
      setProof(null);
      setError(null);
    },
    setCode: withClearedError(setCodeText),
    setName,
    // Lowercases what the field shows; requests use the normalised handleValue instead.
    setHandle: (text: string) => setHandleText(text.toLowerCase()),
    setPassword: withClearedError(setPasswordText),
    setConfirm: withClearedError(setConfirmText),
    toggleShown: () => setShown((value) => !value),
    toggleTerms: () => setTerms((value) => !value),
    sendCode,
    confirmCode,
    submit,
    socialDone,
    back,
    toSignIn,
  };
}

/**
 * Derived from the hook's return value, so the type follows any change to it.
 */
export type AccountWizardModel = ReturnType<typeof useAccountWizard>;
