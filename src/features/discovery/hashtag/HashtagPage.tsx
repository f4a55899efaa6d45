/*
 * Reads the tag from the route and uses that one value for the title, the posts query and the
 * source handed to the post section, which lets an opened video continue in the tag's own viewer.
 */
import { useRouteText } from '@/core/routeText';
import { useHashtagPosts } from '@/features/feed';
import { useArabicT } from '@/i18n';

import { PageFrame } from '../cards/PageFrame';
import { PostSection } from '../cards/PostSection';

/** The posts that carry one hashtag. */
export function HashtagPage() {
  // A missing or empty tag sends no request and ends in the empty view.
  const { tag } = useRouteText('tag');
  const t = useArabicT();
  const posts = useHashtagPosts(tag);

  return (
    <PageFrame title={`#${tag}`}>
      <PostSection
        list={posts}
        source={{ name: 'tag', value: tag }}
        empty={{
          icon: 'pound',
          title: t('search.tag.empty.title'),
          message: t('search.tag.empty.message'),
        }}
      />
    </PageFrame>
  );
}
