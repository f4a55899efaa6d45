import type { arAds } from './ads';
import type { arArmy } from './army';
import type { arBattle } from './battle';
import type { arChat } from './chat';
import { arCommunity } from './community';
import type { arDiscovery } from './discovery';
import type { arEvent } from './event';
import type { arFan } from './fan';
import { arFeed } from './feed';
import type { arGifts } from './gifts';
import { arHub } from './hub';
import type { arLive } from './live';
import type { arP11 } from './p11';
import { arR2 } from './r2';
import { arR3 } from './r3';
import { arR4 } from './r4';
import { arR5 } from './r5';
import { arR6 } from './r6';
import { arR7 } from './r7';
import { arR8 } from './r8';
import { arR9 } from './r9';
import type { arResults } from './results';
import { arRoot } from './root';
import { arShell } from './shell';
import { arSocial } from './social';
import { arVideo } from './video';

import type { KeysOf, TextTable } from './assemble';

export { assembleTable, type TextTable } from './assemble';
export { arRoot };

// The merge order of the sub-tables, after the root's own: a later table replaces the text of a
// key an earlier one holds (nm.title, nm.search, nm.friends from chat over p11; lv.error from
// live over r2).
export const TABLE_ORDER = [
  'social',
  'video',
  'community',
  'p11',
  'gifts',
  'results',
  'hub',
  'r2',
  'r3',
  'r4',
  'r5',
  'r6',
  'r7',
  'r8',
  'r9',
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
  r2: arR2,
  r3: arR3,
  r4: arR4,
  r5: arR5,
  r6: arR6,
  r7: arR7,
  r8: arR8,
  r9: arR9,
  feed: arFeed,
  shell: arShell,
} as const satisfies Partial<Record<TableName, TextTable>>;

export type FirstTableName = keyof typeof FIRST_TABLES;

export type LaterTables = {
  p11: typeof arP11;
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
