import type { KeyBuilders } from '@/core/queryFamilies';

/** Profile keys; each ends with the viewer (a user id or "guest") before any narrowing parts. */
export const profileKeys = {
  /** One kind of suggestions, as a viewer with these interest signals asks for this many. */
  discovery: (kind: string, viewer: string, interests: string, limit: number) =>
    ['discovery', kind, viewer, interests, limit] as const,
  /** Every reading of one kind of suggestions, whoever asked and for how many. */
  discoveryOf: (kind: string) => ['discovery', kind] as const,
} satisfies KeyBuilders;
