// Records of the administration side: the administrator, the dashboard, the audit log and role changes.
import { z } from 'zod';

import { PERMISSIONS, UserRoleSchema } from './roles';
import { lazySchema } from './lazySchema';

/**
 * A permission outside PERMISSIONS fails the whole record instead of being dropped, so a new one
 * must be added to that list before it is sent. An empty list passes.
 */
export const AdminMeSchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    handle: z.string(),
    displayName: z.string(),
    role: UserRoleSchema,
    permissions: z.array(z.enum(PERMISSIONS)),
  }),
);
export type AdminMe = z.infer<typeof AdminMeSchema>;

/** Health of one service the platform depends on. */
export const DependencyStatusSchema = lazySchema(() =>
  z.object({
    name: z.string(),
    status: z.enum(['up', 'down']),
    latencyMs: z.number().nullable(),
    error: z.string().optional(),
  }),
);
export type DependencyStatus = z.infer<typeof DependencyStatusSchema>;

/**
 * Returns a fresh schema per call, so one count can carry a default without affecting the others.
 * It sets no lower bound: 0 passes, 1.5 and null fail.
 */
const count = () => z.number().int();

/**
 * The first seven counts are required; the other six and both recent lists may be missing and then
 * read as 0 or []. A reply without videos gives videos: 0, while videos: null fails the parse.
 */
export const AdminDashboardSchema = lazySchema(() =>
  z.object({
    api: z.object({
      status: z.literal('ok'),
      version: z.string(),
      time: z.string(),
      uptimeSeconds: z.number(),
    }),
    dependencies: z.array(DependencyStatusSchema),
    counts: z.object({
      users: count(),
      armies: count(),
      events: count(),
      activeRulesets: count(),
      enabledWeapons: count(),
      enabledGifts: count(),
      openReports: count(),
      videos: count().default(0),
      channels: count().default(0),
      battles: count().default(0),
      liveNow: count().default(0),
      giftEvents: count().default(0),
      adsPending: count().default(0),
    }),
    recentUsers: z
      .array(
        z.object({
          id: z.guid(),
          handle: z.string().nullable(),
          displayName: z.string().nullable(),
          createdAt: z.string(),
        }),
      )
      .default([]),
    recentAudit: z
      .array(
        z.object({
          id: z.guid(),
          action: z.string(),
          entityType: z.string(),
          actorHandle: z.string().nullable(),
          createdAt: z.string(),
        }),
      )
      .default([]),
  }),
);
export type AdminDashboard = z.infer<typeof AdminDashboardSchema>;

/**
 * before and after take values of any shape, so readers must narrow them before use. entityId is
 * free text, whereas actorId must be a guid or null.
 */
export const AuditLogEntrySchema = lazySchema(() =>
  z.object({
    id: z.guid(),
    /** Who acted. */
    actorId: z.guid().nullable(),
    actorHandle: z.string().nullable(),
    action: z.string(),
    /** The kind of thing acted on. */
    entityType: z.string(),
    entityId: z.string().nullable(),
    before: z.unknown().nullable(),
    after: z.unknown().nullable(),
    createdAt: z.string(),
  }),
);
export type AuditLogEntry = z.infer<typeof AuditLogEntrySchema>;

/**
 * z.object strips unknown keys: { role: 'MODERATOR', id: 'x' } parses to the role alone.
 */
export const AdminUserRoleUpdateSchema = lazySchema(() =>
  z.object({
    role: UserRoleSchema,
  }),
);
export type AdminUserRoleUpdate = z.infer<typeof AdminUserRoleUpdateSchema>;
