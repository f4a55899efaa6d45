import type { RouteModule } from './context';
import { accountRoutes } from './account/routes';
import { armyRoutes } from './army/routes';
import { warRoomRoutes } from './army/warRoom';
import { armyFormRoutes } from './army/formRoutes';
import { authRoutes } from './auth/routes';
import { battleResultRoutes } from './battle/resultRoutes';
import { battleRoutes } from './battle/routes';
import { devRoutes } from './dev/routes';
import { economyRoutes } from './economy/routes';
import { eventDevSwitches } from './events/devSwitches';
import { eventsRoutes } from './events/routes';
import { wizardRoutes } from './events/wizardRoutes';
import { liveRoutes } from './events/liveRoutes';
import { healthRoutes } from './health/routes';
import { homeRoutes } from './home/routes';
import { mediaRoutes } from './media/routes';
import { onboardingRoutes } from './onboarding/routes';
import { peopleRoutes } from './people/routes';
import { postRoutes } from './feed/routes';
import { sessionRoutes } from './auth/session';
import { signalRoutes } from './tracking/routes';
import { socialRoutes } from './social/routes';
import { sponsoredRoutes } from './feed/sponsored';
import { uploadRoutes } from './uploads/routes';

// Each feature keeps its endpoints in devserver/<feature>/routes.ts and lists them here.
export const routeModules: RouteModule[] = [
  healthRoutes,
  sessionRoutes,
  peopleRoutes,
  signalRoutes,
  socialRoutes,
  accountRoutes,
  postRoutes,
  sponsoredRoutes,
  homeRoutes,
  devRoutes,
  authRoutes,
  onboardingRoutes,
  mediaRoutes,
  economyRoutes,
  armyRoutes,
  warRoomRoutes,
  armyFormRoutes,
  uploadRoutes,
  battleRoutes,
  battleResultRoutes,
  eventsRoutes,
  eventDevSwitches,
  wizardRoutes,
  liveRoutes,
];
