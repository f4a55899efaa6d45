// Members as profiles: handles, profile records and updates, follows, follow lists and reports.
import { z } from 'zod';

import { maxUnits, minUnits, requireSomeField } from './rules';
import { lazySchema } from './lazySchema';

export const HandleSchema = lazySchema(() =>
  z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z0-9_.]{3,30}$/, 'handle: 3-30 chars, lowercase letters, digits, _ or .'),
);
export type Handle = z.infer<typeof HandleSchema>;

/** A handle the server gives a new member until one is chosen: "u" and 8 lower-case hex digits. */
export function isTemporaryHandle(handle: string): boolean {
  return /^u[0-9a-f]{8}$/.test(handle);
}

export const UpdateProfileSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      displayName: z.string().trim().check(minUnits(1), maxUnits(40)).optional(),
      handle: HandleSchema.optional(),
      /** null removes the bio. */
      bio: z.string().trim().check(maxUnits(160)).nullable().optional(),
      /** null removes the avatar. */
      avatarKey: z
        .string()
        .check(maxUnits(200))
        .regex(/^avatars\/[\w./-]+$/, 'avatar key must live under avatars/')
        .nullable()
        .optional(),
      locale: z.enum(['ar', 'en']).optional(),
      /** An uploaded image that becomes the avatar. */
      avatarMediaId: z.guid().optional(),
      /** An uploaded image that becomes the cover. */
      coverMediaId: z.guid().optional(),
      /** Only null, which removes the cover. */
      coverKey: z.null().optional(),
    }),
    'nothing to update',
  ),
);
export type UpdateProfile = z.infer<typeof UpdateProfileSchema>;

/** How the viewer stands to the profile's owner. */
export const ViewerRelationSchema = lazySchema(() =>
  z.object({
    isSelf: z.boolean(),
    isFollowing: z.boolean(),
    isFollowedBy: z.boolean(),
    hasBlocked: z.boolean(),
  }),
);
export type ViewerRelation = z.infer<typeof ViewerRelationSchema>;

export const ProfileSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable(),
    coverKey: z.string().nullable().default(null),
    friendCount: z.number().int().default(0),
    bio: z.string().nullable(),
    isCreator: z.boolean(),
    isVerified: z.boolean().optional(),
    followerCount: z.number().int(),
    followingCount: z.number().int(),
    joinedAt: z.string(),
    monetized: z.boolean().default(false),
    /** A fan page about someone, always marked unofficial. */
    fanPage: z
      .object({ unofficial: z.literal(true), subjectName: z.string() })
      .nullable()
      .optional(),
    army: z
      .object({
        slug: z.string(),
        name: z.string(),
        emblem: z.string(),
        color: z.string(),
        rank: z.string(),
      })
      .nullable()
      .default(null),
    viewer: ViewerRelationSchema.nullable(),
  }),
);
export type Profile = z.infer<typeof ProfileSchema>;

export const MyProfileSchema = lazySchema(() =>
  ProfileSchema.extend({
    locale: z.string(),
    profileCompleted: z.boolean(),
    role: z.string(),
  }),
);
export type MyProfile = z.infer<typeof MyProfileSchema>;

export const FollowStateSchema = lazySchema(() =>
  z.object({
    isFollowing: z.boolean(),
    followerCount: z.number().int(),
  }),
);
export type FollowState = z.infer<typeof FollowStateSchema>;

/** One row of a follower or following list. */
export const UserListItemSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    avatarKey: z.string().nullable(),
    isSelf: z.boolean(),
    isFollowing: z.boolean(),
  }),
);
export type UserListItem = z.infer<typeof UserListItemSchema>;

export const REPORT_REASONS = [
  'spam',
  'harassment',
  'hate',
  'sexual',
  'violence',
  'scam',
  'impersonation',
  'copyright',
  'abuse',
  'inappropriate',
  'other',
] as const;

export const ReportInputSchema = lazySchema(() =>
  z.object({
    targetType: z.enum([
      'USER',
      'POST',
      'COMMENT',
      'ARMY',
      'EVENT',
      'LIVE_SESSION',
      'MESSAGE',
      'GROUP',
      'COMMUNITY',
      'AD',
      'STORY',
    ]),
    targetId: z.guid(),
    reason: z.enum(REPORT_REASONS),
    details: z.string().trim().check(maxUnits(500)).optional(),
  }),
);
export type ReportInput = z.infer<typeof ReportInputSchema>;
