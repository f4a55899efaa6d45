import { type HomeFeedItem, encodeComponent } from '@/contract';
import { routePath } from '@/core/routePath';
import type { TextKey } from '@/i18n';

export type ModuleItem = Extract<HomeFeedItem, { kind: 'module' }>;
export type ModuleName = ModuleItem['module'];

export const MODULE_TITLE_KEY: Record<ModuleName, TextKey> = {
  channels: 'home.module.channels',
  people: 'home.module.people',
  communities: 'home.module.communities',
  armies: 'home.module.armies',
  live: 'home.module.live',
  upcoming: 'home.module.upcoming',
  competitions: 'home.module.competitions',
};

/** The title of a module; one the app does not know has none. */
export const moduleTitleKey = (module: string): TextKey | null =>
  Object.hasOwn(MODULE_TITLE_KEY, module) ? MODULE_TITLE_KEY[module as ModuleName] : null;

export const RAIL_GAP = 10;

/** An upcoming card's width on a canvas of `width`. */
export const upcomingWidth = (width: number) => Math.min(300, Math.round((width - 32) * 0.86));

// Slugs and ids come from the server: each stays one path segment whatever it holds.
export const channelPath = (slug: string) => routePath`/channel/${slug}`;
export const armyPath = (army: { slug: string; name: string }) =>
  `${routePath`/army/${army.slug}`}?name=${encodeComponent(army.name)}`;
export const eventPath = (event: { id: string; title: string }) =>
  `${routePath`/event/${event.id}`}?title=${encodeComponent(event.title)}`;

/** The module's cards without the dismissed ones: people by the person, others by the card. */
export function visibleItems(item: ModuleItem, dismissed: ReadonlySet<string>): ModuleItem['items'] {
  switch (item.module) {
    case 'people':
      return item.items.filter((s) => !dismissed.has(s.user.id));
    case 'channels':
    case 'communities':
    case 'armies':
      return (item.items as { id: string }[]).filter(
        (card) => !dismissed.has(card.id),
      ) as ModuleItem['items'];
    default:
      return item.items;
  }
}
