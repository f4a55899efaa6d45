import { type EventCard, type HomeResponse, armyRoute, buildRoute, eventRoute, videoRoute } from '@/contract';

/** The suggestion kinds of the block, with the number of cards each asks for. */
export const SUGGESTION_LIMITS = { people: 12, channels: 10, armies: 8, communities: 8 } as const;
export type SuggestionKind = keyof typeof SUGGESTION_LIMITS;
export const SUGGESTION_KINDS = Object.keys(SUGGESTION_LIMITS) as SuggestionKind[];

/** How many posts of the trending feed's first page the grid shows. */
export const TRENDING_POSTS = 6;

/** Rail card widths per section. */
export const CARD_WIDTHS = { person: 176, channel: 172, army: 214, community: 178 } as const;

export type SourceState = { isLoading: boolean; isError: boolean };

/** The shared placeholder and error panel of the four suggestion queries. */
export function suggestionStatus(states: Readonly<Record<SuggestionKind, SourceState>>): {
  loading: boolean;
  failed: SuggestionKind[];
} {
  return {
    loading: SUGGESTION_KINDS.some((kind) => states[kind].isLoading),
    failed: SUGGESTION_KINDS.filter((kind) => states[kind].isError),
  };
}

/** The cards not dismissed, in their order. */
export function notDismissed<T>(
  cards: readonly T[] | undefined,
  dismissed: ReadonlySet<string>,
  idOf: (card: T) => string,
): T[] {
  return (cards ?? []).filter((card) => !dismissed.has(idOf(card)));
}

/** The action error above the rails: the channel follow's first. */
export const actionError = (channelError: string | null, socialError: string | null): string | null =>
  channelError ?? socialError;

/** The events of the home answer's "live_now" section; none without one. */
export function liveNow(home: HomeResponse | undefined): EventCard[] {
  const section = home?.sections.find((entry) => entry.type === 'live_now');
  return section ? (section.items as EventCard[]) : [];
}

export const categoryRoute = (code: string): string | null => buildRoute(['discover'], { category: code });
export const channelRoute = (slug: string): string | null => buildRoute(['channel', { id: slug }]);
export const armyPageRoute = (army: { slug: string; name: string }): string | null => armyRoute(army);
export const liveRoute = (event: Pick<EventCard, 'id' | 'title'>): string | null =>
  eventRoute(event.id, event.title);
/** A trending post opens its own page, with or without media. */
export const trendingPostRoute = (id: string): string | null => videoRoute(id);

/** The two buttons under the trending grid. */
export const TRENDING_LINKS = [
  { label: 'الفيديوهات', route: '/discover?content=video&mode=trending' },
  { label: 'الصور', route: '/discover?content=image&mode=trending' },
] as const;
