/*
 * Checks the group rules against tables that pair each set of inputs with the exact result
 * expected. The first block covers what a viewer may do with a member row and where the viewer's
 * role comes from; the second covers badges, the invite link, the permission choices and the
 * head's caption. The functions are called directly with plain objects, so nothing is rendered, no
 * state is shared and the cases can run in any order.
 */
import type { GroupMember } from '@/contract';

import {
  choiceLabel,
  groupCaption,
  inviteLink,
  memberActions,
  memberBadge,
  memberTap,
  showsDecision,
  showsInviteLink,
  toggledChoice,
  viewerRole,
  type GroupRole,
} from './groupRules';

/**
 * Both types are looked up in the contract, so a role or status dropped there makes the rows below
 * fail type checking.
 */
type Role = GroupMember['role'];
type Status = GroupMember['status'];

// What a tap on another member's row offers, over viewer role × member role × status: the sheet's
// actions (or the profile straight away for a viewer who manages nothing), and the request icons.
const RIGHTS: readonly [GroupRole | null, Role, Status, string, boolean][] = [
  ['OWNER', 'OWNER', 'ACTIVE', 'sheet: profile', false],
  ['OWNER', 'ADMIN', 'ACTIVE', 'sheet: profile demote remove', false],
  ['OWNER', 'MEMBER', 'ACTIVE', 'sheet: profile promote remove', false],
  ['OWNER', 'ADMIN', 'PENDING', 'sheet: profile remove', true],
  ['OWNER', 'MEMBER', 'PENDING', 'sheet: profile remove', true],
  ['OWNER', 'MEMBER', 'INVITED', 'sheet: profile remove', false],
  ['OWNER', 'ADMIN', 'INVITED', 'sheet: profile remove', false],
  ['ADMIN', 'OWNER', 'ACTIVE', 'sheet: profile', false],
  ['ADMIN', 'ADMIN', 'ACTIVE', 'sheet: profile', false],
  ['ADMIN', 'ADMIN', 'PENDING', 'sheet: profile', true],
  ['ADMIN', 'MEMBER', 'ACTIVE', 'sheet: profile remove', false],
  ['ADMIN', 'MEMBER', 'PENDING', 'sheet: profile remove', true],
  ['ADMIN', 'MEMBER', 'INVITED', 'sheet: profile remove', false],
  ['MEMBER', 'MEMBER', 'PENDING', 'profile', false],
  ['MEMBER', 'OWNER', 'ACTIVE', 'profile', false],
  [null, 'MEMBER', 'ACTIVE', 'profile', false],
  [null, 'MEMBER', 'PENDING', 'profile', false],
];

describe('the rights over another member', () => {
  // The title uses the first four columns; the fifth, the expected decision, is checked in the
  // body without being named.
  it.each(RIGHTS)('viewer %p, member %s %s: %s', (viewer, role, status, offered, decision) => {
    const member = { role, status };
    const tap = memberTap(viewer, false);
    // The action list is joined into one string, so its order is tested too: an owner on an active
    // admin gives 'sheet: profile demote remove'. A tap that opens no sheet is compared by its
    // bare name.
    const shown = tap === 'sheet' ? `sheet: ${memberActions(viewer, member).join(' ')}` : tap;
    expect(shown).toBe(offered);
    expect(showsDecision(viewer, member)).toBe(decision);
  });

  // Includes the owner and the null role, since the own-row check has to win before the role is
  // looked at.
  it.each(['OWNER', 'ADMIN', 'MEMBER', null] as const)('the %p viewer’s own row does nothing', (viewer) => {
    expect(memberTap(viewer, true)).toBe('none');
  });

  it.each([
    { group: 'ADMIN', conversation: 'MEMBER', role: 'ADMIN' },
    { group: undefined, conversation: 'OWNER', role: 'OWNER' },
    { group: undefined, conversation: undefined, role: null },
  ] as const)(
    'the viewer’s role comes from the group record first: $role',
    ({ group, conversation, role }) => {
      // An undefined group leaves out the whole record, as before it loads, so the role has to
      // come from the conversation.
      const record = group ? { myRole: group } : undefined;
      // The cast lets an object with only myRole stand where the contract wants a full group;
      // viewerRole reads nothing else from it.
      const chat = { group: conversation ? ({ myRole: conversation } as never) : null };
      expect(viewerRole(record, chat)).toBe(role);
    },
  );
});

describe('badges, invite link and permissions', () => {
  it.each([
    ['MEMBER', 'ACTIVE', null],
    ['ADMIN', 'ACTIVE', ['grp.role.ADMIN', 'accent']],
    ['OWNER', 'ACTIVE', ['grp.role.OWNER', 'accent']],
    ['ADMIN', 'PENDING', ['grp.status.PENDING', 'warning']],
    ['MEMBER', 'INVITED', ['grp.status.INVITED', 'warning']],
  ] as const)('a %s %s member shows %p', (role, status, badge) => {
    // The pending admin is the telling row: status is tested before role, so it shows
    // 'grp.status.PENDING' and not the admin badge.
    const shown = memberBadge({ role, status });
    expect(shown ? [shown.label, shown.tone] : null).toEqual(badge);
  });

  // The first two rows meet every condition. The others fail one each: the role, a community, a
  // null code, and a group that is undefined.
  it.each([
    ['OWNER', { inviteCode: 'abc', communityId: null }, true],
    ['ADMIN', { inviteCode: 'abc', communityId: null }, true],
    ['MEMBER', { inviteCode: 'abc', communityId: null }, false],
    ['OWNER', { inviteCode: 'abc', communityId: 'c1' }, false],
    ['OWNER', { inviteCode: null, communityId: null }, false],
    ['OWNER', undefined, false],
  ] as const)('the invite section for %p with %p shows: %p', (role, group, shown) => {
    expect(showsInviteLink(role, group)).toBe(shown);
  });

  it('writes the invite code as one path segment of the app link', () => {
    expect(inviteLink('Ab_9-x')).toBe('tovak://group/Ab_9-x');
    // Left raw, the slash would start a new segment and the question mark a query; they become %2F
    // and %3F.
    expect(inviteLink('a/b?c')).toBe('tovak://group/a%2Fb%3Fc');
  });

  // Climbing and empty codes fall back to the not-found link. The lone surrogate is different:
  // encodeURIComponent throws on one, so the expected link carries U+FFFD instead, whose UTF-8
  // bytes are EF BF BD.
  it.each([
    ['a code that climbs', '../wallet', 'tovak://not-found'],
    ['a code that decodes into a climb', 'a/../b', 'tovak://not-found'],
    ['an encoded climb', '%2e%2e', 'tovak://not-found'],
    ['an empty code', '', 'tovak://not-found'],
    ['a code with a lone surrogate', 'a\uD800', 'tovak://group/a%EF%BF%BD'],
  ])('a link of %s opens no other screen', (_name, code, link) => {
    expect(inviteLink(code)).toBe(link);
  });

  it.each([
    ['ADMINS', 'grp.set.admins', 'ALL'],
    ['ALL', 'grp.set.all', 'ADMINS'],
  ] as const)('a setting of %s reads %s and a tap sends %s', (value, label, next) => {
    expect(choiceLabel(value)).toBe(label);
    expect(toggledChoice(value)).toBe(next);
  });

  // In the second row the blank description trims to nothing, so the count is used, and the
  // record's 4 wins over the conversation's 3. With neither source the count is 0.
  it.each([
    [{ description: 'فريق المعركة', memberCount: 4 }, { memberCount: 3 }, 'فريق المعركة'],
    [{ description: '  ', memberCount: 4 }, { memberCount: 3 }, '4 عضو'],
    [undefined, { memberCount: 3 }, '3 عضو'],
    [undefined, null, '0 عضو'],
  ] as const)('captions the head with %p', (group, conversationGroup, caption) => {
    expect(groupCaption(group, { group: conversationGroup as never }, 'عضو')).toBe(caption);
  });
});
