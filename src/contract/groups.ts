// Group conversations and communities: settings, members, information and their bodies.
import { z } from 'zod';

import { MessageKindSchema } from './messages';
import { PersonSchema, PresenceSchema } from './people';
import { maxEntries, maxUnits, minUnits, requireSomeField } from './rules';
import { lazySchema } from './lazySchema';

/**
 * Used for roles that are read. `MemberRoleSchema` spells out its own shorter list, so a role
 * added here does not become assignable by itself.
 */
export const GROUP_ROLES = ['OWNER', 'ADMIN', 'MEMBER'] as const;

// ACTIVE: a member; PENDING: asked to join, waiting for approval; INVITED: not yet accepted.
const MEMBERSHIP_STATES = ['ACTIVE', 'PENDING', 'INVITED'] as const;
/**
 * These apply to communities only; a group expresses the same choice through the `joinApproval`
 * setting.
 */
const JOIN_POLICIES = ['OPEN', 'APPROVAL', 'INVITE'] as const;

/**
 * The form for settings that are read: `{}` becomes ADMINS, ALL, ADMINS and false. Do not use it
 * for a request body, because the defaults would be indistinguishable from values the caller
 * chose.
 */
export const GroupSettingsSchema = lazySchema(() =>
  z.object({
    whoEdits: z.enum(['ADMINS', 'ALL']).default('ADMINS'),
    whoSends: z.enum(['ALL', 'ADMINS']).default('ALL'),
    whoAdds: z.enum(['ADMINS', 'ALL']).default('ADMINS'),
    joinApproval: z.boolean().default(false),
  }),
);
/**
 * Inferred from the parsed output, so all four settings are present in the type even though the
 * input may omit them.
 */
export type GroupSettings = z.infer<typeof GroupSettingsSchema>;

// Settings in a body carry only what is set: a default here would reset the others on update.
const groupSettingsInput = () =>
  z.object({
    whoEdits: z.enum(['ADMINS', 'ALL']).optional(),
    whoSends: z.enum(['ALL', 'ADMINS']).optional(),
    whoAdds: z.enum(['ADMINS', 'ALL']).optional(),
    joinApproval: z.boolean().optional(),
  });

/**
 * Create and update share this builder so that their limits cannot drift apart. Trimming must stay
 * before the checks: ' a ' then measures 1 and is refused, where the untrimmed text would measure
 * 3 and pass.
 */
const groupTitle = () => z.string().trim().check(minUnits(2), maxUnits(50));
/**
 * There is no minimum, so a description of spaces only is accepted and becomes an empty string,
 * which is not the same value as null.
 */
const groupDescription = () => z.string().trim().check(maxUnits(300));

/**
 * At least one member id is needed, so a group cannot be created with an empty list. Unlike in an
 * update, null is not accepted for the description or avatar, as there is nothing to clear yet;
 * leave the field out instead.
 */
export const CreateGroupSchema = lazySchema(() =>
  z.object({
    title: groupTitle(),
    description: groupDescription().optional(),
    avatarMediaId: z.guid().optional(),
    memberIds: z.array(z.guid()).min(1).check(maxEntries(100)),
    settings: groupSettingsInput().optional(),
  }),
);
export type CreateGroup = z.infer<typeof CreateGroupSchema>;

/**
 * A field left out stays as it is, and null clears it. The title is optional but not nullable, so
 * a group cannot lose its title. Null counts as a field that was given, so `{ description: null }`
 * is a valid patch while `{}` is refused.
 */
export const UpdateGroupSchema = lazySchema(() =>
  requireSomeField(
    z.object({
      title: groupTitle().optional(),
      description: groupDescription().nullable().optional(),
      avatarMediaId: z.guid().nullable().optional(),
      settings: groupSettingsInput().optional(),
    }),
    'nothing to update',
  ),
);
export type UpdateGroup = z.infer<typeof UpdateGroupSchema>;

/**
 * The limit per call is 50, half of what creating a group allows, so a longer list has to be split
 * by the caller.
 */
export const AddMembersSchema = lazySchema(() =>
  z.object({
    userIds: z.array(z.guid()).min(1).check(maxEntries(50)),
  }),
);
export type AddMembers = z.infer<typeof AddMembersSchema>;

/** Ownership is never handed over through a role change. */
export const MemberRoleSchema = lazySchema(() =>
  z.object({
    role: z.enum(['ADMIN', 'MEMBER']),
  }),
);
export type MemberRole = z.infer<typeof MemberRoleSchema>;

/**
 * A missing `presence` is turned into null, which leaves readers one empty case to handle instead
 * of two.
 */
export const GroupMemberSchema = lazySchema(() =>
  z.object({
    user: PersonSchema,
    role: z.enum(GROUP_ROLES),
    status: z.enum(MEMBERSHIP_STATES),
    joinedAt: z.string(),
    presence: PresenceSchema.nullable().default(null),
  }),
);
export type GroupMember = z.infer<typeof GroupMemberSchema>;

/**
 * `settings` itself is required, but its contents may be incomplete, since the nested schema fills
 * them: `settings: {}` gives `whoSends` the value ALL. `myRole` and `myStatus` are independent, so
 * an invited person can have a status and no role.
 */
export const GroupInfoSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    title: z.string(),
    description: z.string().nullable(),
    avatarKey: z.string().nullable(),
    memberCount: z.number().int(),
    myRole: z.enum(GROUP_ROLES).nullable(),
    myStatus: z.enum(MEMBERSHIP_STATES).nullable(),
    settings: GroupSettingsSchema,
    announcementOnly: z.boolean(),
    communityId: z.guid().nullable(),
    disappearingSeconds: z.number().int().nullable(),
    inviteCode: z.string().nullable(),
    pendingRequests: z.number().int().default(0),
    createdAt: z.string(),
  }),
);
export type GroupInfo = z.infer<typeof GroupInfoSchema>;

/**
 * The channel type is read as `kind`, whereas `CreateChannelSchema` takes it as the
 * `announcementOnly` flag. `joined` has no default and must be sent, unlike the unread count and
 * the last message.
 */
export const CommunityChannelSchema = lazySchema(() =>
  z.object({
    conversationId: z.guid(),
    title: z.string(),
    kind: z.enum(['ANNOUNCEMENTS', 'GROUP']),
    memberCount: z.number().int(),
    unread: z.number().int().default(0),
    lastMessage: z.string().nullable().default(null),
    lastAt: z.string().nullable().default(null),
    joined: z.boolean(),
  }),
);
export type CommunityChannel = z.infer<typeof CommunityChannelSchema>;

/**
 * `army` must be present even when it is null, but `activity` may be missing altogether. As it has
 * no default, the parsed card can hold undefined or null there, and readers must handle both.
 */
export const CommunityCardSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    slug: z.string(),
    name: z.string(),
    description: z.string().nullable(),
    avatarKey: z.string().nullable(),
    bannerKey: z.string().nullable(),
    memberCount: z.number().int(),
    joinPolicy: z.enum(JOIN_POLICIES),
    myRole: z.enum(GROUP_ROLES).nullable(),
    myStatus: z.enum(MEMBERSHIP_STATES).nullable(),
    army: z.object({ id: z.guid(), name: z.string(), slug: z.string() }).nullable(),
    activity: z
      .object({
        at: z.string(),
        section: z.string(),
        kind: MessageKindSchema,
        preview: z.string().nullable(),
        unread: z.number().int().min(0),
      })
      .nullish(),
  }),
);
export type CommunityCard = z.infer<typeof CommunityCardSchema>;

/**
 * Every change to the card also changes the detail. The card has to remain a plain object schema,
 * because one wrapped in a transform has no `extend` method.
 */
export const CommunityDetailSchema = lazySchema(() =>
  CommunityCardSchema.extend({
    owner: PersonSchema,
    channels: z.array(CommunityChannelSchema),
    admins: z.array(PersonSchema),
    pendingRequests: z.number().int().default(0),
  }),
);
export type CommunityDetail = z.infer<typeof CommunityDetailSchema>;

/**
 * Three characters at least, one more than a group or channel title needs.
 */
const communityName = () => z.string().trim().check(minUnits(3), maxUnits(50));
const communityDescription = () => z.string().trim().check(maxUnits(400));

/**
 * A default join policy is harmless here because a new community has no earlier value that it
 * could overwrite.
 */
export const CreateCommunitySchema = lazySchema(() =>
  z.object({
    name: communityName(),
    description: communityDescription().optional(),
    avatarMediaId: z.guid().optional(),
    bannerMediaId: z.guid().optional(),
    joinPolicy: z.enum(JOIN_POLICIES).default('OPEN'),
    armyId: z.guid().optional(),
  }),
);
export type CreateCommunity = z.infer<typeof CreateCommunitySchema>;

/**
 * `joinPolicy` deliberately has no default: with one, a patch that only renames an invite-only
 * community would also open it. `armyId` is not among the fields, so the object schema drops it
 * from the result.
 */
export const UpdateCommunitySchema = lazySchema(() =>
  requireSomeField(
    z.object({
      name: communityName().optional(),
      description: communityDescription().nullable().optional(),
      joinPolicy: z.enum(JOIN_POLICIES).optional(),
      avatarMediaId: z.guid().nullable().optional(),
      bannerMediaId: z.guid().nullable().optional(),
    }),
    'nothing to update',
  ),
);
export type UpdateCommunity = z.infer<typeof UpdateCommunitySchema>;

/**
 * Omitting the flag gives false, so an announcement channel has to be asked for explicitly.
 */
export const CreateChannelSchema = lazySchema(() =>
  z.object({
    title: z.string().trim().check(minUnits(2), maxUnits(50)),
    announcementOnly: z.boolean().default(false),
  }),
);
export type CreateChannel = z.infer<typeof CreateChannelSchema>;
