/*
 * Checks the profile, handle and report schemas by feeding them boundary values and comparing the
 * cleaned output, the pass or fail result, or the exact messages. The tables pair each input with
 * its expectation, and where an object is needed a valid base is spread first and the row's change
 * over it, so that a refusal can be traced to that change. Messages are compared as whole lists,
 * which also catches an input that starts to raise more than one issue. The cases share no
 * changing state and can run in any order.
 */
import {
  HandleSchema,
  MyProfileSchema,
  ProfileSchema,
  REPORT_REASONS,
  ReportInputSchema,
  UpdateProfileSchema,
  isTemporaryHandle,
} from './profiles';

const ID = '123e4567-e89b-12d3-a456-426614174000';
const HANDLE_MESSAGE = 'handle: 3-30 chars, lowercase letters, digits, _ or .';

/**
 * Gives an empty list for a successful result, so an input that passes by mistake shows up as a
 * missing message.
 */
const messages = (result: { error?: { issues: { message: string }[] } }) =>
  result.error?.issues.map((issue) => issue.message) ?? [];

describe('HandleSchema', () => {
  // Outer spaces and capitals are repaired, not refused. Thirty characters is the longest accepted
  // handle.
  it.each([
    ['  Sami.Ali_1 ', 'sami.ali_1'],
    ['abc', 'abc'],
    ['a'.repeat(30), 'a'.repeat(30)],
  ])('turns %j into %j', (input, output) => {
    expect(HandleSchema.parse(input)).toBe(output);
  });

  // Trimming does not touch the space inside "sa mi", so it is refused. Empty text also gets this
  // one message and no separate "required" issue.
  it.each(['ab', 'a'.repeat(31), 'sami-ali', 'سامي', 'sa mi', ''])('refuses %j with its message', (input) => {
    expect(messages(HandleSchema.safeParse(input))).toEqual([HANDLE_MESSAGE]);
  });
});

describe('isTemporaryHandle', () => {
  // A temporary handle is "u" followed by exactly eight lower-case hexadecimal digits, so "g"
  // fails, as do seven or nine digits. Unlike HandleSchema, the function does not trim or
  // lower-case: it expects a handle that is already cleaned.
  it.each([
    ['u12345678', true],
    ['u0a1b2c3f', true],
    ['U12345678', false],
    ['u0A1B2C3F', false],
    ['u1234567', false],
    ['u123456789', false],
    [' u12345678', false],
    ['u12345678 ', false],
    ['x12345678', false],
    ['u1234567g', false],
  ])('%j gives %s', (handle, expected) => {
    expect(isTemporaryHandle(handle)).toBe(expected);
  });
});

describe('UpdateProfileSchema', () => {
  // Each emoji takes two units: 20 of them make 40, the maximum, and 21 make 42.
  it('counts the display name in UTF-16 units', () => {
    expect(UpdateProfileSchema.safeParse({ displayName: '😀'.repeat(20) }).success).toBe(true);
    expect(UpdateProfileSchema.safeParse({ displayName: '😀'.repeat(21) }).success).toBe(false);
  });

  it('refuses an empty body, also one with only unlisted fields', () => {
    expect(messages(UpdateProfileSchema.safeParse({}))).toEqual(['nothing to update']);
    expect(messages(UpdateProfileSchema.safeParse({ email: 'x@y.zz' }))).toEqual(['nothing to update']);
  });

  // Spaces only are fine for the bio, which may end up empty, but not for the display name in the
  // table below. Null is accepted as a value for the bio and both keys.
  it.each([
    ['a null bio', { bio: null }],
    ['an empty bio', { bio: '   ' }],
    ['a null avatar key', { avatarKey: null }],
    ['a null cover key', { coverKey: null }],
    ['a bio of 160 with spaces around it', { bio: `  ${'b'.repeat(160)}  ` }],
    ['an avatar key under avatars/', { avatarKey: 'avatars/u1/a.b-c_d.png' }],
    ['a media id', { avatarMediaId: ID, coverMediaId: ID }],
  ])('accepts %s', (_label, body) => {
    expect(UpdateProfileSchema.safeParse(body).success).toBe(true);
  });

  // The last row is one character too long: "avatars/" has 8 characters, and 193 more give 201. A
  // cover key is refused as text even though null passes.
  it.each([
    ['a cover key text', { coverKey: 'covers/x.png' }],
    ['a bio of 161', { bio: 'b'.repeat(161) }],
    ['an empty display name', { displayName: '  ' }],
    ['a display name of 41', { displayName: 'd'.repeat(41) }],
    ['a locale of fr', { locale: 'fr' }],
    ['a media id that is no UUID', { avatarMediaId: 'm1' }],
    ['an avatar key of 201', { avatarKey: `avatars/${'a'.repeat(193)}` }],
  ])('refuses %s', (_label, body) => {
    expect(UpdateProfileSchema.safeParse(body).success).toBe(false);
  });

  // The key is not trimmed, so a leading space already breaks the prefix. The prefix alone is not
  // enough either; something has to follow it.
  it.each(['covers/x.png', ' avatars/x.png', 'avatars/', 'avatars/a b.png'])(
    'refuses avatar key %j with its message',
    (avatarKey) => {
      expect(messages(UpdateProfileSchema.safeParse({ avatarKey }))).toEqual([
        'avatar key must live under avatars/',
      ]);
    },
  );

  it('trims display name and bio and lower-cases the handle', () => {
    expect(UpdateProfileSchema.parse({ displayName: ' Sami ', bio: ' hi ', handle: ' SAMI ' })).toEqual({
      displayName: 'Sami',
      bio: 'hi',
      handle: 'sami',
    });
  });

  it('reports every broken field at once', () => {
    const result = UpdateProfileSchema.safeParse({ displayName: '', bio: 'b'.repeat(161), handle: 'x' });
    // Sorting keeps the test independent of the order in which the fields are declared.
    expect(result.error?.issues.map((issue) => issue.path[0]).sort()).toEqual([
      'bio',
      'displayName',
      'handle',
    ]);
  });
});

describe('ProfileSchema', () => {
  // Leaves out coverKey, friendCount, monetized, army and fanPage, which the next test relies on
  // to see what parsing adds.
  const profile = {
    id: ID,
    handle: 'sami',
    displayName: 'Sami',
    avatarKey: null,
    bio: null,
    isCreator: false,
    followerCount: 3,
    followingCount: 4,
    joinedAt: 'then',
    viewer: null,
  };

  it('fills the defaulted fields', () => {
    const parsed = ProfileSchema.parse(profile);
    expect(parsed).toMatchObject({ coverKey: null, friendCount: 0, monetized: false, army: null });
    // fanPage has no default, so a profile without one keeps the key absent instead of getting
    // null.
    expect(parsed).not.toHaveProperty('fanPage');
  });

  // Setting a key to undefined overrides the base and counts as missing, which viewer and bio do
  // not allow although both may be null. A fan page passes only with unofficial set to true.
  it.each([
    ['an absent viewer', { viewer: undefined }, false],
    ['an absent bio', { bio: undefined }, false],
    ['a fan page marked unofficial', { fanPage: { unofficial: true, subjectName: 'Star' } }, true],
    ['a fan page not marked unofficial', { fanPage: { unofficial: false, subjectName: 'Star' } }, false],
    ['a null fan page', { fanPage: null }, true],
    ['a partial army', { army: { slug: 'lions', name: 'Lions' } }, false],
  ])('with %s passes: %s', (_label, change, ok) => {
    expect(ProfileSchema.safeParse({ ...profile, ...change }).success).toBe(ok);
  });

  // The own profile keeps the defaults of the public one, as friendCount shows, and a public
  // profile alone lacks the fields it adds.
  it('is extended by the own profile', () => {
    const mine = { ...profile, locale: 'ar', profileCompleted: true, role: 'USER' };
    expect(MyProfileSchema.parse(mine)).toMatchObject({ locale: 'ar', friendCount: 0 });
    expect(MyProfileSchema.safeParse(profile).success).toBe(false);
  });
});

describe('ReportInputSchema', () => {
  const report = { targetType: 'POST', targetId: ID, reason: 'spam' };

  // Each row holds a list of changes, so the first can cover every entry of REPORT_REASONS,
  // including ones added later.
  it.each([
    ['every reason', REPORT_REASONS.map((reason) => ({ reason })), true],
    ['a reason outside the list', [{ reason: 'rude' }], false],
    ['an upper-case reason', [{ reason: 'SPAM' }], false],
    ['details of 500 after trimming', [{ details: ` ${'d'.repeat(500)} ` }], true],
    ['details of 501', [{ details: 'd'.repeat(501) }], false],
    ['an unknown target type', [{ targetType: 'CHANNEL' }], false],
  ])('with %s passes: %s', (_label, changes, ok) => {
    // Every change is applied to a fresh copy of the valid report, so changes do not add up.
    for (const change of changes) {
      expect(ReportInputSchema.safeParse({ ...report, ...change }).success).toBe(ok);
    }
  });
});
