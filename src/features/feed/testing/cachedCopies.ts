import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import type { Post } from '@/contract';
import type { DevServerHarness } from '@/core/testing/devServerHarness';

import { useHashtagPosts, useSearchAll } from '../homeQueries';
import { useFeed, usePost } from '../queries';

type Paged = { pages: { items: Post[] }[] };

/** Every cached copy of one post, named by the entry that holds it; only `viewer`'s entries when given. */
export function copiesOf(client: QueryClient, id: string, viewer?: string): Record<string, Post> {
  const found: Record<string, Post> = {};
  for (const query of client.getQueryCache().getAll()) {
    if (viewer !== undefined && !query.queryKey.includes(viewer)) continue;
    const data = query.state.data as Paged | Post | { videos: Post[] } | undefined;
    if (!data) continue;
    const name = query.queryKey.map(String).join(' ');
    if ('pages' in data) {
      const post = data.pages.flatMap((page) => page.items).find((item) => item.id === id);
      if (post) found[name] = post;
    } else if ('videos' in data) {
      const post = data.videos.find((item) => item.id === id);
      if (post) found[name] = post;
    } else if ('id' in data && data.id === id) {
      found[name] = data;
    }
  }
  return found;
}

/**
 * Signs in and loads one of the person's home-feed videos that they have not liked into the feed,
 * its detail entry, its hashtag page and the search overview, so that it sits in four entries.
 */
export async function postInFourEntries(h: DevServerHarness, handle = 'omar.q') {
  const user = await h.signIn(handle);
  const feed = h.hook(() => useFeed('for_you', undefined, { content: 'all' }));
  await waitFor(() => expect(feed.result.current.data).toBeDefined());
  const post = feed.result.current.data?.pages[0]?.items.find(
    (item) => item.viewer?.liked === false && item.media !== null && item.hashtags.length > 0,
  );
  if (!post) throw new Error('no unliked video on the first page');
  const tag = post.hashtags[0] ?? '';
  const detail = h.hook(() => usePost(post.id));
  const hashtag = h.hook(() => useHashtagPosts(tag));
  const search = h.hook(() => useSearchAll(tag));
  await waitFor(() => expect(Object.keys(copiesOf(h.client, post.id, user))).toHaveLength(4));
  const copies = () => Object.values(copiesOf(h.client, post.id, user));
  return { user, post, tag, copies, hooks: { feed, detail, hashtag, search } };
}

let fakeSerial = 0;

/** A post the server does not know, put into a detail entry and a feed page, so writes on it fail. */
export function unknownPostInCache(client: QueryClient, base: Post, user: string, creatorId?: string): Post {
  fakeSerial += 1;
  const id = `0badc0de-0000-4000-8000-${String(fakeSerial).padStart(12, '0')}`;
  const post: Post = {
    ...base,
    id,
    creator: { ...base.creator, id: creatorId ?? base.creator.id },
  };
  client.setQueryData(['post', id, user], post);
  client.setQueryData(['feed', user, 'latest', 'fake'], {
    pages: [{ items: [post], next: null }],
    pageParams: [null],
  });
  return post;
}
