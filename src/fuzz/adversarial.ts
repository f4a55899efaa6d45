// Hostile inputs shared by the bad-input suites: wrong types, huge and deeply nested values, keys
// that objects inherit, control and bidi marks, and texts that try to leave a path or the app.
import fc from 'fast-check';

/** One seed for every run, so a failure found once is found again. */
export const SEED = 43043;

export const runs = (numRuns: number) => ({ seed: SEED, numRuns });

export const PROTO_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];

export const MARKS = [
  '\u0000',
  '\u0007',
  '\n',
  '\r',
  '\t',
  '\u202e',
  '\u202d',
  '\u2066',
  '\u2069',
  '\u200f',
  '\u061c',
  '\ufeff',
  '\ud800',
  '\udfff',
];

/** Texts that would move a path, reach another host or run script once they are read as a link. */
export const ESCAPES = [
  '',
  '.',
  '..',
  '%2e',
  '%2e%2e',
  '%2E%2E',
  '.%2e',
  '../wallet',
  '..\\wallet',
  '%2e%2e%2fwallet',
  '%2F',
  '%2f%2fevil.com',
  '%5Cevil.com',
  '/',
  '//',
  '//evil.com',
  '\\\\evil.com',
  '/\\evil.com',
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'data:text/html,<script>1</script>',
  'https://evil.com',
  'tovak://wallet',
  '?x=1',
  '#frag',
  '%',
  '%zz',
  '%ud800',
];

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = wrap(value);
  return value;
}

/** Values no generator reaches by chance: very long texts and very deep nests. */
export const HUGE = [
  'x'.repeat(200_000),
  '\u202e'.repeat(10_000),
  '../'.repeat(5_000),
  nested(2_000, (inner) => [inner]),
  nested(2_000, (inner) => ({ a: inner })),
];

/** A text made of the pieces above and arbitrary units, lone surrogates included. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(...ESCAPES, ...MARKS, ...PROTO_KEYS),
  fc
    .array(fc.oneof(fc.constantFrom(...ESCAPES, ...MARKS, ...PROTO_KEYS), fc.string({ maxLength: 4 })), {
      maxLength: 6,
    })
    .map((pieces) => pieces.join('')),
);

const leaf: fc.Arbitrary<unknown> = fc.oneof(
  hostileText,
  fc.integer(),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_SAFE_INTEGER + 2),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/** Any value of any shape, with inherited keys among the object keys. */
export const anyValue: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 4 }),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...PROTO_KEYS), hostileText), tie('value')), { maxLength: 5 })
    .map((pairs) => {
      // Built as JSON.parse would, so "__proto__" is an own key rather than a prototype change.
      const record: Record<string, unknown> = {};
      for (const [key, value] of pairs)
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
      return record;
    }),
})).value;

/** What a server or socket could send: any value above, one of the huge ones, or text that is not JSON. */
export const anyWire: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: anyValue },
  { weight: 1, arbitrary: fc.constantFrom(...HUGE) },
);

/** `anyWire` written as a frame body; texts that are not JSON included. */
export const anyBody: fc.Arbitrary<string> = fc.oneof(
  anyWire.map((value) => (value === undefined ? '' : (JSON.stringify(value) ?? ''))),
  hostileText,
  fc.constantFrom('{', '[1,', '{"data":', 'null', '"', '{"__proto__":{"polluted":1}}'),
);
