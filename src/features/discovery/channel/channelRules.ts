import { type ChannelCard, encodeComponent, type TaxonomyView } from '@/contract';
import { ApiError } from '@/core/api';
import { routePath } from '@/core/routePath';

export type ChannelView = 'loading' | 'notFound' | 'error' | 'channel';

type ChannelQuery = { isLoading: boolean; error: unknown; data: ChannelCard | undefined };

/** What the page body shows for the channel's own record. */
export function channelView({ isLoading, error, data }: ChannelQuery): ChannelView {
  if (isLoading) return 'loading';
  if (error instanceof ApiError && error.status === 404) return 'notFound';
  if (error || !data) return 'error';
  return 'channel';
}

/** The record's count moved by the follow shown ahead of the answer; unchanged once they agree. */
export function shownFollowerCount(
  record: Pick<ChannelCard, 'followerCount' | 'isFollowing'>,
  following: boolean,
) {
  if (following === record.isFollowing) return record.followerCount;
  return following ? record.followerCount + 1 : Math.max(0, record.followerCount - 1);
}

export const CATEGORY_FALLBACK = 'عرض التصنيف';

/** The Arabic name of a category code, or the plain link text while it is unknown. */
export function categoryLabel(taxonomy: TaxonomyView | undefined, code: string): string {
  return taxonomy?.categories.find((category) => category.code === code)?.labelAr ?? CATEGORY_FALLBACK;
}

export const categoryPath = (code: string) => `/discover?category=${encodeComponent(code)}`;

/** The intent route of a guest's follow: back to this channel. */
export const channelRoute = (slug: string) => routePath`/channel/${slug}`;
