import { EmailSchema, PasswordSchema, IdentifierSchema, HandleSchema } from '@/contract';

// What a person typed, turned into the exact value the API accepts, or null. The same contract
// rules the server applies, so app and server judge a field alike. None of these throws.

export function normalizeEmail(text: string): string | null {
  const result = EmailSchema.safeParse(text);
  return result.success ? result.data : null;
}

export function normalizeHandle(text: string): string | null {
  const result = HandleSchema.safeParse(text);
  return result.success ? result.data : null;
}

/** The password exactly as typed: spaces at the ends count. */
export function isValidPassword(text: string): boolean {
  return PasswordSchema.safeParse(text).success;
}

/** An e-mail or phone number; white space anywhere in it is dropped first ("+966 55 …"). */
export function normalizeIdentifier(text: string): string | null {
  const result = IdentifierSchema.safeParse(text.replace(/\s/g, ''));
  return result.success ? result.data : null;
}
