// Sign-in, registration, account recovery, the guest session and onboarding.
import { z } from 'zod';

import { DeviceInfoSchema, IdentifierSchema, OtpCodeSchema, ReferralCodeSchema } from './identity';
import { maxEntries, maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

// ---- Enumerations ----

export const INTERESTS = [
  'football',
  'gaming',
  'tech',
  'entertainment',
  'knowledge',
  'talent',
  'quran',
  'sports',
  'culture',
] as const;

/**
 * Adding a code here also raises the length cap on contentPrefs, because pickList takes it from
 * codes.length: six codes allow six entries.
 */
export const CONTENT_PREFS = [
  'short_video',
  'live',
  'challenges',
  'competitions',
  'educational',
  'communities_armies',
] as const;

export const INTENTS = ['watch', 'friends', 'follow_creators', 'join_communities', 'compete_live'] as const;

/** Handles no member may take; the server applies the list. */
export const RESERVED_HANDLES = [
  'admin',
  'administrator',
  'tovak',
  'support',
  'help',
  'moderator',
  'system',
  'official',
  'root',
  'staff',
  'api',
  'null',
  'undefined',
  'me',
  'settings',
  'login',
  'register',
] as const;

// ---- Field rules ----

export const EmailSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .check(maxUnits(120))
    .regex(/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/, 'email required'),
);
export type Email = z.infer<typeof EmailSchema>;

// Latin or Arabic-block letters; ASCII or Arabic-Indic digits.
const PASSWORD_LETTER = /[A-Za-z\u0600-\u06FF]/;
/**
 * Neither pattern has the g flag, so test() keeps no lastIndex between calls and the shared
 * constants answer the same for equal input.
 */
const PASSWORD_DIGIT = /[0-9\u0660-\u0669]/;

/** Not trimmed: spaces at the ends are part of the password. */
export const PasswordSchema = lazySchema(() =>
  z
    .string()
    .check(minUnits(8), maxUnits(72))
    .refine((value) => PASSWORD_LETTER.test(value) && PASSWORD_DIGIT.test(value), {
      message: 'password needs letters and digits',
    }),
);
export type Password = z.infer<typeof PasswordSchema>;

/**
 * Used for the proof that hands the token out and for the two bodies that bring it back, so a
 * token that passes VerificationProofSchema also fits RegisterSchema and RecoveryCompleteSchema.
 */
const verificationToken = () => z.string().check(minUnits(40), maxUnits(100));
const signInToken = () => z.string().check(minUnits(20), maxUnits(4000));

// ---- Guest records ----

function pickList<const T extends readonly [string, ...string[]]>(codes: T) {
  // The length check sits before the transform, so it counts duplicates: for the five INTENTS
  // codes, six times 'watch' is refused although it would shrink to one entry. Within the cap,
  // ['watch', 'friends', 'watch'] becomes ['watch', 'friends'], since a Set keeps insertion order.
  // A missing list becomes an empty one; null is refused.
  return z
    .array(z.enum(codes))
    .check(maxEntries(codes.length))
    .transform((list) => [...new Set(list)])
    .default([]);
}

/** A visitor's picks; each list keeps the first occurrence of every code. */
export const PreferencesSchema = lazySchema(() =>
  z.object({
    interests: pickList(INTERESTS),
    contentPrefs: pickList(CONTENT_PREFS),
    intents: pickList(INTENTS),
  }),
);
/**
 * This is the type after parsing, so the three lists are present even where the input left them
 * out.
 */
export type Preferences = z.infer<typeof PreferencesSchema>;

/**
 * The token is any string here; the bounds of 20 to 200 units apply where a guest token is sent,
 * in GuestRefSchema and GuestUpdateSchema.
 */
export const GuestSessionResponseSchema = lazySchema(() =>
  z.object({
    guestId: z.guid(),
    guestToken: z.string(),
    createdAt: z.string(),
  }),
);
export type GuestSessionResponse = z.infer<typeof GuestSessionResponseSchema>;

/** The guest session a person used before signing in. */
export const GuestRefSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    token: z.string().check(minUnits(20), maxUnits(200)),
  }),
);
export type GuestRef = z.infer<typeof GuestRefSchema>;

/**
 * Extending PreferencesSchema keeps its defaults: a body with just a guestToken parses to three
 * empty lists. A list left out therefore can't be told from one emptied on purpose, so send all
 * three when changing one.
 */
export const GuestUpdateSchema = lazySchema(() =>
  PreferencesSchema.extend({
    guestToken: z.string().check(minUnits(20), maxUnits(200)),
  }),
);
export type GuestUpdate = z.infer<typeof GuestUpdateSchema>;

/**
 * The lists are plain strings, unlike the enums of PreferencesSchema, so a code that is not in the
 * lists above still parses on the way out.
 */
export const PreferencesViewSchema = lazySchema(() =>
  z.object({
    interests: z.array(z.string()),
    contentPrefs: z.array(z.string()),
    intents: z.array(z.string()),
    source: z.enum(['NONE', 'ONBOARDING', 'GUEST', 'EDITED']),
  }),
);
export type PreferencesView = z.infer<typeof PreferencesViewSchema>;

// ---- Registration, recovery and sign-in ----

/** The optional fields every sign-in body ends with. */
const signInExtras = () => ({
  device: DeviceInfoSchema.optional(),
  referral: ReferralCodeSchema.optional(),
  guest: GuestRefSchema.optional(),
});

export const VerificationPurposeSchema = lazySchema(() => z.enum(['REGISTER', 'RECOVERY']));
export type VerificationPurpose = z.infer<typeof VerificationPurposeSchema>;

export const VerificationRequestSchema = lazySchema(() =>
  z.object({
    email: EmailSchema,
    purpose: VerificationPurposeSchema,
  }),
);
export type VerificationRequest = z.infer<typeof VerificationRequestSchema>;

export const VerificationCodeSchema = lazySchema(() =>
  VerificationRequestSchema.extend({
    code: OtpCodeSchema,
  }),
);
export type VerificationCode = z.infer<typeof VerificationCodeSchema>;

/**
 * The lifetime is a number of whole seconds, not a point in time, so a reader has to count from
 * when the answer arrived.
 */
export const VerificationProofSchema = lazySchema(() =>
  z.object({
    verificationToken: verificationToken(),
    expiresInSeconds: z.number().int(),
  }),
);
export type VerificationProof = z.infer<typeof VerificationProofSchema>;

export const RecoveryCompleteSchema = lazySchema(() =>
  z.object({
    email: EmailSchema,
    verificationToken: verificationToken(),
    password: PasswordSchema,
  }),
);
export type RecoveryComplete = z.infer<typeof RecoveryCompleteSchema>;

/**
 * The literal makes consent part of the parse: false or a missing termsAccepted fails just as a
 * bad e-mail does.
 */
export const RegisterSchema = lazySchema(() =>
  z.object({
    email: EmailSchema,
    password: PasswordSchema,
    verificationToken: verificationToken(),
    termsAccepted: z.literal(true),
    ...signInExtras(),
  }),
);
export type Register = z.infer<typeof RegisterSchema>;

/**
 * The password is held to a length of 1 to 72 and not to PasswordSchema, because the letter and
 * digit rule belongs to choosing a password; 'abc' parses here but not at registration.
 */
export const LoginSchema = lazySchema(() =>
  z.object({
    // An identifier that is an e-mail address: phone numbers cannot sign in with a password.
    email: IdentifierSchema.refine((value) => value.includes('@'), { message: 'email required' }),
    password: z.string().check(minUnits(1), maxUnits(72)),
    ...signInExtras(),
  }),
);
export type Login = z.infer<typeof LoginSchema>;

export const GoogleAuthSchema = lazySchema(() =>
  z.object({
    idToken: signInToken(),
    ...signInExtras(),
  }),
);
export type GoogleAuth = z.infer<typeof GoogleAuthSchema>;

/**
 * A name part may be missing, null or text. Trimming comes before the cap, so 40 letters with
 * spaces around them pass, and a blank part becomes an empty string.
 */
const appleNamePart = () => z.string().trim().check(maxUnits(40)).nullable().optional();

export const AppleAuthSchema = lazySchema(() =>
  z.object({
    identityToken: signInToken(),
    nonce: z.string().check(minUnits(8), maxUnits(128)),
    fullName: z.object({ givenName: appleNamePart(), familyName: appleNamePart() }).optional(),
    ...signInExtras(),
  }),
);
export type AppleAuth = z.infer<typeof AppleAuthSchema>;

/**
 * An answer without the apple record reads as Apple not configured, while google and email are
 * required. A client id may be null, but its key must be there.
 */
export const AuthProvidersSchema = lazySchema(() =>
  z.object({
    google: z.object({
      configured: z.boolean(),
      clientIds: z.object({
        web: z.string().nullable(),
        android: z.string().nullable(),
        ios: z.string().nullable(),
      }),
    }),
    apple: z.object({ configured: z.boolean() }).default({ configured: false }),
    email: z.boolean(),
  }),
);
export type AuthProviders = z.infer<typeof AuthProvidersSchema>;

/**
 * The reason key is required and is null when there is nothing to report.
 */
export const HandleCheckSchema = lazySchema(() =>
  z.object({
    available: z.boolean(),
    reason: z.enum(['INVALID', 'TAKEN', 'RESERVED']).nullable(),
    handle: z.string(),
  }),
);
export type HandleCheck = z.infer<typeof HandleCheckSchema>;

export const OnboardingProgressSchema = lazySchema(() =>
  z.object({
    step: z.enum(['INTERESTS', 'FOLLOWS', 'DONE']),
  }),
);
export type OnboardingProgress = z.infer<typeof OnboardingProgressSchema>;
