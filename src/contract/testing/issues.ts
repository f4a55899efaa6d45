import type { z } from 'zod';

/** The issues of `value` under `schema` as dotted paths with their messages; none when it passes. */
export function issuesOf(schema: z.ZodType, value: unknown) {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.map((i) => ({ path: i.path.join('.'), message: i.message }));
}

/** The messages of a parse result's issues, in order. */
export function issueMessages(result: { error?: { issues: { message: string }[] } }) {
  return (result.error?.issues ?? []).map((issue) => issue.message);
}
