// Building blocks shared by the contract's units. Internal: the index does not re-export them.
import { z } from 'zod';

/** ISO 8601 date-time in UTC, ending in "Z". Use only where a record demands a date-time. */
export const dateTime = () => z.iso.datetime();

/** Text the standard URL parser accepts as an absolute URL. */
export const urlText = () => z.url();

/**
 * A whole number in a query record: a text is converted with the standard number conversion
 * ("30" → 30, "" → 0, "x" fails) before the bounds are checked.
 */
export const queryInt = () => z.coerce.number().int();

/** A number in a query record, converted the same way, fractions allowed. */
export const queryNumber = () => z.coerce.number();

/** Device-made key carried by money and gift bodies, reused on retry. */
export const idempotencyKey = () => z.string().check(minUnits(8), maxUnits(64));

/** Device-made client id of messages, replies, comments and shares. */
export const clientId = (max = 64) => z.string().check(minUnits(8), maxUnits(max));

/**
 * Patch records must change something: a body with no field left (after unlisted fields are
 * dropped) is refused with `message`. A key counts as present even when its value is "" or null.
 */
export function requireSomeField<T extends z.ZodObject>(schema: T, message = 'nothing to update') {
  return schema.refine((value: Record<string, unknown>) => Object.keys(value).length > 0, { message });
}

/**
 * Options for a cross-field rule that must run even after a field failed with an aborting issue
 * (wrong type, missing field), so that one failure lists every broken rule. Such a rule sees the
 * fields as they arrived and must judge only the ones that are well-formed.
 */
export const alongFieldIssues: z.core.$ZodSuperRefineParams = {
  when: (payload) => typeof payload.value === 'object' && payload.value !== null,
};

// zod's own `.min()`/`.max()` on text count code points, and a list over its `.max()` is refused
// before its entries are read. The contract counts UTF-16 code units and reports every broken
// rule at once, so bounded text and capped lists use these checks: `z.string().check(maxUnits(300))`.

/** At most `maximum` UTF-16 code units. */
export const maxUnits = (maximum: number) =>
  z.check<string>((payload) => {
    if (payload.value.length <= maximum) return;
    payload.issues.push({
      code: 'too_big',
      origin: 'string',
      maximum,
      inclusive: true,
      input: payload.value,
      continue: true,
    });
  });

/** At least `minimum` UTF-16 code units. */
export const minUnits = (minimum: number) =>
  z.check<string>((payload) => {
    if (payload.value.length >= minimum) return;
    payload.issues.push({
      code: 'too_small',
      origin: 'string',
      minimum,
      inclusive: true,
      input: payload.value,
      continue: true,
    });
  });

/**
 * At most `maximum` entries, counted as they arrive; the entries' own issues are reported too.
 * A plain check would be skipped once an entry has the wrong type, so this one runs whenever
 * the value is a list at all.
 */
export const maxEntries = (maximum: number) =>
  z.core._check<unknown[]>(
    (payload) => {
      if (payload.value.length <= maximum) return;
      payload.issues.push({
        code: 'too_big',
        origin: 'array',
        maximum,
        inclusive: true,
        input: payload.value,
        continue: true,
      });
    },
    { when: (payload) => Array.isArray(payload.value) },
  );
