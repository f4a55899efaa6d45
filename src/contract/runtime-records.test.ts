// Property tests of the records the app validates at run time: any JSON gets an answer instead
// of an exception, and a valid value comes back as it was sent, apart from the conversions the
// records promise (trimming, lower-casing, defaults, unlisted fields dropped).
import fc from 'fast-check';
import { z } from 'zod';

import {
  ARMY_COLORS,
  ARMY_EMBLEMS,
  AuthTokensSchema,
  CHAT_ACCENTS,
  ChatDevicePrefsSchema,
  CreateArmySchema,
  EmailSchema,
  EVENT_TYPES,
  EventTypeSchema,
  HandleSchema,
  IdentifierSchema,
  JOIN_POLICIES,
  LocaleSchema,
  PasswordSchema,
  PublicConfigSchema,
  SOCIAL_EVENT_TYPES,
  SessionUserSchema,
  SocialEventSchema,
  UpdateArmySchema,
  UploadIntentSchema,
  USER_ROLES,
  VIDEO_LIMITS,
  VideoUploadCreateSchema,
} from '@/contract';

const RUNS = { numRuns: 200 };

// ---- Inputs of any shape ----

const json = fc.jsonValue({ maxDepth: 4, stringUnit: 'binary' });

/** Keys that plain objects inherit or treat specially, as JSON.parse hands them over. */
const awkwardObject = fc
  .tuple(fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'), json)
  .map(([key, value]): unknown => JSON.parse(`{${JSON.stringify(key)}:${JSON.stringify(value)}}`));

const anyJson = fc.oneof(json, awkwardObject);

/** Objects that carry the record's own field names (any of them, with any JSON), to reach past the top level. */
function shapedJson(schema: z.ZodType, depth = 0): fc.Arbitrary<unknown> {
  if (!(schema instanceof z.ZodObject) || depth > 2) return anyJson;
  const shape: Record<string, z.ZodType> = schema.shape;
  const fields = Object.fromEntries(
    Object.entries(shape).map(([key, field]) => [key, fc.oneof(shapedJson(field, depth + 1), anyJson)]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

// ---- Valid values with the result each must give ----

type Case = { input: unknown; expected: unknown };

/** How a field of a valid record may be left out: not at all, dropped from the result, or filled in. */
type Absence = 'required' | 'optional' | { fill: unknown };
type Field = { value: fc.Arbitrary<Case>; absent: Absence };

const same = <T>(value: fc.Arbitrary<T>): fc.Arbitrary<Case> => value.map((v) => ({ input: v, expected: v }));
const required = (value: fc.Arbitrary<Case>): Field => ({ value, absent: 'required' });
const optional = (value: fc.Arbitrary<Case>): Field => ({ value, absent: 'optional' });
const withDefault = (value: fc.Arbitrary<Case>, fill: unknown): Field => ({ value, absent: { fill } });

/** Fields no record lists; a parse must drop them. Inherited names are left to the any-JSON inputs. */
const unlisted = (listed: string[]) =>
  fc.dictionary(
    fc.string({ minLength: 1, maxLength: 12 }).filter((key) => !listed.includes(key) && !(key in {})),
    json,
    { maxKeys: 3 },
  );

type Part = { present: boolean } & Case;

function objectCase(fields: Record<string, Field>): fc.Arbitrary<Case> {
  const parts: Record<string, fc.Arbitrary<Part>> = {};
  for (const [key, field] of Object.entries(fields)) {
    const present = field.value.map((c): Part => ({ present: true, ...c }));
    const { absent } = field;
    parts[key] =
      absent === 'required'
        ? present
        : fc.oneof(
            present,
            fc.constant<Part>({
              present: false,
              input: undefined,
              expected: absent === 'optional' ? undefined : absent.fill,
            }),
          );
  }
  return fc.tuple(fc.record(parts), unlisted(Object.keys(fields))).map(([generated, extra]) => {
    const input: Record<string, unknown> = { ...extra };
    const expected: Record<string, unknown> = {};
    for (const [key, part] of Object.entries(generated)) {
      if (part.present) input[key] = part.input;
      if (part.expected !== undefined) expected[key] = part.expected;
    }
    return { input, expected };
  });
}

/** White space that trimming removes, line ends and wide spaces included. */
const padding = fc.string({
  unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\u3000', '\ufeff'),
  maxLength: 3,
});

/** `core` with white space around it, to come back without. */
const trimmedTo = (core: fc.Arbitrary<string>): fc.Arbitrary<Case> =>
  fc
    .tuple(padding, core, padding)
    .map(([before, text, after]) => ({ input: before + text + after, expected: text }));

/** `core` with white space around it and some letters upper-cased, to come back trimmed and lower-cased. */
const foldedTo = (core: fc.Arbitrary<string>): fc.Arbitrary<Case> =>
  fc
    .tuple(padding, core, fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }), padding)
    .map(([before, text, upper, after]) => {
      const typed = Array.from(text, (ch, i) => (upper[i % upper.length] ? ch.toUpperCase() : ch)).join('');
      return { input: before + typed + after, expected: typed.toLowerCase() };
    });

/** Cut to at most `max` UTF-16 units without splitting a surrogate pair. */
function cut(text: string, max: number): string {
  const head = text.slice(0, max);
  return /[\ud800-\udbff]$/.test(head) ? head.slice(0, -1) : head;
}

/** Text of `min` to `max` UTF-16 units with no white space at its ends, Latin, Arabic or any code point. */
function textOf(min: number, max: number): fc.Arbitrary<string> {
  const arabic = fc.integer({ min: 0x0600, max: 0x06ff }).map((code) => String.fromCharCode(code));
  return fc
    .oneof(
      fc.string({ unit: 'grapheme-ascii', maxLength: max, size: 'max' }),
      fc.string({ unit: arabic, maxLength: max, size: 'max' }),
      fc.string({ unit: 'binary', maxLength: max }),
    )
    .map((text) => cut(text, max).trim())
    .filter((text) => text.length >= min);
}

/** Any text, spaces at the ends included: fields without text rules keep it exactly. */
const plainText = fc
  .tuple(padding, fc.string({ unit: 'binary', maxLength: 20 }), padding)
  .map((parts) => parts.join(''));

const charsOf = (alphabet: string, minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...alphabet), minLength, maxLength });

const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

const wholeIn = (min: number, max: number) => same(fc.integer({ min, max }));
const oneOf = <T>(values: readonly T[]) => same(fc.constantFrom(...values));

/** Text without white space or "@", as e-mail parts are. */
const addressPart = (minLength: number, maxLength: number) =>
  fc
    .oneof(
      charsOf(LOWER + DIGITS + '._-+', minLength, maxLength),
      fc.string({ unit: 'binary', minLength, maxLength }),
    )
    .filter((part) => part.length >= minLength && !/[\s@]/.test(part));

function address(tldMin: number): fc.Arbitrary<string> {
  return fc
    .tuple(addressPart(1, 20), addressPart(1, 20), addressPart(tldMin, 6))
    .map(([local, domain, tld]) => `${local}@${domain}.${tld}`);
}

/**
 * Keeps only cases whose expected text matches `pattern` within `max` units: changing case may
 * lengthen a text or turn one character into two.
 */
const fitting = (pattern: RegExp, max: number) => (c: Case) =>
  typeof c.expected === 'string' && c.expected.length <= max && pattern.test(c.expected);

const emailCase = foldedTo(address(2)).filter(fitting(/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/, 120));

const phone = fc
  .tuple(fc.constantFrom('', '+'), charsOf(DIGITS, 8, 15))
  .map(([plus, digits]) => plus + digits);
const identifierCase = fc
  .oneof(foldedTo(address(1)), trimmedTo(phone))
  .filter(fitting(/^[^\s@]+@[^\s@]+\.[^\s@]+$|^\+?[0-9]{8,15}$/, 120));

const letter = fc
  .oneof(fc.constantFrom(...LOWER, ...LOWER.toUpperCase()), fc.integer({ min: 0x0600, max: 0x06ff }))
  .map((ch) => (typeof ch === 'number' ? String.fromCharCode(ch) : ch));
const digit = fc
  .oneof(fc.constantFrom(...DIGITS), fc.integer({ min: 0x0660, max: 0x0669 }))
  .map((ch) => (typeof ch === 'number' ? String.fromCharCode(ch) : ch));

/** 8 to 72 units holding a letter and a digit somewhere; spaces at the ends stay. */
const passwordCase = fc
  .tuple(
    fc.oneof(
      fc.string({ unit: 'binary-ascii', maxLength: 70, size: 'max' }),
      fc.string({ unit: 'binary', maxLength: 35 }),
    ),
    letter,
    digit,
    fc.nat(),
    fc.nat(),
    padding,
  )
  .map(([rest, l, d, at, dAt, pad]) => {
    const points = Array.from(cut(pad + rest, 70));
    points.splice(at % (points.length + 1), 0, l);
    points.splice(dAt % (points.length + 1), 0, d);
    return points.join('');
  })
  .filter((password) => password.length >= 8 && password.length <= 72)
  .map((password) => ({ input: password, expected: password }));

const handleCase = foldedTo(charsOf(LOWER + DIGITS + '_.', 3, 30));

const armySlugCase = foldedTo(
  fc
    .tuple(charsOf(LOWER + DIGITS, 1, 1), charsOf(LOWER + DIGITS + '-', 2, 23))
    .map(([head, tail]) => head + tail),
);

const uuid = same(fc.uuid());

const sessionUserCase = objectCase({
  id: required(uuid),
  handle: required(same(plainText)),
  displayName: required(same(plainText)),
  role: required(oneOf(USER_ROLES)),
  locale: required(same(plainText)),
  profileCompleted: required(same(fc.boolean())),
  onboardingStep: optional(oneOf(['PROFILE', 'INTERESTS', 'FOLLOWS', 'DONE'])),
});

const authTokensCase = objectCase({
  accessToken: required(same(plainText)),
  refreshToken: required(same(plainText)),
  expiresIn: required(same(fc.integer())),
  user: required(sessionUserCase),
  isNewUser: required(same(fc.boolean())),
});

const mapKey = fc.string({ maxLength: 24 }).filter((key) => key !== '__proto__');

const publicConfigCase = objectCase({
  version: required(same(fc.integer())),
  flags: required(same(fc.dictionary(mapKey, fc.boolean(), { maxKeys: 6 }))),
  limits: required(
    objectCase({
      videoMaxBytes: required(same(fc.integer())),
      videoMaxDurationMs: required(same(fc.integer())),
      imageMaxBytes: required(same(fc.integer())),
      audioMaxBytes: required(same(fc.integer())),
      storyMaxDurationMs: required(same(fc.integer())),
      armyItemCap: required(same(fc.integer())),
    }),
  ),
  media: required(
    objectCase({
      videoTypes: required(same(fc.array(plainText, { maxLength: 4 }))),
      imageTypes: required(same(fc.array(plainText, { maxLength: 4 }))),
      audioTypes: required(same(fc.array(plainText, { maxLength: 4 }))),
    }),
  ),
  values: required(same(fc.dictionary(mapKey, json, { maxKeys: 4 }))),
});

const socialEventCase = objectCase({
  type: required(oneOf(SOCIAL_EVENT_TYPES)),
  conversationId: optional(uuid),
  storyId: optional(uuid),
  callId: optional(uuid),
  userId: optional(uuid),
  state: optional(same(fc.option(plainText))),
  at: required(same(plainText)),
});

const wallpaper = fc
  .tuple(fc.constantFrom('png', 'jpeg', 'webp'), fc.base64String({ minLength: 4, maxLength: 64 }))
  .map(([type, data]) => `data:image/${type};base64,${data}`);

const chatDevicePrefsCase = objectCase({
  font: withDefault(oneOf(['sm', 'md', 'lg', 'xl']), 'md'),
  density: withDefault(oneOf(['comfortable', 'compact']), 'comfortable'),
  theme: withDefault(oneOf(['dark', 'amoled', 'system']), 'dark'),
  accent: withDefault(oneOf(CHAT_ACCENTS), 'tovak'),
  playbackSpeed: withDefault(oneOf([1, 1.5, 2]), 1),
  highContrast: withDefault(same(fc.boolean()), false),
  reducedMotion: withDefault(same(fc.boolean()), false),
  largeTouchTargets: withDefault(same(fc.boolean()), false),
  enterToSend: withDefault(same(fc.boolean()), false),
  saveData: withDefault(same(fc.boolean()), false),
  imageDownload: withDefault(oneOf(['always', 'wifi', 'never']), 'always'),
  customWallpaper: withDefault(same(fc.option(wallpaper)), null),
});

const SOURCES = ['CAMERA', 'LIBRARY', 'RECORDER', 'GENERATED'];
const mediaShape = {
  sizeBytes: required(wholeIn(1, 157286400)),
  durationMs: optional(wholeIn(500, 180000)),
  width: optional(wholeIn(16, 8192)),
  height: optional(wholeIn(16, 8192)),
  source: optional(oneOf(SOURCES)),
};

const uploadIntentCase = objectCase({
  mimeType: required(
    oneOf([...VIDEO_LIMITS.mimeTypes, ...VIDEO_LIMITS.imageMimeTypes, ...VIDEO_LIMITS.audioMimeTypes]),
  ),
  purpose: optional(oneOf(['chat', 'public'])),
  ...mediaShape,
});

const videoUploadCreateCase = objectCase({
  mimeType: required(oneOf(VIDEO_LIMITS.mimeTypes)),
  ...mediaShape,
  title: optional(trimmedTo(textOf(1, 120))),
});

const armyFields = {
  name: trimmedTo(textOf(3, 32)),
  description: trimmedTo(textOf(0, 240)),
  motto: trimmedTo(textOf(0, 40)),
  color: oneOf(ARMY_COLORS),
  emblem: oneOf(ARMY_EMBLEMS),
  joinPolicy: oneOf(JOIN_POLICIES),
};

const createArmyCase = objectCase({
  name: required(armyFields.name),
  slug: required(armySlugCase),
  description: withDefault(armyFields.description, ''),
  motto: withDefault(armyFields.motto, ''),
  color: withDefault(armyFields.color, 'blue'),
  emblem: withDefault(armyFields.emblem, 'shield-crown-outline'),
  joinPolicy: withDefault(armyFields.joinPolicy, 'OPEN'),
});

const updateArmyCase = fc
  .tuple(
    objectCase({
      name: optional(armyFields.name),
      description: optional(armyFields.description),
      motto: optional(armyFields.motto),
      color: optional(armyFields.color),
      emblem: optional(armyFields.emblem),
      joinPolicy: optional(armyFields.joinPolicy),
    }),
    fc.option(armySlugCase, { nil: undefined }),
  )
  // The record has no slug: one sent along is dropped like any unlisted field.
  .map(([c, slug]) => (slug ? { ...c, input: { ...(c.input as object), slug: slug.input } } : c))
  .filter((c) => Object.keys(c.expected as object).length > 0);

/** A deep copy of a JSON-like value that keeps -0 and every own key as it is. */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: copy(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

// ---- The records ----

const RECORDS: [string, z.ZodType, fc.Arbitrary<Case>][] = [
  ['LocaleSchema', LocaleSchema, oneOf(['ar', 'en'])],
  ['AuthTokensSchema', AuthTokensSchema, authTokensCase],
  ['SessionUserSchema', SessionUserSchema, sessionUserCase],
  ['PublicConfigSchema', PublicConfigSchema, publicConfigCase],
  ['SocialEventSchema', SocialEventSchema, socialEventCase],
  ['ChatDevicePrefsSchema', ChatDevicePrefsSchema, chatDevicePrefsCase],
  ['UploadIntentSchema', UploadIntentSchema, uploadIntentCase],
  ['VideoUploadCreateSchema', VideoUploadCreateSchema, videoUploadCreateCase],
  ['EmailSchema', EmailSchema, emailCase],
  ['HandleSchema', HandleSchema, handleCase],
  ['IdentifierSchema', IdentifierSchema, identifierCase],
  ['PasswordSchema', PasswordSchema, passwordCase],
  ['CreateArmySchema', CreateArmySchema, createArmyCase],
  ['UpdateArmySchema', UpdateArmySchema, updateArmyCase],
  ['EventTypeSchema', EventTypeSchema, oneOf(EVENT_TYPES)],
];

describe.each(RECORDS)('%s', (_name, schema, validCase) => {
  it('answers any JSON with a result instead of throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, shapedJson(schema)), (input) => {
        const result = schema.safeParse(input);
        if (!result.success) {
          expect(result.error.issues.length).toBeGreaterThan(0);
          for (const issue of result.error.issues) expect(typeof issue.message).toBe('string');
        }
        let thrown: unknown;
        try {
          schema.parse(input);
        } catch (error) {
          thrown = error;
        }
        // parse throws exactly when safeParse fails, and only the validation failure
        expect(thrown === undefined).toBe(result.success);
        if (thrown !== undefined) expect(thrown).toBeInstanceOf(z.ZodError);
      }),
      RUNS,
    );
  });

  it('gives back a valid value apart from its documented conversions', () => {
    fc.assert(
      fc.property(validCase, ({ input, expected }) => {
        const sent = copy(input);
        const result = schema.safeParse(input);
        expect(result.error?.issues).toBeUndefined();
        expect(result.data).toStrictEqual(expected);
        // the caller's value is left as it was, and the result validates to itself
        expect(input).toStrictEqual(sent);
        expect(schema.parse(result.data)).toStrictEqual(expected);
      }),
      RUNS,
    );
  });
});
