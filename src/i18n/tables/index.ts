import { arArmy, enArmy } from './army';
import { arBattle, enBattle } from './battle';
import { arChat, enChat } from './chat';
import { arCommunity, enCommunity } from './community';
import { arDiscovery, enDiscovery } from './discovery';
import { arEvent, enEvent } from './event';
import { arFan, enFan } from './fan';
import { arFeed, enFeed } from './feed';
import { arGifts, enGifts } from './gifts';
import { arHub, enHub } from './hub';
import { arLive, enLive } from './live';
import { arP11, enP11 } from './p11';
import { arR2, enR2 } from './r2';
import { arR3, enR3 } from './r3';
import { arR4, enR4 } from './r4';
import { arR5, enR5 } from './r5';
import { arR6, enR6 } from './r6';
import { arR7, enR7 } from './r7';
import { arR8, enR8 } from './r8';
import { arR9, enR9 } from './r9';
import { arResults, enResults } from './results';
import { arRoot, enRoot } from './root';
import { arSocial, enSocial } from './social';
import { arVideo, enVideo } from './video';

export type TextTable = Readonly<Record<string, string>>;

// The merge order matters: a later table replaces the text of a key an earlier one holds
// (nm.title, nm.search, nm.friends from chat over p11; lv.error from live over r2).
export const arSubTables: readonly TextTable[] = [
  arSocial,
  arVideo,
  arCommunity,
  arP11,
  arGifts,
  arResults,
  arHub,
  arR2,
  arR3,
  arR4,
  arR5,
  arR6,
  arR7,
  arR8,
  arR9,
  arChat,
  arDiscovery,
  arArmy,
  arEvent,
  arLive,
  arFan,
  arBattle,
  arFeed,
];

export const enSubTables: readonly TextTable[] = [
  enSocial,
  enVideo,
  enCommunity,
  enP11,
  enGifts,
  enResults,
  enHub,
  enR2,
  enR3,
  enR4,
  enR5,
  enR6,
  enR7,
  enR8,
  enR9,
  enChat,
  enDiscovery,
  enArmy,
  enEvent,
  enLive,
  enFan,
  enBattle,
  enFeed,
];

export function assembleTable(root: TextTable, subTables: readonly TextTable[]): TextTable {
  const table: Record<string, string> = {};
  for (const source of [root, ...subTables]) {
    for (const [key, text] of Object.entries(source)) table[key] = text;
  }
  return Object.freeze(table);
}

export const ar: TextTable = assembleTable(arRoot, arSubTables);
export const en: TextTable = assembleTable(enRoot, enSubTables);
