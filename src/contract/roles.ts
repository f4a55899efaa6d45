// Account roles, the administration permissions and the fixed table that joins them.
import { z } from 'zod';
import { lazySchema } from './lazySchema';

/**
 * The literal types taken from this list key ROLE_PERMISSIONS, so a role added here does not
 * compile until the table has an entry for it.
 */
export const USER_ROLES = [
  'USER',
  'CREATOR',
  'JUDGE',
  'SUPPORT',
  'MODERATOR',
  'CONTENT_ADMIN',
  'BATTLE_CONFIG_ADMIN',
  'ADMIN',
  'SUPER_ADMIN',
] as const;
/**
 * Matching is exact: "admin" and " ADMIN" fail, since nothing is trimmed or changed in case.
 */
export const UserRoleSchema = lazySchema(() => z.enum(USER_ROLES));
export type UserRole = z.infer<typeof UserRoleSchema>;

/**
 * SUPER_ADMIN copies this list in its order, so an entry added here reaches that role at once and
 * another role only when its own list names it.
 */
export const PERMISSIONS = [
  'admin.access',
  'system.read',
  'users.read',
  'users.manage_roles',
  'content.moderate',
  'reports.manage',
  'config.battle',
  'config.gifts',
  'config.flags',
  'economy.demo_grants',
  'audit.read',
  'ads.moderate',
  'economy.config',
  'economy.payouts',
  'users.enforce',
  'users.ban',
  'appeals.manage',
  'content.manage',
  'armies.manage',
  'events.manage',
  'fanpages.manage',
  'tiktok.extract',
  'lab.manage',
] as const;
export type Permission = (typeof PERMISSIONS)[number];

/**
 * Roles do not inherit from one another: each list stands in full, and ADMIN repeats what
 * MODERATOR holds. An empty list is a valid entry, as for USER.
 */
export const ROLE_PERMISSIONS: Readonly<Record<UserRole, readonly Permission[]>> = {
  USER: [],
  CREATOR: [],
  JUDGE: [],
  SUPPORT: ['admin.access', 'users.read'],
  MODERATOR: [
    'admin.access',
    'users.read',
    'content.moderate',
    'reports.manage',
    'ads.moderate',
    'users.enforce',
    'appeals.manage',
  ],
  CONTENT_ADMIN: [
    'admin.access',
    'system.read',
    'users.read',
    'content.moderate',
    'content.manage',
    'config.gifts',
    'ads.moderate',
  ],
  BATTLE_CONFIG_ADMIN: ['admin.access', 'system.read', 'config.battle', 'config.flags', 'audit.read'],
  ADMIN: [
    'admin.access',
    'system.read',
    'users.read',
    'content.moderate',
    'reports.manage',
    'config.battle',
    'config.gifts',
    'config.flags',
    'economy.demo_grants',
    'audit.read',
    'ads.moderate',
    'economy.config',
    'economy.payouts',
    'users.enforce',
    'users.ban',
    'appeals.manage',
    'content.manage',
    'armies.manage',
    'events.manage',
  ],
  SUPER_ADMIN: [...PERMISSIONS],
};

/**
 * One shared array answers every unknown role, so it must stay empty.
 */
const NO_PERMISSIONS: readonly Permission[] = [];

/** The permissions of `role`; a text that is no role has none. */
export function permissionsForRole(role: string): readonly Permission[] {
  // Own keys only, so names such as "constructor" or "__proto__" are no role.
  if (!Object.prototype.hasOwnProperty.call(ROLE_PERMISSIONS, role)) return NO_PERMISSIONS;
  // Hands out the table's own array, not a copy; changing it would change the role for every later
  // caller.
  return ROLE_PERMISSIONS[role as UserRole];
}

/**
 * An unknown role or permission gives false instead of throwing: "SUPER_ADMIN" with
 * "not.a.permission" searches all 23 entries and finds none.
 */
export function roleHasPermission(role: string, permission: string): boolean {
  return (permissionsForRole(role) as readonly string[]).includes(permission);
}
