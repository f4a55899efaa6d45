import { pathSegment } from '@/contract';

/** Where a route goes that was built from a name that cannot be one: no screen matches it. */
export const UNMATCHED_ROUTE = '/not-found';

/**
 * A screen route written as a template: the literal text stays as written and every interpolated
 * value (a handle, a slug, an id) becomes one encoded path segment, so no name can add segments,
 * a query or a fragment. An empty or "." / ".." value names nothing and gives `UNMATCHED_ROUTE`.
 * routePath`/army/${slug}/members`.
 */
export function routePath(literals: TemplateStringsArray, ...values: readonly string[]): string {
  let route = literals[0] ?? '';
  for (const [index, value] of values.entries()) {
    const segment = pathSegment(value);
    if (segment === null) return UNMATCHED_ROUTE;
    route += segment + (literals[index + 1] ?? '');
  }
  return route;
}
