// Every run-time-validated record of the contract answers any value with a result, never an
// exception, and no value it reads reaches Object.prototype.
import fc from 'fast-check';

import * as contract from '@/contract';

import { anyWire, HUGE, runs } from './adversarial';

type Parser = { safeParse: (value: unknown) => { success: boolean } };

const isParser = (value: unknown): value is Parser =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { safeParse?: unknown }).safeParse === 'function';

/**
 * The records are found by the `Schema` suffix and a safeParse function, so a new export joins the
 * test without being listed. Each entry stays a name and schema pair, which it.each spreads into
 * arguments.
 */
const SCHEMAS = Object.entries(contract as Record<string, unknown>)
  .filter(([name]) => name.endsWith('Schema'))
  .filter((entry): entry is [string, Parser] => isParser(entry[1]));

/**
 * JSON.parse creates `__proto__` as an own property, whereas an object literal would set the
 * prototype and leave no such key to read.
 */
const HOSTILE: unknown[] = [
  ...HUGE,
  JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'),
  JSON.parse('[{"__proto__":{"polluted":1}}]'),
  Object.create(null),
  [],
  '',
  0,
  null,
  undefined,
];

/**
 * A fresh empty object has no such field of its own, so a value here must come from
 * Object.prototype.
 */
const unpolluted = () => (({}) as { polluted?: unknown }).polluted === undefined;

describe('contract records under bad input', () => {
  it('finds the records', () => {
    expect(SCHEMAS.length).toBeGreaterThan(50);
  });

  it.each(SCHEMAS)('%s answers any value with a result', (_, schema) => {
    for (const value of HOSTILE) expect(typeof schema.safeParse(value).success).toBe('boolean');
    fc.assert(
      fc.property(anyWire, (value) => {
        expect(typeof schema.safeParse(value).success).toBe('boolean');
      }),
      runs(30),
    );
    expect(unpolluted()).toBe(true);
  });
});
