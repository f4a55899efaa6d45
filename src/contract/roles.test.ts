/*
 * Checks the role table and its two lookups against fixed expectations, and the role schema
 * against exact spellings. The lookups take plain text, so unknown roles and permission names are
 * tried as well as real ones.
 */
import {
  PERMISSIONS,
  ROLE_PERMISSIONS,
  USER_ROLES,
  UserRoleSchema,
  permissionsForRole,
  roleHasPermission,
} from './roles';

describe('permissionsForRole', () => {
  it('gives SUPER_ADMIN every permission in order', () => {
    expect(permissionsForRole('SUPER_ADMIN')).toEqual([...PERMISSIONS]);
    // Pins the size of the list, so adding or removing a permission means changing this number
    // too.
    expect(PERMISSIONS).toHaveLength(23);
  });

  // The last three names exist on every plain object through its prototype; a lookup without the
  // own-key test would find something other than an empty list.
  it.each(['CREATOR', 'USER', 'JUDGE', 'nobody', 'admin', '', 'constructor', 'toString', '__proto__'])(
    '%s has no permissions',
    (role) => {
      expect(permissionsForRole(role)).toEqual([]);
    },
  );

  it('gives ADMIN all but the four SUPER_ADMIN-only permissions', () => {
    const only = PERMISSIONS.filter((permission) => !permissionsForRole('ADMIN').includes(permission));
    expect(only).toEqual(['users.manage_roles', 'fanpages.manage', 'tiktok.extract', 'lab.manage']);
  });

  it('lists a role for every entry of USER_ROLES', () => {
    // Object.keys follows the order in which the table is written, so this fixes the order of the
    // entries as well as their presence.
    expect(Object.keys(ROLE_PERMISSIONS)).toEqual([...USER_ROLES]);
  });
});

describe('roleHasPermission', () => {
  it.each([
    ['ADMIN', 'users.manage_roles', false],
    ['MODERATOR', 'appeals.manage', true],
    ['SUPPORT', 'users.read', true],
    ['SUPPORT', 'content.moderate', false],
    ['SUPER_ADMIN', 'lab.manage', true],
    ['SUPER_ADMIN', 'not.a.permission', false],
    ['toString', 'admin.access', false],
  ])('%s with %s gives %s', (role, permission, expected) => {
    expect(roleHasPermission(role, permission)).toBe(expected);
  });

  it('gives JUDGE no permission at all', () => {
    expect(PERMISSIONS.filter((permission) => roleHasPermission('JUDGE', permission))).toEqual([]);
  });
});

describe('UserRoleSchema', () => {
  it.each([
    ['ADMIN', true],
    ['admin', false],
    [' ADMIN', false],
    ['OWNER', false],
  ])('%j passes: %s', (role, ok) => {
    expect(UserRoleSchema.safeParse(role).success).toBe(ok);
  });
});
