/*
 * Parses small hand-written bodies with the group and community schemas and looks at what is
 * accepted, refused or filled in. Limits are tried on both sides, for example 100 member ids
 * against 101. Bodies that create or update something are held to stricter rules than records that
 * are read, where missing values get defaults. The shared fixtures are spread into variants and
 * never changed, so the tests do not depend on their order.
 */
import {
  AddMembersSchema,
  CommunityCardSchema,
  CommunityDetailSchema,
  CreateChannelSchema,
  CreateCommunitySchema,
  CreateGroupSchema,
  GroupInfoSchema,
  GroupMemberSchema,
  GroupSettingsSchema,
  MemberRoleSchema,
  UpdateCommunitySchema,
  UpdateGroupSchema,
} from './groups';
import { issueMessages } from './testing/issues';
import { ids, uuid } from './testing/ids';

/**
 * Only three fields are given, and the member test expects this person back unchanged, so a
 * default added to `PersonSchema` would fail there.
 */
const person = { id: uuid(900), handle: 'sara', displayName: 'Sara' };

describe('CreateGroupSchema', () => {
  // The padded rows prove that trimming comes before measuring: ' a ' has three characters but
  // only one counts, while 50 letters with a space on either side still fit.
  it.each([
    [' a ', false],
    ['ab', true],
    [` ${'t'.repeat(50)} `, true],
    ['t'.repeat(51), false],
  ])('title %j passes: %s', (title, ok) => {
    expect(CreateGroupSchema.safeParse({ title, memberIds: ids(1) }).success).toBe(ok);
  });

  it.each([
    [0, false],
    [1, true],
    [100, true],
    [101, false],
  ])('%i member ids pass: %s', (count, ok) => {
    expect(CreateGroupSchema.safeParse({ title: 'Team', memberIds: ids(count) }).success).toBe(ok);
  });

  // `toEqual` would fail on additional settings, so this guards against defaults slipping into the
  // input form of the settings. It also shows that the title is stored trimmed.
  it('keeps only the settings that were given', () => {
    expect(
      CreateGroupSchema.parse({ title: ' Team ', memberIds: ids(1), settings: { joinApproval: true } }),
    ).toEqual({ title: 'Team', memberIds: ids(1), settings: { joinApproval: true } });
  });

  // The first description is 302 characters long as typed and passes because 300 remain after
  // trimming.
  it('refuses a description of 301 characters after trimming', () => {
    const body = { title: 'Team', memberIds: ids(1) };
    expect(CreateGroupSchema.safeParse({ ...body, description: ` ${'d'.repeat(300)} ` }).success).toBe(true);
    expect(CreateGroupSchema.safeParse({ ...body, description: 'd'.repeat(301) }).success).toBe(false);
  });
});

describe('UpdateGroupSchema', () => {
  // `memberIds` is no field of an update, so a patch holding nothing else counts as empty.
  // Comparing the whole list also proves that just one issue is reported.
  it.each([{}, { memberIds: ids(1) }])('refuses %j with "nothing to update"', (patch) => {
    expect(issueMessages(UpdateGroupSchema.safeParse(patch))).toEqual(['nothing to update']);
  });

  // Null clears the description or the avatar, but a title can only be replaced, and by at least
  // two characters.
  it.each([
    [{ description: null }, true],
    [{ avatarMediaId: null }, true],
    [{ title: null }, false],
    [{ title: 'x' }, false],
  ])('%j passes: %s', (patch, ok) => {
    expect(UpdateGroupSchema.safeParse(patch).success).toBe(ok);
  });

  // Changing who may send must leave the other three settings out of the parsed patch; otherwise
  // saving it would overwrite them.
  it('does not reset the settings it was not given', () => {
    expect(UpdateGroupSchema.parse({ settings: { whoSends: 'ADMINS' } })).toEqual({
      settings: { whoSends: 'ADMINS' },
    });
  });
});

describe('members', () => {
  it.each([
    [50, true],
    [51, false],
    [0, false],
  ])('adding %i members passes: %s', (count, ok) => {
    expect(AddMembersSchema.safeParse({ userIds: ids(count) }).success).toBe(ok);
  });

  // OWNER is a valid role on a member record, yet it is refused as the target of a role change.
  it.each([
    ['ADMIN', true],
    ['MEMBER', true],
    ['OWNER', false],
  ])('a role change to %s passes: %s', (role, ok) => {
    expect(MemberRoleSchema.safeParse({ role }).success).toBe(ok);
  });

  it('a member without presence reads null', () => {
    const member = { user: person, role: 'OWNER', status: 'ACTIVE', joinedAt: 'a' };
    expect(GroupMemberSchema.parse(member)).toEqual({ ...member, presence: null });
    expect(GroupMemberSchema.safeParse({ ...member, status: 'LEFT' }).success).toBe(false);
  });
});

describe('GroupSettingsSchema and GroupInfoSchema', () => {
  // Reading is the opposite of updating: here each missing setting must be filled in.
  it('reads empty settings as the defaults', () => {
    expect(GroupSettingsSchema.parse({})).toEqual({
      whoEdits: 'ADMINS',
      whoSends: 'ALL',
      whoAdds: 'ADMINS',
      joinApproval: false,
    });
  });

  it('reads a group without pending requests as 0', () => {
    const info = {
      id: uuid(1),
      title: 'Team',
      description: null,
      avatarKey: null,
      memberCount: 3,
      myRole: null,
      myStatus: 'INVITED',
      settings: {},
      announcementOnly: false,
      communityId: null,
      disappearingSeconds: null,
      inviteCode: null,
      createdAt: 'a',
    };
    expect(GroupInfoSchema.parse(info)).toMatchObject({ pendingRequests: 0, settings: { whoSends: 'ALL' } });
    // An invite code may be null but not absent, so an undefined one fails the whole record.
    expect(GroupInfoSchema.safeParse({ ...info, inviteCode: undefined }).success).toBe(false);
  });
});

/**
 * `activity` is left out on purpose, which lets the bare card cover the missing case; the detail
 * test builds on the same card.
 */
const card = {
  id: uuid(1),
  slug: 'readers',
  name: 'Readers',
  description: null,
  avatarKey: null,
  bannerKey: null,
  memberCount: 10,
  joinPolicy: 'APPROVAL',
  myRole: 'MEMBER',
  myStatus: 'ACTIVE',
  army: null,
};

describe('communities', () => {
  // Missing and null activity are both fine, while an unread count must be 0 or more.
  it('a card without activity is valid; a negative unread activity is not', () => {
    expect(CommunityCardSchema.safeParse(card).success).toBe(true);
    expect(CommunityCardSchema.safeParse({ ...card, activity: null }).success).toBe(true);
    const activity = { at: 'a', section: 'general', kind: 'TEXT', preview: null, unread: -1 };
    expect(CommunityCardSchema.safeParse({ ...card, activity }).success).toBe(false);
  });

  it('a detail without pending requests reads 0 and fills its channels', () => {
    const channel = {
      conversationId: uuid(2),
      title: 'News',
      kind: 'ANNOUNCEMENTS',
      memberCount: 10,
      joined: true,
    };
    const detail = CommunityDetailSchema.parse({ ...card, owner: person, channels: [channel], admins: [] });
    expect(detail.pendingRequests).toBe(0);
    expect(detail.channels[0]).toEqual({ ...channel, unread: 0, lastMessage: null, lastAt: null });
  });

  // ' ab ' is four characters as typed but two after trimming, one short of the minimum for a
  // community name, which is higher than that for a group title.
  it.each([
    [' ab ', false],
    ['abc', true],
    ['n'.repeat(50), true],
    ['n'.repeat(51), false],
  ])('community name %j passes: %s', (name, ok) => {
    expect(CreateCommunitySchema.safeParse({ name }).success).toBe(ok);
  });

  it('a new community without a join policy is open', () => {
    expect(CreateCommunitySchema.parse({ name: 'Readers' })).toEqual({ name: 'Readers', joinPolicy: 'OPEN' });
  });

  // Null is a change in its own right, so a patch that only clears the description is not empty.
  it('refuses an empty community update and keeps a cleared description', () => {
    expect(issueMessages(UpdateCommunitySchema.safeParse({}))).toEqual(['nothing to update']);
    expect(UpdateCommunitySchema.parse({ description: null })).toEqual({ description: null });
    expect(UpdateCommunitySchema.safeParse({ description: 'd'.repeat(401) }).success).toBe(false);
  });

  it('a channel without announcementOnly is a group channel', () => {
    expect(CreateChannelSchema.parse({ title: ' General ' })).toEqual({
      title: 'General',
      announcementOnly: false,
    });
    expect(CreateChannelSchema.safeParse({ title: 'G' }).success).toBe(false);
  });
});
