import { assembleTable, type KeysOf } from './assemble';
import { arArmy } from './army';
import { arBattle } from './battle';
import { arChat } from './chat';
import { arCommunity } from './community';
import { arDiscovery } from './discovery';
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

// The merge order matters: a later table replaces the text of a key an earlier one holds
// (nm.title, nm.search, nm.friends from chat over p11; lv.error from live over r2).
export const arSubTables = [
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

// Every key an Arabic table holds. The Arabic tables are complete: the English ones hold
// exactly their keys.
export type TextKey = KeysOf<typeof arRoot | (typeof arSubTables)[number]>;

export type CompleteTable = Readonly<Record<TextKey, string>>;

export { assembleTable, type TextTable } from './assemble';

export const ar: CompleteTable = assembleTable(arRoot, arSubTables);
