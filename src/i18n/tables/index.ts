import { assembleTable } from './assemble';
import { arArmy } from './army';
import { arBattle } from './battle';
import { arChat } from './chat';
import { arCommunity } from './community';
import { arDiscovery } from './discovery';
import { enArmy } from './en/army';
import { enBattle } from './en/battle';
import { enChat } from './en/chat';
import { enCommunity } from './en/community';
import { enDiscovery } from './en/discovery';
import { enEvent } from './en/event';
import { enFan } from './en/fan';
import { enFeed } from './en/feed';
import { enGifts } from './en/gifts';
import { enHub } from './en/hub';
import { enLive } from './en/live';
import { enP11 } from './en/p11';
import { enR2 } from './en/r2';
import { enR3 } from './en/r3';
import { enR4 } from './en/r4';
import { enR5 } from './en/r5';
import { enR6 } from './en/r6';
import { enR7 } from './en/r7';
import { enR8 } from './en/r8';
import { enR9 } from './en/r9';
import { enResults } from './en/results';
import { enRoot } from './en/root';
import { enSocial } from './en/social';
import { enVideo } from './en/video';
import { arEvent } from './event';
import { arFan } from './fan';
import { arFeed } from './feed';
import { arGifts } from './gifts';
import { arHub } from './hub';
import { arLive } from './live';
import { arP11 } from './p11';
import { arR2 } from './r2';
import { arR3 } from './r3';
import { arR4 } from './r4';
import { arR5 } from './r5';
import { arR6 } from './r6';
import { arR7 } from './r7';
import { arR8 } from './r8';
import { arR9 } from './r9';
import { arResults } from './results';
import { arRoot } from './root';
import { arSocial } from './social';
import { arVideo } from './video';

export { assembleTable, type KeysOf, type TextTable } from './assemble';

// The sub-tables after the root's own keys, in merge order: a later table replaces the text of a
// key an earlier one holds (nm.title, nm.search and nm.friends of chat over P11; lv.error of live
// over R2).
export const AR_SUB_TABLES = [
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
] as const;

// The English twins, in the same order.
export const EN_SUB_TABLES = [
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
] as const;

// Both root tables, whole from the moment this module loads; they never change afterwards.
export const ar = assembleTable(arRoot, AR_SUB_TABLES);
export const en: Readonly<Record<TextKey, string>> = assembleTable(enRoot, EN_SUB_TABLES);

export type TextKey = keyof typeof ar;
