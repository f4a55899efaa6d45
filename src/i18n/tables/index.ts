import type { arAds } from './ads';
import type { arArmy } from './army';
import { arArmyHelp } from './armyHelp';
import type { arBattle } from './battle';
import type { arBattleAndStories } from './battleAndStories';
import type { arChat } from './chat';
import { arCommunity } from './community';
import { arCreateActivity } from './createActivity';
import type { arDiscovery } from './discovery';
import type { arEvent } from './event';
import type { arFan } from './fan';
import { arFeatured } from './featured';
import { arFeed } from './feed';
import { arFeedContext } from './feedContext';
import type { arGifts } from './gifts';
import { arHomeChannels } from './homeChannels';
import { arHub } from './hub';
import type { arLive } from './live';
import { arOnboarding } from './onboarding';
import type { arResults } from './results';
import { arRoot } from './root';
import { arShell } from './shell';
import { arSocial } from './social';
import { arSuggestions } from './suggestions';
import { arTabPages } from './tabPages';
import { arVideo } from './video';

import type { KeysOf, TextTable } from './assemble';

export { assembleTable, type TextTable } from './assemble';
export { arRoot };

// The merge order of the sub-tables, after the root's own: a later table replaces the text of a
// key an earlier one holds (nm.title, nm.search, nm.friends from chat over battleAndStories;
// lv.error from live over tabPages).
export const TABLE_ORDER = [
  'social',
  'video',
  'community',
  'battleAndStories',
  'gifts',
  'results',
  'hub',
  'tabPages',
  'armyHelp',
  'createActivity',
  'onboarding',
  'feedContext',
  'homeChannels',
  'suggestions',
  'featured',
  'chat',
  'ads',
  'discovery',
  'army',
  'event',
  'live',
  'fan',
  'battle',
  'feed',
  'shell',
] as const;

export type TableName = (typeof TABLE_ORDER)[number];

// The Arabic tables of the first screens, in the first chunk. The others come with the feature
// that shows them (see ../texts).
export const FIRST_TABLES = {
  social: arSocial,
  video: arVideo,
  community: arCommunity,
  hub: arHub,
  tabPages: arTabPages,
  armyHelp: arArmyHelp,
  createActivity: arCreateActivity,
  onboarding: arOnboarding,
  feedContext: arFeedContext,
  homeChannels: arHomeChannels,
  suggestions: arSuggestions,
  featured: arFeatured,
  feed: arFeed,
  shell: arShell,
} as const satisfies Partial<Record<TableName, TextTable>>;

export type FirstTableName = keyof typeof FIRST_TABLES;

export type LaterTables = {
  battleAndStories: typeof arBattleAndStories;
  gifts: typeof arGifts;
  results: typeof arResults;
  chat: typeof arChat;
  ads: typeof arAds;
  discovery: typeof arDiscovery;
  army: typeof arArmy;
  event: typeof arEvent;
  live: typeof arLive;
  fan: typeof arFan;
  battle: typeof arBattle;
};

export type LaterTableName = keyof LaterTables;

// Every key of the first tables: a screen may ask for any of them at any time.
export type TextKey = KeysOf<typeof arRoot | (typeof FIRST_TABLES)[FirstTableName]>;

// The keys of one later table, asked for through that table's text group.
export type GroupKey<N extends LaterTableName> = KeysOf<LaterTables[N]>;

export type AnyTextKey = TextKey | GroupKey<LaterTableName>;
