import { assembleTable } from '../assemble';
import type { CompleteTable } from '../index';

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
import { enSocial } from './social';
import { enVideo } from './video';

// In the same order as the Arabic sub-tables.
export const enSubTables = [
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

export const en: CompleteTable = assembleTable(enRoot, enSubTables);
