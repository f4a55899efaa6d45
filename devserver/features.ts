import type { RouteModule } from './context';
import { createDb, type DevDb } from './db';
import { accountRoutes } from './account/routes';
import { adsRoutes, resetAds } from './ads/routes';
import { resetStoryAds } from './ads/storyAds';
import { resetAccounts } from './account/store';
import { armyFormRoutes } from './army/formRoutes';
import { resetFounding } from './army/founding';
import { armyRoutes } from './army/routes';
import { resetArmies } from './army/store';
import { resetWarRooms, warRoomRoutes } from './army/warRoom';
import { authRoutes, resetAuth } from './auth/routes';
import { deviceSessionRoutes, resetSessions } from './auth/deviceSessions';
import { sessionRoutes } from './auth/session';
import { battleDevSwitches } from './battle/devSwitches';
import { battleResultRoutes, resetShares } from './battle/resultRoutes';
import { battleRoutes } from './battle/routes';
import { callRoutes } from './calls/routes';
import { resetCalls } from './calls/store';
import { resetBattles } from './battle/store';
import { chatSettingsRoutes } from './chat/settingsRoutes';
import { communityRoutes } from './chat/communityRoutes';
import { chatDevSwitches } from './chat/devSwitches';
import { seedCommunityState } from './chat/communityStore';
import { conversationRoutes } from './chat/conversationRoutes';
import { groupRoutes } from './chat/groupRoutes';
import { messageActionRoutes } from './chat/messageActionRoutes';
import { messageInfoRoutes } from './chat/messageInfoRoutes';
import { resetChat } from './chat/store';
import { threadRoutes } from './chat/threadRoutes';
import { devRoutes } from './dev/routes';
import { realtimeDevSwitches } from './dev/realtimeSwitches';
import { resetFaults } from './dev/store';
import { channelRoutes } from './discovery/channelRoutes';
import { resetChannelFollows } from './discovery/channelStore';
import { searchRoutes } from './discovery/searchRoutes';
import { economyRoutes } from './economy/routes';
import { resetEconomy } from './economy/store';
import { eventDevSwitches } from './events/devSwitches';
import { liveRoutes } from './events/liveRoutes';
import { eventsRoutes } from './events/routes';
import { resetEvents } from './events/store';
import { wizardRoutes } from './events/wizardRoutes';
import { postRoutes } from './feed/routes';
import { resetFeedSize } from './feed/size';
import { resetSponsored, sponsoredRoutes } from './feed/sponsored';
import { resetPostState } from './feed/store';
import { healthRoutes } from './health/routes';
import { homeRoutes } from './home/routes';
import { inboxRoutes } from './inbox/routes';
import { resetInbox } from './inbox/store';
import { homeDevSwitches } from './home/devSwitches';
import { resetNotifications } from './home/store';
import { mediaRoutes, resetMedia } from './media/routes';
import { onboardingRoutes } from './onboarding/routes';
import { resetOnboarding } from './onboarding/store';
import { peopleRoutes } from './people/routes';
import { audioRoutes } from './social/audioRoutes';
import { friendRoutes } from './social/friendRoutes';
import { suggestionRoutes } from './social/suggestionRoutes';
import { socialRoutes } from './social/routes';
import { storyRoutes } from './social/storyRoutes';
import { resetSocial } from './social/store';
import { createRoutes } from './stories/createRoutes';
import { storyDevSwitches } from './stories/devSwitches';
import { archiveRoutes } from './stories/routes';
import { resetArchive } from './stories/store';
import { resetSignals, signalRoutes } from './tracking/routes';
import { uploadRoutes } from './uploads/routes';
import { resetUploads } from './uploads/store';

// Every feature of the dev server, listed once: the server registers the routes of each, in this
// order, and the test harness resets each between tests. A new feature is one entry here.

export type DevFeature = {
  /** Its endpoints, registered under /v1. */
  routes: readonly RouteModule[];
  /**
   * Puts its demo data into a new server's database. Features without one build their seeded
   * state from their seed module on first read.
   */
  seed?: (db: DevDb) => void;
  /** Back to the seeded state (the next read builds it again); omitted where it keeps nothing. */
  reset?: (db: DevDb) => void;
};

/** The seeded people, who follows whom, and no blocks. */
function seedPeople(db: DevDb): void {
  const fresh = createDb();
  db.users = fresh.users;
  db.follows = fresh.follows;
  db.blocks = fresh.blocks;
}

export const DEV_FEATURES = {
  health: { routes: [healthRoutes] },
  auth: {
    routes: [sessionRoutes, authRoutes, deviceSessionRoutes],
    reset: (db) => {
      resetAuth(db);
      resetSessions(db);
    },
  },
  people: { routes: [peopleRoutes], seed: seedPeople },
  tracking: { routes: [signalRoutes], reset: resetSignals },
  social: {
    routes: [socialRoutes, friendRoutes, suggestionRoutes, storyRoutes, audioRoutes],
    reset: resetSocial,
  },
  chat: {
    routes: [
      conversationRoutes,
      messageActionRoutes,
      groupRoutes,
      communityRoutes,
      chatSettingsRoutes,
      messageInfoRoutes,
      threadRoutes,
      chatDevSwitches,
    ],
    // The seeded communities and group invitations are conversations of the chat store too.
    seed: seedCommunityState,
    reset: resetChat,
  },
  stories: { routes: [archiveRoutes, createRoutes, storyDevSwitches], reset: resetArchive },
  ads: {
    routes: [adsRoutes],
    reset: (db) => {
      resetAds(db);
      resetStoryAds(db);
    },
  },
  account: { routes: [accountRoutes], reset: resetAccounts },
  feed: {
    routes: [postRoutes, sponsoredRoutes],
    reset: (db) => {
      resetPostState(db);
      resetFeedSize(db);
      resetSponsored(db);
    },
  },
  home: { routes: [homeRoutes, homeDevSwitches], reset: resetNotifications },
  inbox: { routes: [inboxRoutes], reset: resetInbox },
  dev: { routes: [devRoutes, realtimeDevSwitches], reset: resetFaults },
  onboarding: { routes: [onboardingRoutes], reset: resetOnboarding },
  media: { routes: [mediaRoutes], reset: resetMedia },
  economy: { routes: [economyRoutes], reset: resetEconomy },
  army: {
    routes: [armyRoutes, warRoomRoutes, armyFormRoutes],
    reset: (db) => {
      resetArmies(db);
      resetWarRooms(db);
      resetFounding();
    },
  },
  uploads: { routes: [uploadRoutes], reset: resetUploads },
  battle: {
    routes: [battleRoutes, battleDevSwitches, battleResultRoutes],
    reset: (db) => {
      resetBattles(db);
      resetShares(db);
    },
  },
  events: { routes: [eventsRoutes, eventDevSwitches, wizardRoutes, liveRoutes], reset: resetEvents },
  calls: { routes: [callRoutes], reset: resetCalls },
  // Search and trending read the other features' stores and keep nothing of their own.
  discovery: { routes: [searchRoutes, channelRoutes], reset: resetChannelFollows },
} as const satisfies Record<string, DevFeature>;

export type DevFeatureName = keyof typeof DEV_FEATURES;

const features: readonly DevFeature[] = Object.values(DEV_FEATURES);

/** Registers every feature's endpoints on `app` (already under /v1), after seeding what needs it. */
export function registerFeatures(app: Parameters<RouteModule>[0]['app'], db: DevDb): void {
  for (const feature of features) feature.seed?.(db);
  for (const feature of features) for (const register of feature.routes) register({ app, db });
}

/** Every feature back to its seed: what the test harness runs before each test. */
export function resetFeatures(db: DevDb): void {
  for (const feature of features) {
    feature.reset?.(db);
    feature.seed?.(db);
  }
}
