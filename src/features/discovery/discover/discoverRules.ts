import { type Post, encodeComponent, type TaxonomyView } from '@/contract';

export type DiscoverContent = 'all' | 'image' | 'video';
export type DiscoverMode = 'latest' | 'trending';

export type DiscoverParams = {
  content: DiscoverContent;
  mode: DiscoverMode;
  category: string | null;
  topic: string | null;
};

type RawParam = string | string[] | undefined;
type RawParams = Partial<Record<'content' | 'mode' | 'category' | 'topic', RawParam>>;

const single = (value: RawParam): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The page's filters from its address; anything it does not know falls back to all and latest. */
export function discoverParams(raw: RawParams): DiscoverParams {
  const content = single(raw.content);
  return {
    content: content === 'image' || content === 'video' ? content : 'all',
    mode: single(raw.mode) === 'trending' ? 'trending' : 'latest',
    category: single(raw.category),
    topic: single(raw.topic),
  };
}

/** The feed filters sent for these parameters; absent ones are left out. */
export const discoverFilters = (params: DiscoverParams) => ({
  content: params.content,
  category: params.category,
  topic: params.topic,
});

type Category = TaxonomyView['categories'][number];
type Topic = Category['topics'][number];

export function findCategory(taxonomy: TaxonomyView | undefined, code: string | null): Category | undefined {
  if (code === null) return undefined;
  return taxonomy?.categories.find((category) => category.code === code);
}

/** The first topic of that code, looking through the categories in their order. */
export function findTopic(taxonomy: TaxonomyView | undefined, code: string | null): Topic | undefined {
  if (code === null) return undefined;
  for (const category of taxonomy?.categories ?? []) {
    const topic = category.topics.find((entry) => entry.code === code);
    if (topic) return topic;
  }
  return undefined;
}

const CONTENT_TITLES: Record<DiscoverContent, string> = {
  image: 'الصور',
  video: 'الفيديوهات',
  all: 'المنشورات',
};

export function discoverTitle(params: DiscoverParams, taxonomy: TaxonomyView | undefined): string {
  return (
    findTopic(taxonomy, params.topic)?.labelAr ??
    findCategory(taxonomy, params.category)?.labelAr ??
    CONTENT_TITLES[params.content]
  );
}

/** A chip's page carries its topic alone. */
export const topicPath = (code: string) => `/discover?topic=${encodeComponent(code)}`;

/** Every post once, where it first came, with the copy of the latest page that held it. */
export function uniquePosts(pages: readonly { items: readonly Post[] }[] | undefined): Post[] {
  const byId = new Map<string, Post>();
  for (const page of pages ?? []) for (const post of page.items) byId.set(post.id, post);
  return [...byId.values()];
}

export const DISCOVER_ROW_SIZE = 3;

/** The posts in rows of three; the last one may be shorter. */
export function discoverRows(posts: readonly Post[]): Post[][] {
  const rows: Post[][] = [];
  for (let i = 0; i < posts.length; i += DISCOVER_ROW_SIZE) rows.push(posts.slice(i, i + DISCOVER_ROW_SIZE));
  return rows;
}
