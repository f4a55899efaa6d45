/*
 * Pins down flag lookup, the public configuration, media records, share routes and the activity
 * inbox. The schema tables start from one valid record and spread a single change over it, so a
 * failing row points at one rule. Tests call parse where the returned value matters and safeParse
 * where only acceptance does. The fixtures are shared between tests and none of them is changed,
 * so the order of the tests does not matter.
 */
import {
  ActivityItemSchema,
  ActivitySchema,
  DEFAULT_PUBLIC_CONFIG,
  FEATURE_DEFAULTS,
  MediaDtoSchema,
  PublicConfigSchema,
  SHARE_KINDS,
  SHARE_ROUTE_KIND,
  isEnabled,
  type PublicConfig,
} from './config';

/**
 * Sets just one flag, so the tests below can tell stored values from defaults. The limits run from
 * 1 to 6, so no two fields hold the same number and a mix-up would show in the comparison.
 */
const serverConfig: PublicConfig = {
  version: 3,
  flags: { 'feature.stories': false },
  limits: {
    videoMaxBytes: 1,
    videoMaxDurationMs: 2,
    imageMaxBytes: 3,
    audioMaxBytes: 4,
    storyMaxDurationMs: 5,
    armyItemCap: 6,
  },
  media: { videoTypes: ['video/mp4'], imageTypes: [], audioTypes: [] },
  values: { theme: { dark: true } },
};

describe('isEnabled', () => {
  // The last two rows name members that every plain object inherits. Without the own-key check on
  // the defaults, the lookup would return a function there instead of undefined.
  it.each([
    [{ 'feature.live': false }, 'feature.live', false],
    [{ 'feature.live': true }, 'feature.live', true],
    [{}, 'feature.live', true],
    [{ 'feature.extra': true }, 'feature.extra', true],
    [{ 'feature.extra': false }, 'feature.extra', false],
    [{}, 'feature.unknown', undefined],
    [{}, 'toString', undefined],
    [{}, 'constructor', undefined],
  ])('flags %j with %s give %s', (flags, flag, expected) => {
    expect(isEnabled({ flags }, flag)).toBe(expected);
  });

  it('falls back to the default when a stored flag is not a boolean', () => {
    // Going through JSON.parse and a cast gets a text value past the compiler. "no" is a truthy
    // string, so the expected true has to come from the default, not from the stored value.
    const flags = JSON.parse('{"feature.live":"no"}') as Record<string, boolean>;
    expect(isEnabled({ flags }, 'feature.live')).toBe(true);
  });
});

describe('FEATURE_DEFAULTS', () => {
  it('has fifteen flags, all on', () => {
    expect(Object.keys(FEATURE_DEFAULTS)).toHaveLength(15);
    expect(Object.values(FEATURE_DEFAULTS).every((on) => on === true)).toBe(true);
  });

  it('laid under server flags keeps every flag the server leaves out', () => {
    // The later spread wins, so the server's value replaces the default of the same name. The
    // count stays at 15 because 'feature.stories' is already one of the defaults.
    const flags = { ...FEATURE_DEFAULTS, ...PublicConfigSchema.parse(serverConfig).flags };
    expect(Object.keys(flags)).toHaveLength(15);
    expect(Object.entries(flags).filter(([, on]) => !on)).toEqual([['feature.stories', false]]);
  });
});

describe('PublicConfigSchema', () => {
  it('accepts a full configuration and the defaults', () => {
    expect(PublicConfigSchema.parse(serverConfig)).toEqual(serverConfig);
    expect(PublicConfigSchema.parse(DEFAULT_PUBLIC_CONFIG)).toEqual(DEFAULT_PUBLIC_CONFIG);
  });

  // Setting a key to undefined stands for leaving it out, since neither `values` nor `media` is
  // optional.
  it.each([
    ['without values', { ...serverConfig, values: undefined }],
    ['with a fractional limit', { ...serverConfig, limits: { ...serverConfig.limits, armyItemCap: 2.5 } }],
    ['with a text limit', { ...serverConfig, limits: { ...serverConfig.limits, imageMaxBytes: '3' } }],
    ['with a non-boolean flag', { ...serverConfig, flags: { 'feature.live': 'yes' } }],
    ['without media', { ...serverConfig, media: undefined }],
  ])('refuses a configuration %s', (_label, value) => {
    expect(PublicConfigSchema.safeParse(value).success).toBe(false);
  });

  it('has defaults that carry a copy of the feature defaults', () => {
    expect(DEFAULT_PUBLIC_CONFIG.flags).toEqual(FEATURE_DEFAULTS);
    // Equal content in a different object: writing to the default configuration's flags must not
    // alter FEATURE_DEFAULTS.
    expect(DEFAULT_PUBLIC_CONFIG.flags).not.toBe(FEATURE_DEFAULTS);
    expect(DEFAULT_PUBLIC_CONFIG.limits.videoMaxBytes).toBe(200 * 1024 * 1024);
    expect(DEFAULT_PUBLIC_CONFIG.values).toEqual({});
  });
});

describe('MediaDtoSchema', () => {
  const media = {
    id: '123e4567-e89b-12d3-a456-426614174000',
    type: 'VIDEO',
    source: 'CAMERA',
    state: 'READY',
    mimeType: 'video/mp4',
    width: 720,
    height: 1280,
    durationMs: 15000,
    sizeBytes: 123456,
    posterKey: null,
  };

  // Null and absent are different here: a nullable field accepts null, but the key still has to
  // carry a value.
  it.each([
    ['a null source', { source: null }, true],
    ['a null size', { sizeBytes: null }, true],
    ['a REMOVED state', { state: 'REMOVED' }, false],
    ['a lower-case type', { type: 'video' }, false],
    ['an absent source', { source: undefined }, false],
    ['a fractional width', { width: 720.5 }, false],
  ])('with %s passes: %s', (_label, change, ok) => {
    expect(MediaDtoSchema.safeParse({ ...media, ...change }).success).toBe(ok);
  });
});

describe('SHARE_ROUTE_KIND', () => {
  it('maps every share kind to the route kind of its name', () => {
    // Reading the map through SHARE_KINDS also catches a kind without an entry, which would show
    // up as undefined.
    expect(SHARE_KINDS.map((kind) => SHARE_ROUTE_KIND[kind])).toEqual([...SHARE_KINDS]);
  });
});

describe('ActivityItemSchema', () => {
  // `at` holds a word on purpose: the schema asks for any string and does not check for a date.
  const item = {
    key: 'fr:1',
    kind: 'FRIEND_REQUEST',
    at: 'yesterday',
    actor: { id: '123e4567-e89b-12d3-a456-426614174000', handle: 'sami', displayName: 'Sami' },
    subject: null,
    route: '/activity',
  };

  it.each([
    ['an actor without avatarKey', {}, true],
    ['a null actor', { actor: null }, true],
    ['an absent actor', { actor: undefined }, false],
    ['an unknown kind', { kind: 'FOLLOW' }, false],
    ['an absent subject', { subject: undefined }, false],
  ])('with %s passes: %s', (_label, change, ok) => {
    expect(ActivityItemSchema.safeParse({ ...item, ...change }).success).toBe(ok);
  });

  it('is the entry of the inbox answer', () => {
    const answer = ActivitySchema.parse({ items: [item], counts: { FRIEND_REQUEST: 1 }, total: 1 });
    expect(answer.items[0]?.actor?.handle).toBe('sami');
    // The key 'x' is not what fails, as counts may have any text as key; the fraction 1.5 is.
    expect(ActivitySchema.safeParse({ items: [], counts: { x: 1.5 }, total: 0 }).success).toBe(false);
  });
});
