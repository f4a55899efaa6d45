import type { z } from 'zod';

type ParseResult = { error?: { issues: { path: PropertyKey[]; message: string }[] } };

/** The issues of a parse result as dotted paths with their messages; none when it passed. */
export function issueList(result: ParseResult) {
  return (result.error?.issues ?? []).map((issue) => ({
    path: issue.path.join('.'),
    message: issue.message,
  }));
}

/** The issues of `value` under `schema`, read as by `issueList`. */
export function issuesOf(schema: z.ZodType, value: unknown) {
  return issueList(schema.safeParse(value));
}

/** The messages of a parse result's issues, in order. */
export function issueMessages(result: { error?: { issues: { message: string }[] } }) {
  return (result.error?.issues ?? []).map((issue) => issue.message);
}
