/*
 * Checks the sign-in and onboarding contract: emails, passwords, login and registration bodies,
 * verification codes, provider settings and preference lists. Tests with a larger body start from
 * one that is valid and change one part, so a refusal points at that part. Length cases sit at or
 * next to a limit and show whether spaces count: they do in passwords and do not in emails and
 * names. Results are read from the success flag, the parsed output or the issue messages and
 * paths.
 */
import {
  AppleAuthSchema,
  AuthProvidersSchema,
  EmailSchema,
  GuestUpdateSchema,
  HandleCheckSchema,
  INTERESTS,
  LoginSchema,
  OnboardingProgressSchema,
  PasswordSchema,
  PreferencesSchema,
  RegisterSchema,
  VerificationCodeSchema,
} from './auth';

/**
 * Gives an empty list when the parse succeeded, so an expectation of a message fails cleanly
 * instead of throwing.
 */
const messages = (result: { error?: { issues: { message: string }[] } }) =>
  result.error?.issues.map((issue) => issue.message) ?? [];

describe('EmailSchema', () => {
  it('trims and lower-cases the address', () => {
    expect(EmailSchema.parse('  Sami@Example.COM ')).toBe('sami@example.com');
  });

  it.each(['a@b.c', 'sami', 'a b@c.de', 'a@@b.cd', ''])('refuses %j with "email required"', (input) => {
    expect(messages(EmailSchema.safeParse(input))).toContain('email required');
  });

  it('measures the trimmed address', () => {
    const at120 = `${'a'.repeat(113)}@b.com`.padStart(120, 'a');
    expect(at120).toHaveLength(120);
    expect(EmailSchema.safeParse(` ${at120} `).success).toBe(true);
    expect(EmailSchema.safeParse(`a${at120}`).success).toBe(false);
  });
});

describe('PasswordSchema', () => {
  it('counts characters in UTF-16 units', () => {
    // Each emoji takes two units: 2 + 3 × 2 = 8 is just enough, 2 + 2 × 2 = 6 is too short, 2 + 35
    // × 2 = 72 still fits and 74 does not.
    expect(PasswordSchema.safeParse('a1😀😀😀').success).toBe(true);
    expect(PasswordSchema.safeParse('a1😀😀').success).toBe(false);
    expect(PasswordSchema.safeParse(`a1${'😀'.repeat(35)}`).success).toBe(true);
    expect(PasswordSchema.safeParse(`a1${'😀'.repeat(36)}`).success).toBe(false);
  });

  // The limits are 8 and 72, both included. Letters and digits outside ASCII count: eight
  // Arabic-Indic digits pass on their own, while eight ASCII digits fail for want of a letter.
  it.each([
    ['abcdefg1', true],
    ['a'.repeat(71) + '1', true],
    ['abcdef1', false],
    ['a'.repeat(72) + '1', false],
    ['سلامسلام1', true],
    ['abcdefg٣', true],
    ['١٢٣٤٥٦٧٨', true],
    [' abcdef1', true],
    ['abcdefgh', false],
    ['12345678', false],
  ])('%j passes: %s', (password, ok) => {
    expect(PasswordSchema.safeParse(password).success).toBe(ok);
  });

  // These are long enough, so the list must hold exactly one message, whichever of the two kinds
  // is missing.
  it.each(['abcdefgh', '12345678', '!!!!!!!!'])('refuses %j with its message', (password) => {
    expect(messages(PasswordSchema.safeParse(password))).toEqual(['password needs letters and digits']);
  });

  it('keeps spaces at the ends and counts them', () => {
    // The two spaces bring six characters up to the minimum of eight, and they survive the parse;
    // trimming them would change the password. With five characters between them the total is
    // seven.
    expect(PasswordSchema.parse(' abcde1 ')).toBe(' abcde1 ');
    expect(PasswordSchema.safeParse(' abcd1 ').success).toBe(false);
  });
});

describe('LoginSchema', () => {
  it('refuses a phone number and accepts a one-character password', () => {
    expect(LoginSchema.safeParse({ email: '+12345678', password: 'x' }).success).toBe(false);
    // Login is looser than registration: it takes a one-letter domain ending and a password that
    // PasswordSchema would refuse, as long as it is not empty.
    expect(LoginSchema.parse({ email: ' A@B.C ', password: 'x' })).toEqual({ email: 'a@b.c', password: 'x' });
    expect(LoginSchema.safeParse({ email: 'a@b.c', password: '' }).success).toBe(false);
  });

  it('checks the sign-in extras', () => {
    const body = { email: 'a@b.co', password: 'x', referral: ' FRIEND_1 ' };
    // The referral is trimmed and lower-cased like an email; two characters are too few.
    expect(LoginSchema.parse(body).referral).toBe('friend_1');
    expect(LoginSchema.safeParse({ ...body, referral: 'ab' }).success).toBe(false);
    expect(LoginSchema.safeParse({ ...body, guest: { id: 'nope', token: 't'.repeat(20) } }).success).toBe(
      false,
    );
  });
});

describe('RegisterSchema', () => {
  // The token of 40 characters is the shortest accepted, as the row with 39 shows.
  const body = {
    email: 'new@member.com',
    password: 'secret123',
    verificationToken: 'v'.repeat(40),
    termsAccepted: true,
    device: { deviceKey: 'd12345678', platform: 'ANDROID' },
  };

  // The undefined row overwrites the true from the base body, which makes it a missing consent.
  // Only true passes, so false is refused as well.
  it.each([
    ['accepted terms', {}, true],
    ['refused terms', { termsAccepted: false }, false],
    ['absent terms', { termsAccepted: undefined }, false],
    ['a short verification token', { verificationToken: 'v'.repeat(39) }, false],
    ['a long verification token', { verificationToken: 'v'.repeat(101) }, false],
    ['a weak password', { password: 'password' }, false],
  ])('with %s passes: %s', (_label, change, ok) => {
    expect(RegisterSchema.safeParse({ ...body, ...change }).success).toBe(ok);
  });

  it('reports every broken field at once', () => {
    const result = RegisterSchema.safeParse({ ...body, email: 'x', password: 'short', termsAccepted: false });
    // "short" lacks both length and a digit and may raise several issues, so the Set reduces them
    // to one per field, and sorting makes the order of the issues irrelevant.
    expect([...new Set(result.error?.issues.map((issue) => issue.path[0]))].sort()).toEqual([
      'email',
      'password',
      'termsAccepted',
    ]);
  });
});

describe('VerificationCodeSchema', () => {
  // Six ASCII digits are required; Arabic-Indic digits are refused here although passwords accept
  // them.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['١٢٣٤٥٦', false],
  ])('code %j passes: %s', (code, ok) => {
    expect(VerificationCodeSchema.safeParse({ email: 'a@b.co', purpose: 'RECOVERY', code }).success).toBe(ok);
  });
});

describe('AppleAuthSchema', () => {
  const body = { identityToken: 't'.repeat(20), nonce: 'n'.repeat(8) };

  // The name may be missing, partial or null in a part. The padded family names are 42 and 43
  // characters long, so the limit of 40 must apply after trimming.
  it.each([
    ['no full name', undefined, true],
    ['a null given name', { givenName: null, familyName: 'Ali' }, true],
    ['an empty record', {}, true],
    ['a family name of 40 after trimming', { familyName: ` ${'f'.repeat(40)} ` }, true],
    ['a family name of 41 after trimming', { familyName: ` ${'f'.repeat(41)} ` }, false],
  ])('with %s passes: %s', (_label, fullName, ok) => {
    expect(AppleAuthSchema.safeParse({ ...body, fullName }).success).toBe(ok);
  });

  it('trims the names', () => {
    expect(AppleAuthSchema.parse({ ...body, fullName: { givenName: ' Sami ' } }).fullName).toEqual({
      givenName: 'Sami',
    });
  });
});

describe('AuthProvidersSchema', () => {
  const google = { configured: true, clientIds: { web: 'w', android: null, ios: null } };

  it('gives apple.configured false when apple is absent', () => {
    // The default belongs to the whole apple record, so a response without it still offers
    // apple.configured to read.
    expect(AuthProvidersSchema.parse({ google, email: true }).apple).toEqual({ configured: false });
    expect(
      AuthProvidersSchema.parse({ google, apple: { configured: true }, email: true }).apple.configured,
    ).toBe(true);
  });

  it('refuses an apple field of null and an absent client id', () => {
    // A default replaces a missing value but not null, so an explicit null fails. The client ids
    // follow the opposite rule: null is fine, a missing key is not.
    expect(AuthProvidersSchema.safeParse({ google, apple: null, email: true }).success).toBe(false);
    const partial = { configured: true, clientIds: { web: 'w' } };
    expect(AuthProvidersSchema.safeParse({ google: partial, email: true }).success).toBe(false);
  });
});

describe('PreferencesSchema', () => {
  it('fills absent lists with empty ones', () => {
    expect(PreferencesSchema.parse({})).toEqual({ interests: [], contentPrefs: [], intents: [] });
  });

  it('keeps the first of each repeated code, in order', () => {
    expect(PreferencesSchema.parse({ interests: ['quran', 'tech', 'quran'] }).interests).toEqual([
      'quran',
      'tech',
    ]);
  });

  it('caps a list before removing repeats', () => {
    // INTERESTS already holds "quran", so this list would shrink to an allowed length if repeats
    // went first; its refusal shows that the limit applies to the raw list. The two filled arrays
    // below would likewise shrink to a single entry.
    const ten = [...INTERESTS, 'quran'];
    expect(PreferencesSchema.safeParse({ interests: ten }).success).toBe(false);
    expect(PreferencesSchema.safeParse({ interests: [...INTERESTS] }).success).toBe(true);
    expect(PreferencesSchema.safeParse({ intents: Array(6).fill('watch') }).success).toBe(false);
    expect(PreferencesSchema.safeParse({ contentPrefs: Array(7).fill('live') }).success).toBe(false);
  });

  it('reads the entries of an over-long list', () => {
    const result = PreferencesSchema.safeParse({ interests: [...INTERESTS, 'Quran'] });
    // INTERESTS has nine entries, so the added one sits at index 9. Its issue must appear even
    // though the list is already too long.
    expect(result.error?.issues.map((issue) => issue.path.join('.'))).toContain('interests.9');
  });

  // Codes are matched by exact case, and null does not fall back to an empty list.
  it.each([{ interests: ['Quran'] }, { intents: ['chat'] }, { interests: null }])('refuses %j', (value) => {
    expect(PreferencesSchema.safeParse(value).success).toBe(false);
  });

  it('carries its rules into GuestUpdateSchema', () => {
    // The lists that were not sent come back empty, so the result alone cannot tell an omitted
    // list from one sent empty.
    expect(GuestUpdateSchema.parse({ guestToken: 'g'.repeat(20), intents: ['watch', 'watch'] })).toEqual({
      guestToken: 'g'.repeat(20),
      interests: [],
      contentPrefs: [],
      intents: ['watch'],
    });
    // The lists have defaults but guestToken has none, so an empty body fails on the token.
    expect(GuestUpdateSchema.safeParse({}).success).toBe(false);
  });
});

describe('HandleCheckSchema and OnboardingProgressSchema', () => {
  // reason must be present even when the handle is free, where it is null; leaving it out fails,
  // and so does a reason outside the list.
  it.each([
    [{ available: true, reason: null, handle: 'sami' }, true],
    [{ available: false, reason: 'RESERVED', handle: 'admin' }, true],
    [{ available: false, handle: 'x' }, false],
    [{ available: false, reason: 'BANNED', handle: 'x' }, false],
  ])('handle check %j passes: %s', (value, ok) => {
    expect(HandleCheckSchema.safeParse(value).success).toBe(ok);
  });

  it.each([
    ['INTERESTS', true],
    ['DONE', true],
    ['PROFILE', false],
  ])('onboarding step %s passes: %s', (step, ok) => {
    expect(OnboardingProgressSchema.safeParse({ step }).success).toBe(ok);
  });
});
