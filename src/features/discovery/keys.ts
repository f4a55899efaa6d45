import type { Viewer } from '@/core/paging';
import type { KeyBuilders } from '@/core/queryFamilies';

/**
 * Keys of the discovery screens' own families. Search, trending, taxonomy and hashtag keys belong
 * to the feed (`homeKeys`); the suggestion lists to the profiles feature.
 */
export const discoveryKeys = {
  /** One channel's page record as one viewer sees it. */
  channel: (slug: string, user: Viewer) => ['channel', slug, user] as const,
} satisfies KeyBuilders;
