/*
 * Pins down the decisions of communityRules as tables of viewer, input and expected result. The
 * rules are pure functions, so the cases need no rendering, mocks or setup, and their order does
 * not matter. Labels, colours and action order are compared exactly, so changing one in the rules
 * means changing its row here.
 */
import {
  channelBadge,
  channelSubtitle,
  channelTitle,
  cutSectionTitle,
  canCreateSection,
  memberActions,
  memberTap,
  membershipButton,
  optionActions,
  profileRoute,
  requestRowEnd,
  sectionTap,
  type Viewer,
} from './communityRules';

type Role = Viewer['myRole'];
type Status = Viewer['myStatus'];
/**
 * The policy defaults to OPEN, so cases that leave it out are those where it plays no part or
 * where an open community is meant.
 */
const viewer = (myRole: Role, myStatus: Status, joinPolicy: Viewer['joinPolicy'] = 'OPEN'): Viewer => ({
  myRole,
  myStatus,
  joinPolicy,
});

describe('membership button', () => {
  // The order of the checks shows in these rows. A role is looked at first, so a MEMBER who is
  // PENDING keeps the joined label but cannot press. For those without a role, PENDING comes
  // before the policy, and INVITED opens the way into an invite-only community.
  it.each([
    ['member', viewer('MEMBER', 'ACTIVE'), '✓ منضم', true, 'خيارات العضوية'],
    ['owner', viewer('OWNER', 'ACTIVE', 'INVITE'), '✓ منضم', true, 'خيارات العضوية'],
    ['member awaiting approval', viewer('MEMBER', 'PENDING'), '✓ منضم', false, 'خيارات العضوية'],
    [
      'non-member awaiting approval',
      viewer(null, 'PENDING', 'APPROVAL'),
      'بانتظار الموافقة',
      false,
      'الانضمام إلى المجتمع',
    ],
    ['non-member of an open one', viewer(null, null, 'OPEN'), 'انضمام', true, 'الانضمام إلى المجتمع'],
    ['non-member of an approval one', viewer(null, null, 'APPROVAL'), 'انضمام', true, 'الانضمام إلى المجتمع'],
    [
      'invited to an invite-only one',
      viewer(null, 'INVITED', 'INVITE'),
      'انضمام',
      true,
      'الانضمام إلى المجتمع',
    ],
    [
      'outsider of an invite-only one',
      viewer(null, null, 'INVITE'),
      'الانضمام بدعوة',
      false,
      'الانضمام إلى المجتمع',
    ],
  ])('%s: %s, enabled %s', (_who, seen, label, enabled, spoken) => {
    expect(membershipButton(seen)).toEqual({ label, enabled, accessibilityLabel: spoken });
  });

  // Joining matters only on the branch that offers a join; a member's button does not look at it.
  it('is disabled while a join runs', () => {
    expect(membershipButton(viewer(null, null), true).enabled).toBe(false);
  });
});

describe('sections', () => {
  // Group colours repeat after four: index 4 gives 4 % 4 = 0 and so the first colour, '#128dff'.
  // Announcements have a fixed colour whatever the index. Places are counted over the whole list,
  // so a group that follows announcements at 0 starts with the second colour.
  it.each([
    [{ kind: 'ANNOUNCEMENTS' as const }, 0, 'bullhorn-outline', '#f89a13'],
    [{ kind: 'GROUP' as const }, 1, 'forum-outline', '#24aeeb'],
    [{ kind: 'GROUP' as const }, 3, 'forum-outline', '#fb4d49'],
    [{ kind: 'GROUP' as const }, 4, 'forum-outline', '#128dff'],
  ])('badge of %j at %i', (channel, index, icon, color) => {
    expect(channelBadge(channel, index)).toEqual({ icon, color });
  });

  // The general title is matched whole, so a longer word starting with the same letters stays as
  // it is. An empty last message would fall back to the member count just as null does.
  it('names the general section and falls back to the member count', () => {
    expect(channelTitle('عام')).toBe('النقاش العام');
    expect(channelTitle('عامة')).toBe('عامة');
    expect(channelSubtitle({ lastMessage: null, memberCount: 7 })).toBe('7 عضو');
    expect(channelSubtitle({ lastMessage: 'مرحبا', memberCount: 7 })).toBe('مرحبا');
  });

  // A joined section opens before the role is even looked at, which is why a viewer without a role
  // can open one. Otherwise the role alone decides, so a PENDING admin still counts as a member.
  it.each([
    [viewer('MEMBER', 'ACTIVE'), true, 'open'],
    [viewer(null, null), true, 'open'],
    [viewer('MEMBER', 'ACTIVE'), false, 'join-section'],
    [viewer('ADMIN', 'PENDING'), false, 'join-section'],
    // Whatever the policy, a non-member's tap joins the community; the server decides.
    [viewer(null, null, 'INVITE'), false, 'join-community'],
    [viewer(null, 'PENDING', 'APPROVAL'), false, 'join-community'],
  ])('a tap by %j on a section joined %s does %s', (seen, joined, tap) => {
    expect(sectionTap(seen, { joined })).toBe(tap);
  });
});

describe('rights', () => {
  // Inviting and requests need an active manager, and requests also need someone waiting. Leaving
  // needs just a role other than OWNER, so a PENDING admin loses the first two but can still
  // leave.
  it.each([
    ['OWNER', 'ACTIVE', 0, ['invite', 'report']],
    ['OWNER', 'ACTIVE', 2, ['invite', 'requests', 'report']],
    ['ADMIN', 'ACTIVE', 1, ['invite', 'requests', 'report', 'leave']],
    ['ADMIN', 'PENDING', 1, ['report', 'leave']],
    ['MEMBER', 'ACTIVE', 3, ['report', 'leave']],
    [null, null, 3, ['report']],
  ] as const)('options of %s (%s) with %i waiting: %j', (role, status, pending, keys) => {
    expect(optionActions(viewer(role, status), pending)).toEqual(keys);
  });

  // An owner can change the role of or remove an active non-owner; an admin can remove active
  // plain members only. A target who is an owner or not active leaves just the profile.
  it.each([
    ['OWNER', 'MEMBER', 'ACTIVE', ['profile', 'promote', 'remove']],
    ['OWNER', 'ADMIN', 'ACTIVE', ['profile', 'demote', 'remove']],
    ['OWNER', 'MEMBER', 'PENDING', ['profile']],
    ['ADMIN', 'MEMBER', 'ACTIVE', ['profile', 'remove']],
    ['ADMIN', 'ADMIN', 'ACTIVE', ['profile']],
    ['ADMIN', 'OWNER', 'ACTIVE', ['profile']],
    ['OWNER', 'OWNER', 'ACTIVE', ['profile']],
  ] as const)('%s looking at a %s (%s): %j', (mine, role, status, keys) => {
    // Only the viewer's role is passed, because memberActions does not check whether the viewer is
    // active. That check belongs to memberTap, which answers 'sheet' for active managers only.
    expect(memberActions({ myRole: mine }, { role, status })).toEqual(keys);
  });

  // Managers get the profile when they tap themselves, and an admin who is merely INVITED is not
  // yet a manager.
  it.each([
    [viewer('OWNER', 'ACTIVE'), false, 'sheet'],
    [viewer('ADMIN', 'ACTIVE'), false, 'sheet'],
    [viewer('OWNER', 'ACTIVE'), true, 'profile'],
    [viewer('ADMIN', 'INVITED'), false, 'profile'],
    [viewer('MEMBER', 'ACTIVE'), false, 'profile'],
  ])('a member tap by %j (self %s) opens the %s', (seen, self, opens) => {
    expect(memberTap(seen, self)).toBe(opens);
  });

  // Status is checked before role: a member who is not active ends with 'decide' or a status, and
  // the role tag appears on active admins and owners only. INVITED is not open to a decision, even
  // for the owner.
  it.each([
    [viewer('ADMIN', 'ACTIVE'), { role: 'MEMBER', status: 'PENDING' }, { kind: 'decide' }],
    [
      viewer('MEMBER', 'ACTIVE'),
      { role: 'MEMBER', status: 'PENDING' },
      { kind: 'status', key: 'grp.status.PENDING' },
    ],
    [
      viewer('OWNER', 'ACTIVE'),
      { role: 'MEMBER', status: 'INVITED' },
      { kind: 'status', key: 'grp.status.INVITED' },
    ],
    [viewer('OWNER', 'ACTIVE'), { role: 'ADMIN', status: 'ACTIVE' }, { kind: 'role', key: 'grp.role.ADMIN' }],
    [viewer('OWNER', 'ACTIVE'), { role: 'MEMBER', status: 'ACTIVE' }, { kind: 'none' }],
  ] as const)('a request row seen by %j for %j ends with %j', (seen, member, end) => {
    expect(requestRowEnd(seen, member)).toEqual(end);
  });
});

describe('new section title', () => {
  // The cut counts code points through Array.from, so a character made of a surrogate pair is not
  // split in half. The minimum is measured after trimming: one letter between spaces has length 1
  // and fails, two letters pass.
  it('drops a 51st character and needs two after trimming', () => {
    const fifty = 'ق'.repeat(50);
    expect(cutSectionTitle(`${fifty}ز`)).toBe(fifty);
    expect(canCreateSection(' ق ')).toBe(false);
    expect(canCreateSection(' قس ')).toBe(true);
  });
});

describe('profileRoute', () => {
  // The handle must stay a single path segment. Characters such as ? and # are percent-encoded so
  // they cannot start a query or fragment, and a lone surrogate becomes the replacement character,
  // encoded as %EF%BF%BD. An empty handle or one that climbs with dots, even encoded ones, leads
  // to /not-found, while a dot inside a name is kept.
  it.each([
    ['layla', '/u/layla'],
    ['omar.q', '/u/omar.q'],
    ['../settings', '/not-found'],
    ['../wallet', '/not-found'],
    ['%2e%2e', '/not-found'],
    ['', '/not-found'],
    ['a\uD800', '/u/a%EF%BF%BD'],
    ['a?b#c', '/u/a%3Fb%23c'],
  ])('%s opens %s', (handle, route) => {
    expect(profileRoute(handle)).toBe(route);
  });
});
