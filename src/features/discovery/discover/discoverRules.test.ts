/*
 * Checks the rules of the discover page without rendering it: reading the address, choosing a
 * title, linking a topic, merging feed pages and cutting rows. The title cases pass their raw
 * parameters through discoverParams first, so a change in how the address is read can fail them as
 * well.
 */
import type { Post, TaxonomyView } from '@/contract';

import { discoverParams, discoverRows, discoverTitle, topicPath, uniquePosts } from './discoverRules';

/**
 * Both categories hold a topic with the code goals but another label, so a title shows which of
 * the two was found.
 */
const TAXONOMY: TaxonomyView = {
  categories: [
    {
      code: 'football',
      labelAr: 'كرة القدم',
      labelEn: 'Football',
      topics: [{ code: 'goals', labelAr: 'الأهداف', labelEn: 'Goals', category: 'football' }],
    },
    {
      code: 'sports',
      labelAr: 'الرياضة',
      labelEn: 'Sports',
      topics: [{ code: 'goals', labelAr: 'أهداف أخرى', labelEn: 'Other', category: 'sports' }],
    },
  ],
};

describe('the discover grid’s address', () => {
  // Rows name just the fields they are about, as toMatchObject ignores the rest. An array is
  // refused even with one entry: ['trending'] still reads as latest. An empty topic becomes null.
  it.each([
    ['no parameters', {}, { content: 'all', mode: 'latest', category: null, topic: null }],
    [
      'a known kind and trending',
      { content: 'video', mode: 'trending' },
      { content: 'video', mode: 'trending' },
    ],
    [
      'an unknown kind and another mode',
      { content: 'reels', mode: 'for_you' },
      { content: 'all', mode: 'latest' },
    ],
    [
      'a repeated parameter',
      { content: ['image', 'video'], mode: ['trending'] },
      { content: 'all', mode: 'latest' },
    ],
    ['a category kept as given', { category: 'travel', topic: '' }, { category: 'travel', topic: null }],
  ])('reads %s', (_name, raw, expected) => {
    expect(discoverParams(raw)).toMatchObject(expected);
  });

  // In the first row the address names sports, yet the title is football's goals label: the topic
  // search ignores the category and takes the first match in taxonomy order.
  it.each([
    [
      'the topic first, from the first category that holds it',
      { topic: 'goals', category: 'sports' },
      TAXONOMY,
      'الأهداف',
    ],
    ['the category', { category: 'football' }, TAXONOMY, 'كرة القدم'],
    [
      'the kind for a category the taxonomy lacks',
      { category: 'travel', content: 'image' },
      TAXONOMY,
      'الصور',
    ],
    [
      'the kind before the taxonomy arrives',
      { category: 'football', content: 'video' },
      undefined,
      'الفيديوهات',
    ],
    ['all posts', {}, TAXONOMY, 'المنشورات'],
  ])('titles the page by %s', (_name, raw, taxonomy, title) => {
    expect(discoverTitle(discoverParams(raw), taxonomy)).toBe(title);
  });

  it('sends a chip’s topic alone, encoded', () => {
    expect(topicPath('كرة قدم')).toBe(`/discover?topic=${encodeURIComponent('كرة قدم')}`);
  });
});

/**
 * The caption defaults to the id; giving another one marks a later copy of the same post.
 */
const post = (id: string, caption = id) => ({ id, caption }) as Post;

describe('the discover grid’s rows', () => {
  it('keeps a post that two pages carry once, in its first place, with its latest copy', () => {
    const pages = [
      { items: [post('a'), post('b'), post('c')] },
      { items: [post('d'), post('b', 'b again')] },
    ];
    // Setting a key that a Map already holds replaces the value but keeps its position, so b stays
    // second with its new caption.
    expect(uniquePosts(pages).map((p) => p.caption)).toEqual(['a', 'b again', 'c', 'd']);
  });

  // Eight posts are sliced at 0, 3 and 6, giving 3, 3 and 2. No posts give no rows, not one empty
  // row.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 3, 1]],
    [8, [3, 3, 2]],
  ])('cuts %i posts into rows of %j', (count, sizes) => {
    const posts = Array.from({ length: count }, (_, i) => post(`p${i}`));
    expect(discoverRows(posts).map((row) => row.length)).toEqual(sizes);
  });
});
