/*
 * Checks the decisions behind a page's post list without rendering it: which state shows, what the
 * button under the grid says and where a tapped post leads. The first two are read from the
 * query's flags, so the cases override single flags on an idle base. The last group feeds broken
 * or climbing ids, slugs and tags through the route builders, including the channel and category
 * ones from the channel rules.
 */
import { loadMoreButton, postOpenPath, postSectionView, type PagedPosts } from './postSection';
import { categoryPath, channelRoute } from '../channel/channelRules';

/**
 * A settled query with no further page. Cases spread their own flags over it, so each row names
 * just what differs.
 */
const IDLE: PagedPosts = {
  isLoading: false,
  isError: false,
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetchNextPageError: false,
};

describe('a page’s post section', () => {
  // The post count is what separates the two failures: `isError` with 0 posts gives the error
  // state, but with 12 posts the grid stays, because the count is looked at before the error.
  it.each<[string, Partial<PagedPosts>, number, string]>([
    ['the first page on its way', { isLoading: true }, 0, 'loading'],
    ['a failed first page', { isError: true }, 0, 'error'],
    ['a failed later page keeps the posts', { isError: true, isFetchNextPageError: true }, 12, 'grid'],
    ['nothing to show (or nothing asked)', {}, 0, 'empty'],
    ['posts', {}, 3, 'grid'],
  ])('shows %s', (_name, list, posts, view) => {
    expect(postSectionView({ ...IDLE, ...list }, posts)).toBe(view);
  });

  // The last row leaves `hasNextPage` false, so the failure flag alone keeps the button there. The
  // label stays on retry while the new attempt loads.
  it.each<[string, Partial<PagedPosts>, ReturnType<typeof loadMoreButton>]>([
    ['the last page', {}, null],
    ['a next page', { hasNextPage: true }, { label: 'more', loading: false }],
    ['a next page coming', { hasNextPage: true, isFetchingNextPage: true }, { label: 'more', loading: true }],
    [
      'a failed next page',
      { hasNextPage: true, isFetchNextPageError: true },
      { label: 'retry', loading: false },
    ],
    [
      'its retry coming',
      { isFetchNextPageError: true, isFetchingNextPage: true },
      { label: 'retry', loading: true },
    ],
  ])('under the grid after %s', (_name, list, button) => {
    expect(loadMoreButton({ ...IDLE, ...list })).toEqual(button);
  });

  // The context's name becomes the query key and its value the query value, so the viewer can go
  // on with the same list from the post in `start`.
  it.each([
    [
      'a video in its channel',
      { name: 'channel' as const, value: 'football-talk' },
      true,
      '/feed?channel=football-talk&start=p1',
    ],
    [
      'a video under a tag outside ASCII',
      { name: 'tag' as const, value: 'كرة_القدم' },
      true,
      `/feed?tag=${encodeURIComponent('كرة_القدم')}&start=p1`,
    ],
    ['a post without media', { name: 'tag' as const, value: 'x' }, false, '/video/p1'],
  ])('opens %s', (_name, context, media, path) => {
    // An empty object is enough, because the path depends on whether media exists and not on what
    // it holds.
    const post = { id: 'p1', media: media ? ({} as never) : null };
    expect(postOpenPath(post, context)).toBe(path);
  });
});

describe('routes built from hostile names', () => {
  // With media the id goes into a query value; without it, in the helper below, the id becomes a
  // path segment. The same bad id therefore has two expected results.
  const withMedia = (id: string) => postOpenPath({ id, media: {} as never }, { name: 'tag', value: 'x' });
  const withoutMedia = (id: string) => postOpenPath({ id, media: null }, { name: 'tag', value: 'x' });
  // `../wallet` as a segment would change the route, so it becomes `/not-found`. As a query value
  // it is harmless to the path and is just encoded, giving `..%2Fwallet`.
  it.each([
    ['a post id that climbs', withoutMedia('../wallet'), '/not-found'],
    ['a post id that decodes into a climb', withoutMedia('%2e%2e'), '/not-found'],
    ['a post id with a lone surrogate', withoutMedia('p\uD800'), '/video/p%EF%BF%BD'],
    ['an empty post id', withoutMedia(''), '/not-found'],
    ['a feed start with a lone surrogate', withMedia('p\uD800'), '/feed?tag=x&start=p%EF%BF%BD'],
    ['a feed start that climbs stays a query value', withMedia('../wallet'), '/feed?tag=x&start=..%2Fwallet'],
    [
      'a tag with a lone surrogate',
      postOpenPath({ id: 'p1', media: {} as never }, { name: 'tag', value: '\uD800' }),
      '/feed?tag=%EF%BF%BD&start=p1',
    ],
    ['a channel slug that climbs', channelRoute('../wallet'), '/not-found'],
    ['a channel slug that decodes into a climb', channelRoute('%2e%2e'), '/not-found'],
    ['a channel slug with a lone surrogate', channelRoute('\uD800'), '/channel/%EF%BF%BD'],
    ['an empty channel slug', channelRoute(''), '/not-found'],
    ['a category with a lone surrogate', categoryPath('\uD800'), '/discover?category=%EF%BF%BD'],
  ])('%s', (_name, route, expected) => {
    expect(route).toBe(expected);
  });
});
