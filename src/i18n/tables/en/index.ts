/*
 * Gathers the English root table and its sub-tables into one object, keyed by table name. Nothing
 * is merged here: each sub-table stays a separate entry, so the order of the entries replaces no
 * text. The names come in as a type-only import, which is erased and therefore does not load the
 * parent index at run time.
 */
import type { TableName, TextTable } from '../index';

import { enAds } from './ads';
import { enArmy } from './army';
import { enArmyHelp } from './armyHelp';
import { enBattle } from './battle';
import { enBattleAndStories } from './battleAndStories';
import { enChat } from './chat';
import { enCommunity } from './community';
import { enCreateActivity } from './createActivity';
import { enDiscovery } from './discovery';
import { enEvent } from './event';
import { enFan } from './fan';
import { enFeatured } from './featured';
import { enFeed } from './feed';
import { enFeedContext } from './feedContext';
import { enGifts } from './gifts';
import { enHomeChannels } from './homeChannels';
import { enHub } from './hub';
import { enLive } from './live';
import { enOnboarding } from './onboarding';
import { enResults } from './results';
import { enRoot } from './root';
import { enShell } from './shell';
import { enSocial } from './social';
import { enSuggestions } from './suggestions';
import { enTabPages } from './tabPages';
import { enVideo } from './video';

/**
 * The sub-tables are optional in this type, so code reading through it must expect a table to be
 * absent. ENGLISH itself is held to more: its satisfies clause adds the full record, so leaving
 * out a TableName is a compile error.
 */
export type EnglishTables = { root: TextTable; tables: Readonly<Partial<Record<TableName, TextTable>>> };

// Every English table: English is fetched whole, the first time the locale becomes English.
export const ENGLISH = {
  root: enRoot,
  tables: {
    social: enSocial,
    video: enVideo,
    community: enCommunity,
    battleAndStories: enBattleAndStories,
    gifts: enGifts,
    results: enResults,
    hub: enHub,
    tabPages: enTabPages,
    armyHelp: enArmyHelp,
    createActivity: enCreateActivity,
    onboarding: enOnboarding,
    feedContext: enFeedContext,
    homeChannels: enHomeChannels,
    suggestions: enSuggestions,
    featured: enFeatured,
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
