/*
 * Checks which army inputs are accepted, refused, trimmed or filled with defaults, then how
 * loosely an army record is read and how two pure helpers sort items and scores. Tables of cases
 * sit on both sides of a limit, so moving a bound by one breaks a row. A test looks at the success
 * flag, at the parsed output, or at the path and message pairs from issuesOf, where an empty path
 * means the value as a whole. The tests share constant fixtures and nothing they change, so their
 * order does not matter.
 */
import {
  ArmyCommunitySettingsSchema,
  ArmyDetailSchema,
  ArmyNameSchema,
  ArmySlugSchema,
  ArmySupportInputSchema,
  CreateArmySchema,
  IssueOrderSchema,
  MemberUpdateSchema,
  UpdateArmySchema,
  assetGroup,
  fortressStatus,
} from './armies';
import { issuesOf } from './testing/issues';

const ID = '123e4567-e89b-12d3-a456-426614174000';
/**
 * Must equal the text in ArmySlugSchema word for word, because the tests compare whole messages.
 */
const SLUG_MESSAGE = 'Use 3-24 letters, digits or hyphens';

describe('ArmySlugSchema', () => {
  // Trimming and lower-casing come before the pattern, so " AB1 " is matched as "ab1". Hyphens are
  // barred from the first place but may end the slug, and 24 characters is one leading character
  // plus 23 more.
  it.each([
    [' My-Army ', 'my-army'],
    ['a--', 'a--'],
    ['7th', '7th'],
    [' AB1 ', 'ab1'],
    ['a'.repeat(24), 'a'.repeat(24)],
  ])('accepts %j as %j', (input, expected) => {
    expect(ArmySlugSchema.parse(input)).toBe(expected);
  });

  // " ab " is four characters long but two once trimmed, one short of the minimum. An empty text
  // gives a single issue because one pattern carries both the length and the character rules.
  it.each([['-army'], ['ab'], [' ab '], ['a'.repeat(25)], ['my army'], ['my_army'], ['']])(
    'refuses %j with the slug message',
    (input) => {
      expect(issuesOf(ArmySlugSchema, input)).toEqual([{ path: '', message: SLUG_MESSAGE }]);
    },
  );
});

describe('ArmyNameSchema', () => {
  // The padding shows where trimming happens: "  ab  " has six units but is measured as two, and
  // the padded 32-letter name fits although it arrives as 34.
  it.each([
    ['  ab  ', false],
    ['abc', true],
    [` ${'n'.repeat(32)} `, true],
    ['n'.repeat(33), false],
    // Lengths are UTF-16 units: each of these emoji counts twice.
    ['😀😀', true],
    ['😀'.repeat(16), true],
    ['😀'.repeat(17), false],
  ])('%j passes: %s', (input, ok) => {
    expect(ArmyNameSchema.safeParse(input).success).toBe(ok);
  });

  it('keeps the trimmed name', () => {
    expect(ArmyNameSchema.parse('  Lions  ')).toBe('Lions');
  });
});

describe('CreateArmySchema', () => {
  it('fills every default from name and slug alone and drops unlisted fields', () => {
    // ownerId is a valid id here, so its absence from the result comes from the object dropping
    // unlisted keys, not from a failed rule.
    expect(CreateArmySchema.parse({ name: 'Lions', slug: 'lions', ownerId: ID })).toEqual({
      name: 'Lions',
      slug: 'lions',
      description: '',
      motto: '',
      color: 'blue',
      emblem: 'shield-crown-outline',
      joinPolicy: 'OPEN',
    });
  });

  it('reports a bad name and a bad slug together, each at its field', () => {
    // toEqual is sensitive to order, so the name issue must come before the slug issue, as in the
    // schema. "-x" breaks the slug pattern in two ways yet yields one entry.
    expect(issuesOf(CreateArmySchema, { name: ' ab ', slug: '-x' })).toEqual([
      { path: 'name', message: expect.any(String) },
      { path: 'slug', message: SLUG_MESSAGE },
    ]);
  });

  // Enum values match by exact case, which is why "open" fails while "OPEN" is the default. The
  // two texts are one unit over their limits of 40 and 240.
  it.each([
    ['color', 'purple'],
    ['emblem', 'skull'],
    ['joinPolicy', 'open'],
    ['motto', 'm'.repeat(41)],
    ['description', 'd'.repeat(241)],
  ])('refuses %s %j', (field, value) => {
    // The computed key adds one bad value to a body that is valid otherwise, so the single
    // expected issue must come from that field.
    expect(issuesOf(CreateArmySchema, { name: 'Lions', slug: 'lions', [field]: value })).toEqual([
      { path: field, message: expect.any(String) },
    ]);
  });

  it('measures description and motto after trimming', () => {
    // The raw texts are 44 and 242 units long; they pass because the padding is gone before the
    // limits apply.
    const parsed = CreateArmySchema.parse({
      name: 'Lions',
      slug: 'lions',
      motto: `  ${'m'.repeat(40)}  `,
      description: ` ${'d'.repeat(240)} `,
    });
    expect(parsed.motto).toBe('m'.repeat(40));
    expect(parsed.description).toBe('d'.repeat(240));
  });
});

describe('UpdateArmySchema', () => {
  // The second body has two keys, but neither belongs to the update shape, so it counts as empty.
  it.each([[{}], [{ slug: 'other', ownerId: ID }]])('refuses %j with "Nothing to update"', (body) => {
    expect(issuesOf(UpdateArmySchema, body)).toEqual([{ path: '', message: 'Nothing to update' }]);
  });

  // An empty text clears the motto, so presence decides what counts as a change, not truthiness.
  it('takes an empty motto as a change and fills no defaults', () => {
    expect(UpdateArmySchema.parse({ motto: '' })).toEqual({ motto: '' });
  });

  it('drops the slug, which cannot be changed', () => {
    // "x" would break the slug pattern; the parse still succeeds because the key is dropped
    // without being checked.
    expect(UpdateArmySchema.parse({ name: 'Lions', slug: 'x' })).toEqual({ name: 'Lions' });
  });

  it('reports a field rule without the nothing-to-update message', () => {
    expect(issuesOf(UpdateArmySchema, { name: ' ab ' })).toEqual([
      { path: 'name', message: expect.any(String) },
    ]);
  });
});

describe('MemberUpdateSchema', () => {
  it('takes a null lane alone as a change', () => {
    expect(MemberUpdateSchema.parse({ lane: null })).toEqual({ lane: null });
  });

  // xp is part of a member record but cannot be set through this body, so sending it alone changes
  // nothing.
  it.each([[{}], [{ xp: 3 }]])('refuses %j with "Nothing to update"', (body) => {
    expect(issuesOf(MemberUpdateSchema, body)).toEqual([{ path: '', message: 'Nothing to update' }]);
  });

  it.each([[{ rank: 'GENERAL' }], [{ lane: 'NORTH' }], [{ rank: 'soldier' }]])('refuses %j', (body) => {
    expect(MemberUpdateSchema.safeParse(body).success).toBe(false);
  });
});

describe('ArmyCommunitySettingsSchema', () => {
  it('takes a null announcement alone as a change', () => {
    expect(ArmyCommunitySettingsSchema.parse({ announcement: null })).toEqual({ announcement: null });
  });

  it('refuses an empty body with "Nothing to change"', () => {
    expect(issuesOf(ArmyCommunitySettingsSchema, {})).toEqual([{ path: '', message: 'Nothing to change' }]);
  });

  // The raw lengths are 282 and 283, so both rows would fail if the padding counted towards the
  // limit of 280.
  it.each([
    [` ${'a'.repeat(280)} `, true],
    [` ${'a'.repeat(281)} `, false],
  ])('announcement %#: passes %s when measured after trimming', (announcement, ok) => {
    expect(ArmyCommunitySettingsSchema.safeParse({ announcement }).success).toBe(ok);
  });

  it('refuses an unknown whoSends', () => {
    expect(ArmyCommunitySettingsSchema.safeParse({ whoSends: 'OWNER' }).success).toBe(false);
  });
});

describe('IssueOrderSchema', () => {
  it('gives a missing duration 300 seconds', () => {
    expect(IssueOrderSchema.parse({ type: 'BEGIN_BREACH' })).toEqual({
      type: 'BEGIN_BREACH',
      durationSec: 300,
    });
  });

  // Both ends of the range 30 to 1800 are included. 90.5 lies inside it but is not whole, and the
  // text "300" is refused because nothing converts it to a number.
  it.each([
    [29, false],
    [30, true],
    [1800, true],
    [1801, false],
    [90.5, false],
    ['300', false],
  ])('durationSec %j passes: %s', (durationSec, ok) => {
    expect(IssueOrderSchema.safeParse({ type: 'DEFEND_LANE', lane: 'LEFT', durationSec }).success).toBe(ok);
  });

  it('does not tie the lane to the order type', () => {
    // HOLD_ASSET is not in LANE_ORDERS, yet the lane passes, since the schema has no rule across
    // the two fields.
    expect(IssueOrderSchema.safeParse({ type: 'HOLD_ASSET', lane: 'RIGHT' }).success).toBe(true);
  });

  it('measures the note after trimming', () => {
    expect(IssueOrderSchema.parse({ type: 'FOCUS_TARGET', note: `  ${'n'.repeat(80)}  ` }).note).toBe(
      'n'.repeat(80),
    );
    expect(IssueOrderSchema.safeParse({ type: 'FOCUS_TARGET', note: 'n'.repeat(81) }).success).toBe(false);
  });
});

describe('ArmySupportInputSchema', () => {
  // Eight characters, the shortest key accepted; the seven-character one below is refused.
  const key = 'k1234567';

  it('gives a missing quantity 1', () => {
    expect(ArmySupportInputSchema.parse({ idempotencyKey: key })).toEqual({
      quantity: 1,
      idempotencyKey: key,
    });
  });

  // Each refused body breaks one limit: quantity runs from 1 to 20, and the key from 8 to 64
  // characters.
  it.each([
    [{ quantity: 20, idempotencyKey: key }, true],
    [{ quantity: 21, idempotencyKey: key }, false],
    [{ quantity: 0, idempotencyKey: key }, false],
    [{ idempotencyKey: 'k123456' }, false],
    [{ idempotencyKey: 'k'.repeat(64) }, true],
    [{ idempotencyKey: 'k'.repeat(65) }, false],
  ])('%j passes: %s', (body, ok) => {
    expect(ArmySupportInputSchema.safeParse(body).success).toBe(ok);
  });
});

describe('ArmyDetailSchema', () => {
  const person = { id: ID, handle: 'lead', displayName: 'Lead' };
  // A record that parses, with deliberate gaps: manageCommunity and the optional keys are left
  // out, the colour and emblem are outside the form's lists, and createdAt is a word, which passes
  // because dates are read as plain text.
  const detail = {
    id: ID,
    name: 'Lions',
    slug: 'lions',
    level: 3,
    status: 'ACTIVE',
    description: '',
    motto: '',
    color: 'teal',
    emblem: 'custom-emblem',
    joinPolicy: 'APPROVAL',
    createdAt: 'yesterday',
    owner: person,
    deputies: [person],
    memberCount: 10,
    pendingCount: null,
    record: { battles: 4, wins: 3, losses: 1 },
    viewer: {
      membership: 'NONE',
      rank: null,
      lane: null,
      can: {
        join: false,
        requestJoin: true,
        leave: false,
        edit: false,
        manageMembers: false,
        assignLanes: false,
        issueOrders: false,
        reviewRequests: false,
      },
      joinBlockedReason: null,
    },
  };

  it('reads free-text colour and emblem and defaults manageCommunity to false', () => {
    const parsed = ArmyDetailSchema.parse(detail);
    expect(parsed.color).toBe('teal');
    expect(parsed.emblem).toBe('custom-emblem');
    expect(parsed.viewer.can.manageCommunity).toBe(false);
  });

  it('needs pendingCount present even though it may be null', () => {
    // Taking the key out differs from setting it to null: the field is nullable but not optional,
    // so a missing key is an error.
    const { pendingCount: _omit, ...rest } = detail;
    expect(issuesOf(ArmyDetailSchema, rest).map((i) => i.path)).toEqual(['pendingCount']);
  });
});

describe('assetGroup', () => {
  // Codes that match two groups fix the order of the checks: "dome_gate" is a shield before it is
  // a wall or gate, and "tower_shield" is a shield before a tower. The last rows show that the
  // code is ignored unless the kind is exactly "DEFENSE".
  it.each([
    ['dome_gate', 'DEFENSE', 'SHIELD'],
    ['Tower_Gate', 'DEFENSE', 'TOWER'],
    ['iron_wall', 'DEFENSE', 'FORTIFICATION'],
    ['FORTIFIED_post', 'DEFENSE', 'FORTIFICATION'],
    ['spikes', 'DEFENSE', 'DEFENSE'],
    ['tower_shield', 'DEFENSE', 'SHIELD'],
    ['tower', 'WEAPON', 'ATTACK'],
    ['tower', 'PACK', 'SPECIAL'],
    ['shield', 'defense', 'SPECIAL'],
    ['shield', undefined, 'SPECIAL'],
    ['shield', null, 'SPECIAL'],
  ])('%s of kind %s is %s', (code, kind, group) => {
    expect(assetGroup(code, kind)).toBe(group);
  });
});

describe('fortressStatus', () => {
  // The pairs 5 and 6, 15 and 16, 31 and 32, 55 and 56 straddle the thresholds. NaN fails every
  // comparison, so it stays at the lowest level, as negative scores do.
  it.each([
    [5, 'WEAK', 1],
    [6, 'FAIR', 2],
    [15, 'FAIR', 2],
    [16, 'GOOD', 3],
    [31, 'GOOD', 3],
    [32, 'STRONG', 4],
    [55, 'STRONG', 4],
    [56, 'COMPLETE', 5],
    [1000, 'COMPLETE', 5],
    [0, 'WEAK', 1],
    [-3, 'WEAK', 1],
    [Number.NaN, 'WEAK', 1],
  ])('%d gives %s level %d', (score, status, level) => {
    expect(fortressStatus(score)).toEqual({ status, level });
  });

  it('treats a numeric text from loose JSON as no number', () => {
    // The cast gets a text past the compiler. Without the type check in fortressStatus, "40" >= 32
    // would convert the text and give STRONG.
    expect(fortressStatus('40' as unknown as number)).toEqual({ status: 'WEAK', level: 1 });
  });
});
