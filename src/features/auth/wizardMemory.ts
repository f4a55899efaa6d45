import type { VerificationPurpose } from '@/contract/auth';
import { sessionState } from '@/platform/sessionState';

/**
 * What the e-mail wizard keeps across a reload and history moves: the step (the e-mail or the code
 * step; the account step needs a proof that is never kept, so it comes back as the code step),
 * the address and the moments its timers end.
 */
export type WizardMemory = {
  step: 0 | 1;
  email: string;
  codeEndsAt: number;
  resendAt: number;
  waitUntil: number;
};

const keyOf = (purpose: VerificationPurpose) => `tovak.wizard.${purpose}`;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

export function readWizardMemory(purpose: VerificationPurpose): WizardMemory | null {
  const text = sessionState.read(keyOf(purpose));
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<Record<keyof WizardMemory, unknown>>;
    if (value.step !== 0 && value.step !== 1) return null;
    if (typeof value.email !== 'string' || value.email.length > 320) return null;
    if (!isTime(value.codeEndsAt) || !isTime(value.resendAt) || !isTime(value.waitUntil)) return null;
    return {
      step: value.step,
      email: value.email,
      codeEndsAt: value.codeEndsAt,
      resendAt: value.resendAt,
      waitUntil: value.waitUntil,
    };
  } catch {
    return null;
  }
}

export function writeWizardMemory(purpose: VerificationPurpose, memory: WizardMemory): void {
  sessionState.write(keyOf(purpose), JSON.stringify(memory));
}

export function forgetWizardMemory(purpose: VerificationPurpose): void {
  sessionState.remove(keyOf(purpose));
}
