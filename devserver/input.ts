import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { fail } from './envelope';
import { Unauthenticated, unauthenticated } from './viewer';

/** How an endpoint lists what was wrong with its input in `error.details`. */
export const ISSUE_DETAILS = {
  /** zod's issues as they are */
  issues: (issues: z.core.$ZodIssue[]): unknown => issues,
  /** path joined with dots, and the message */
  dotted: (issues: z.core.$ZodIssue[]): unknown =>
    issues.map((issue) => ({ path: issue.path.join('.'), message: issue.message })),
  /** `{issues}` with each path as a list, and the message */
  listed: (issues: z.core.$ZodIssue[]): unknown => ({
    issues: issues.map((issue) => ({ path: issue.path, message: issue.message })),
  }),
  none: (): unknown => undefined,
} as const;

export type IssueDetails = keyof typeof ISSUE_DETAILS;

/** Input an endpoint refuses; the error handler answers it as 400 VALIDATION_ERROR. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly details: unknown,
  ) {
    super(message);
  }
}

/** The value read with `schema`, or a `BadInput` with `message` and the issues listed as `details`. */
export function parseInput<Schema extends z.ZodType>(
  schema: Schema,
  value: unknown,
  message: string,
  details: IssueDetails = 'issues',
): z.output<Schema> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new BadInput(message, ISSUE_DETAILS[details](parsed.error.issues));
  return parsed.data;
}

/** Answers refused input and missing sign-in in the envelope; leaves every other error to Fastify. */
export function registerInputErrors(app: FastifyInstance): void {
  const fallback = app.errorHandler;
  app.setErrorHandler(function answer(error, request, reply) {
    if (error instanceof BadInput) return fail(reply, 400, 'VALIDATION_ERROR', error.message, error.details);
    if (error instanceof Unauthenticated) return unauthenticated(reply);
    return fallback.call(this, error, request, reply);
  });
}
