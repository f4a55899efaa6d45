import type { TableName, TextTable } from '../index';

import { enAds } from './ads';
import { enArmy } from './army';
import { enBattle } from './battle';
import { enChat } from './chat';
import { enCommunity } from './community';
import { enDiscovery } from './discovery';
import { enEvent } from './event';
import { enFan } from './fan';
import { enFeed } from './feed';
import { enGifts } from './gifts';
import { enHub } from './hub';
import { enLive } from './live';
import { enP11 } from './p11';
import { enR2 } from './r2';
import { enR3 } from './r3';
import { enR4 } from './r4';
import { enR5 } from './r5';
import { enR6 } from './r6';
import { enR7 } from './r7';
import { enR8 } from './r8';
import { enR9 } from './r9';
import { enResults } from './results';
import { enRoot } from './root';
import { enShell } from './shell';
import { enSocial } from './social';
import { enVideo } from './video';

export type EnglishTables = { root: TextTable; tables: Readonly<Partial<Record<TableName, TextTable>>> };

// Every English table: English is fetched whole, the first time the locale becomes English.
export const ENGLISH = {
  root: enRoot,
  tables: {
    social: enSocial,
    video: enVideo,
    community: enCommunity,
    p11: enP11,
    gifts: enGifts,
    results: enResults,
    hub: enHub,
    r2: enR2,
    r3: enR3,
    r4: enR4,
    r5: enR5,
    r6: enR6,
    r7: enR7,
    r8: enR8,
    r9: enR9,
    chat: enChat,
    ads: enAds,
    discovery: enDiscovery,
    army: enArmy,
    event: enEvent,
    live: enLive,
    fan: enFan,
    battle: enBattle,
    feed: enFeed,
    shell: enShell,
  },
} satisfies EnglishTables & { tables: Record<TableName, TextTable> };
