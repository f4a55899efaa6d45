/*
 * Checks the admin schemas by parsing one valid sample per record and variants of it that differ
 * in a single respect. Spreading a patch over the valid sample means a refusal can only come from
 * the patched field. The dashboard cases separate a missing key, which a default may fill, from a
 * null, which it may not. The other suites pin exact spelling of enum values and which fields
 * accept null.
 */
import {
  AdminDashboardSchema,
  AdminMeSchema,
  AdminUserRoleUpdateSchema,
  AuditLogEntrySchema,
  DependencyStatusSchema,
} from './admin';

const ID = '123e4567-e89b-12d3-a456-426614174000';

describe('AdminDashboardSchema', () => {
  // Leaves out the six defaulted counts and both recent lists, so the first test can see the
  // defaults being filled in.
  const dashboard = {
    api: { status: 'ok', version: '1.0.0', time: 'now', uptimeSeconds: 12.5 },
    dependencies: [{ name: 'db', status: 'up', latencyMs: 1.2 }],
    counts: {
      users: 1,
      armies: 2,
      events: 3,
      activeRulesets: 4,
      enabledWeapons: 5,
      enabledGifts: 6,
      openReports: 7,
    },
  };

  it('fills the later counts with 0 and the recent lists with empty ones', () => {
    const parsed = AdminDashboardSchema.parse(dashboard);
    expect(parsed.counts).toEqual({
      ...dashboard.counts,
      videos: 0,
      channels: 0,
      battles: 0,
      liveNow: 0,
      giftEvents: 0,
      adsPending: 0,
    });
    expect(parsed.recentUsers).toEqual([]);
    expect(parsed.recentAudit).toEqual([]);
  });

  // A Zod default replaces undefined only. openReports has no default, so undefined fails; videos
  // has one, yet null still reaches the integer check and fails.
  it.each([
    ['without openReports', { ...dashboard, counts: { ...dashboard.counts, openReports: undefined } }],
    ['with a null later count', { ...dashboard, counts: { ...dashboard.counts, videos: null } }],
    ['with an api status other than ok', { ...dashboard, api: { ...dashboard.api, status: 'degraded' } }],
    ['with a null recent list', { ...dashboard, recentUsers: null }],
  ])('fails %s', (_label, value) => {
    expect(AdminDashboardSchema.safeParse(value).success).toBe(false);
  });

  it('accepts recent users without handle or name', () => {
    const recentUsers = [{ id: ID, handle: null, displayName: null, createdAt: 'today' }];
    expect(AdminDashboardSchema.parse({ ...dashboard, recentUsers }).recentUsers).toEqual(recentUsers);
  });
});

describe('DependencyStatusSchema', () => {
  // latencyMs is nullable but not optional: a service that is down must send null explicitly, and
  // leaving the key out fails.
  it.each([
    [{ name: 'db', status: 'up', latencyMs: 12.5 }, true],
    [{ name: 'db', status: 'down', latencyMs: null, error: 'timeout' }, true],
    [{ name: 'db', status: 'down' }, false],
    [{ name: 'db', status: 'UP', latencyMs: 1 }, false],
    [{ name: 'db', status: 'degraded', latencyMs: 1 }, false],
  ])('%j passes: %s', (value, ok) => {
    expect(DependencyStatusSchema.safeParse(value).success).toBe(ok);
  });
});

describe('AdminMeSchema', () => {
  const me = { id: ID, handle: 'boss', displayName: 'Boss', role: 'ADMIN', permissions: ['admin.access'] };

  // Each change is laid over the valid record, so {} tests the record itself. One unknown
  // permission refuses the whole record, even beside a known one.
  it.each([
    [{}, true],
    [{ permissions: [] }, true],
    [{ permissions: ['admin.access', 'root.everything'] }, false],
    [{ permissions: ['ADMIN.ACCESS'] }, false],
    [{ role: 'admin' }, false],
  ])('with %j passes: %s', (change, ok) => {
    expect(AdminMeSchema.safeParse({ ...me, ...change }).success).toBe(ok);
  });
});

describe('AuditLogEntrySchema', () => {
  // The object in before and the null in after must come back unchanged. actorId accepts null for
  // no actor, but a word such as 'system' is not a guid and fails.
  it('keeps before and after values as they are, null included', () => {
    const entry = {
      id: ID,
      actorId: null,
      actorHandle: null,
      action: 'role.change',
      entityType: 'user',
      entityId: null,
      before: { role: 'USER' },
      after: null,
      createdAt: 'now',
    };
    expect(AuditLogEntrySchema.parse(entry)).toEqual(entry);
    expect(AuditLogEntrySchema.safeParse({ ...entry, actorId: 'system' }).success).toBe(false);
  });
});

describe('AdminUserRoleUpdateSchema', () => {
  it.each([
    ['MODERATOR', true],
    ['moderator', false],
  ])('%s passes: %s', (role, ok) => {
    expect(AdminUserRoleUpdateSchema.safeParse({ role }).success).toBe(ok);
  });
});
