/*
 * Checks the sign-in records by parsing literal inputs and comparing either the pass flag or the
 * parsed output. Output comparisons matter where a schema rewrites its input, as with identifiers
 * and referral codes, because the cleaned value is what callers receive. The small text schemas
 * are tested on their own first, then inside the records that embed them. The shared user fixture
 * is valid as it stands, so the refusal cases each spread one change over it.
 */
import {
  AuthTokensSchema,
  DeviceInfoSchema,
  IdentifierSchema,
  OtpCodeSchema,
  OtpVerifySchema,
  ReferralCodeSchema,
  RefreshSchema,
  SessionInfoSchema,
  SessionUserSchema,
} from './identity';

const ID = '123e4567-e89b-12d3-a456-426614174000';
const user = {
  id: ID,
  handle: 'sami',
  displayName: 'Sami',
  role: 'USER',
  locale: 'ar',
  profileCompleted: true,
};

describe('IdentifierSchema', () => {
  it.each([
    ['  Sami@Example.COM ', 'sami@example.com'],
    ['a@b.c', 'a@b.c'],
    ['12345678', '12345678'],
    ['+123456789012345', '+123456789012345'],
    [' +9665551234 ', '+9665551234'],
  ])('accepts %j as %j', (input, output) => {
    expect(IdentifierSchema.parse(input)).toBe(output);
  });

  // The plus sign is optional and does not count as a digit: '+1234567' has seven digits and
  // misses the minimum of eight, while sixteen digits pass the maximum of fifteen. Inner spaces
  // survive trimming and so break the phone pattern, and 'a@b' lacks the dot needed after the at
  // sign.
  it.each(['1234567', '+1234567', '1234567890123456', '555 123 4567', '++12345678', 'sami', 'a@b', ''])(
    'refuses %j with its message',
    (input) => {
      const result = IdentifierSchema.safeParse(input);
      expect(result.error?.issues.map((issue) => issue.message)).toContain('email or phone number required');
    },
  );

  it('limits the trimmed text to 120 characters', () => {
    const at120 = `${'a'.repeat(114)}@b.com`;
    expect(IdentifierSchema.safeParse(`  ${at120}  `).success).toBe(true);
    expect(IdentifierSchema.safeParse(`a${at120}`).success).toBe(false);
  });
});

describe('OtpCodeSchema', () => {
  // The code is matched without trimming, so a leading space fails, and the Arabic-Indic digits
  // fail because the pattern takes only 0 to 9.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['١٢٣٤٥٦', false],
    [' 123456', false],
  ])('%j passes: %s', (code, ok) => {
    expect(OtpCodeSchema.safeParse(code).success).toBe(ok);
  });
});

describe('ReferralCodeSchema', () => {
  it.each([
    ['  Ref_Code.1 ', 'ref_code.1'],
    ['abc', 'abc'],
  ])('turns %j into %j', (input, output) => {
    expect(ReferralCodeSchema.parse(input)).toBe(output);
  });

  it.each(['ab', 'a'.repeat(31), 'ref-code', 'رمز'])('refuses %j', (input) => {
    expect(ReferralCodeSchema.safeParse(input).success).toBe(false);
  });
});

describe('OtpVerifySchema and RefreshSchema', () => {
  it('take an optional device and referral', () => {
    // The transforms of nested schemas show in the parsed record: ' ABC ' comes out as 'abc'. The
    // absent device causes no error.
    expect(OtpVerifySchema.parse({ identifier: '12345678', code: '123456', referral: ' ABC ' })).toEqual({
      identifier: '12345678',
      code: '123456',
      referral: 'abc',
    });
    expect(RefreshSchema.safeParse({ refreshToken: 'r'.repeat(20) }).success).toBe(true);
    expect(RefreshSchema.safeParse({ refreshToken: 'r'.repeat(19) }).success).toBe(false);
    expect(RefreshSchema.safeParse({ refreshToken: 'r'.repeat(201) }).success).toBe(false);
  });
});

describe('DeviceInfoSchema', () => {
  // The second key is exactly eight characters, the shortest allowed; the third has seven.
  // Platform names are case-sensitive.
  it.each([
    [{ deviceKey: 'd12345678', platform: 'ANDROID' }, true],
    [{ deviceKey: 'd1234567', platform: 'WEB' }, true],
    [{ deviceKey: 'd123456', platform: 'IOS' }, false],
    [{ deviceKey: 'd'.repeat(101), platform: 'IOS' }, false],
    [{ deviceKey: 'd12345678', platform: 'android' }, false],
  ])('%j passes: %s', (device, ok) => {
    expect(DeviceInfoSchema.safeParse(device).success).toBe(ok);
  });
});

describe('SessionUserSchema and AuthTokensSchema', () => {
  it('accepts a user without onboardingStep and drops unlisted fields', () => {
    expect(SessionUserSchema.parse({ ...user, email: 'x@y.zz' })).toEqual(user);
  });

  it.each([
    ['a role outside the list', { role: 'OWNER' }],
    ['a lower-case role', { role: 'user' }],
    ['an unknown onboarding step', { onboardingStep: 'WELCOME' }],
    ['an id that is no UUID', { id: 'u1' }],
  ])('refuses a user with %s', (_label, change) => {
    expect(SessionUserSchema.safeParse({ ...user, ...change }).success).toBe(false);
  });

  it('fails a token answer whose user has an unknown role', () => {
    const tokens = { accessToken: 'a', refreshToken: 'r', expiresIn: 900, user, isNewUser: false };
    expect(AuthTokensSchema.safeParse(tokens).success).toBe(true);
    const result = AuthTokensSchema.safeParse({ ...tokens, user: { ...user, role: 'ROOT' } });
    // The path leads from the token record into the nested user, so a caller can tell which field
    // failed.
    expect(result.error?.issues[0]?.path).toEqual(['user', 'role']);
  });
});

describe('SessionInfoSchema', () => {
  it('accepts null platform and last use but not absent ones', () => {
    const session = { id: ID, current: true, platform: null, createdAt: 'then', lastUsedAt: null };
    expect(SessionInfoSchema.parse(session)).toEqual(session);
    expect(SessionInfoSchema.safeParse({ ...session, lastUsedAt: undefined }).success).toBe(false);
  });
});
