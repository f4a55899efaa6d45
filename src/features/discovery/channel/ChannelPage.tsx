/*
 * Builds one channel's screen from the slug in its route. The slug keys two separate queries, the
 * channel record and its posts, and the record alone decides through channelView which body is
 * drawn. The feed's state therefore reaches the screen only once the record is there. The follow
 * state is kept by its own hook and meets the record in the header.
 */
import { useRouteText } from '@/core/routeText';
import { useFeed, useTaxonomy } from '@/features/feed';
import { useArabicT } from '@/i18n';
import { AppIcon } from '@/ui/icons';
import { EmptyState, ErrorState, LoadingState } from '@/ui';

import { PageFrame } from '../cards/PageFrame';
import { PostSection } from '../cards/PostSection';
import { ChannelHeader } from './ChannelHeader';
import { useChannel } from './channelQueries';
import { channelRoute, channelView } from './channelRules';
import { useChannelFollow } from './useChannelFollow';

/** A channel: its header with the follow button, then its posts. */
export function ChannelPage() {
  const { slug } = useRouteText('slug');
  const t = useArabicT();
  const channel = useChannel(slug);
  const taxonomy = useTaxonomy();
  // The last argument is false for an empty slug, the same condition under which useChannel sends
  // no request.
  const feed = useFeed('for_you', null, { channel: slug, content: 'all' }, slug !== '');
  const follow = useChannelFollow(channelRoute(slug));

  // React Query keeps the last record when a refetch fails, so the title can still carry the
  // channel's name while the body shows the error.
  const record = channel.data;

  const view = channelView(channel);
  return (
    <PageFrame title={record?.name ?? t('channel.title')}>
      {view === 'loading' ? <LoadingState /> : null}
      {view === 'notFound' ? (
        <EmptyState
          icon={<AppIcon name="television-off" size={30} tone="textMuted" />}
          title={t('channel.notFound.title')}
          message={t('channel.notFound.message')}
        />
      ) : null}
      {view === 'error' ? (
        <ErrorState
          title={t('channel.error.title')}
          message={t('error.network')}
          actionLabel={t('common.retry')}
          onAction={() => void channel.refetch()}
        />
      ) : null}
      {view === 'channel' && record ? (
        <>
          <ChannelHeader channel={record} taxonomy={taxonomy.data} follow={follow} />
          <PostSection
            list={feed}
            source={{ name: 'channel', value: record.slug }}
            empty={{
              icon: 'video-off-outline',
              title: t('channel.empty.title'),
              message: t('channel.empty.message'),
            }}
          />
        </>
      ) : null}
    </PageFrame>
  );
}
