import { z } from 'zod';

import { paginate } from './envelope';
import { parseInput, type IssueDetails } from './input';

// The one reading of a list request's paging: `cursor` is the index of the next item (as `paginate`
// gives it in `nextCursor`), `limit` the page size. A malformed one answers 400.

/** How one list pages: its page size when the query names none, and the largest a query may ask. */
export type PageRule = { size: number; max: number };

export type PageQuery = { cursor: string | undefined; limit: number };

const schemas = new Map<number, z.ZodType<{ cursor?: string; limit?: number }>>();

function schemaFor(max: number) {
  let schema = schemas.get(max);
  if (!schema) {
    schema = z.object({
      cursor: z
        .string()
        .regex(/^\d{1,9}$/)
        .optional(),
      limit: z.coerce.number().int().min(1).max(max).optional(),
    });
    schemas.set(max, schema);
  }
  return schema;
}

/** The paging of `query` under `rule`; other fields of the query are left to the route. */
export function pageQuery(query: unknown, rule: PageRule, details: IssueDetails = 'issues'): PageQuery {
  const { cursor, limit } = parseInput(schemaFor(rule.max), query ?? {}, 'Invalid query', details);
  return { cursor, limit: limit ?? rule.size };
}

/** The page of `items` that `query` asks for. */
export function pageOf<T>(items: readonly T[], query: unknown, rule: PageRule) {
  const { cursor, limit } = pageQuery(query, rule);
  return paginate(items, cursor, limit);
}
