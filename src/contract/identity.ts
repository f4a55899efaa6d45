// Identifiers, one-time codes, the device record, tokens and the signed-in sessions.
import { z } from 'zod';

import { UserRoleSchema } from './roles';
import { maxUnits, minUnits } from './rules';
import { lazySchema } from './lazySchema';

/** An e-mail address (one character after the dot is enough here) or a phone number. */
export const IdentifierSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .refine((value) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) || /^\+?[0-9]{8,15}$/.test(value), {
      message: 'email or phone number required',
    })
    .check(maxUnits(120)),
);
export type Identifier = z.infer<typeof IdentifierSchema>;

/** Six ASCII digits. */
export const OtpCodeSchema = lazySchema(() => z.string().regex(/^[0-9]{6}$/));

/** The referral code carried by the sign-in records. */
export const ReferralCodeSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z0-9_.]{3,30}$/),
);

export const DeviceInfoSchema = lazySchema(() =>
  z.object({
    deviceKey: z.string().check(minUnits(8), maxUnits(100)),
    platform: z.enum(['IOS', 'ANDROID', 'WEB']),
  }),
);
export type DeviceInfo = z.infer<typeof DeviceInfoSchema>;

export const OtpRequestSchema = lazySchema(() =>
  z.object({
    identifier: IdentifierSchema,
  }),
);
export type OtpRequest = z.infer<typeof OtpRequestSchema>;

export const OtpRequestResponseSchema = lazySchema(() =>
  z.object({
    expiresInSeconds: z.number().int(),
    /** The code itself, sent by a server that sends no e-mail. */
    devCode: z.string().optional(),
  }),
);
export type OtpRequestResponse = z.infer<typeof OtpRequestResponseSchema>;

export const OtpVerifySchema = lazySchema(() =>
  z.object({
    identifier: IdentifierSchema,
    code: OtpCodeSchema,
    device: DeviceInfoSchema.optional(),
    referral: ReferralCodeSchema.optional(),
  }),
);
export type OtpVerify = z.infer<typeof OtpVerifySchema>;

export const RefreshSchema = lazySchema(() =>
  z.object({
    refreshToken: z.string().check(minUnits(20), maxUnits(200)),
    device: DeviceInfoSchema.optional(),
  }),
);
export type Refresh = z.infer<typeof RefreshSchema>;

export const SessionUserSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    role: UserRoleSchema,
    locale: z.string(),
    profileCompleted: z.boolean(),
    onboardingStep: z.enum(['PROFILE', 'INTERESTS', 'FOLLOWS', 'DONE']).optional(),
  }),
);
export type SessionUser = z.infer<typeof SessionUserSchema>;

export const AuthTokensSchema = lazySchema(() =>
  z.object({
    accessToken: z.string(),
    refreshToken: z.string(),
    expiresIn: z.number().int(),
    user: SessionUserSchema,
    /** True when this sign-in created the account. */
    isNewUser: z.boolean(),
  }),
);
export type AuthTokens = z.infer<typeof AuthTokensSchema>;

/** One signed-in device of the user. */
export const SessionInfoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    /** True for the device asking. */
    current: z.boolean(),
    platform: z.string().nullable(),
    createdAt: z.string(),
    lastUsedAt: z.string().nullable(),
  }),
);
export type SessionInfo = z.infer<typeof SessionInfoSchema>;
