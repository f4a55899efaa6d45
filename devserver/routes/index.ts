import type { RouteModule } from '../context';
import { accountRoutes } from '../account/routes';
import { authRoutes } from './auth';
import { devRoutes } from '../dev/routes';
import { healthRoutes } from './health';
import { homeRoutes } from './home';
import { mediaRoutes } from './media';
import { onboardingRoutes } from '../onboarding/routes';
import { peopleRoutes } from './people';
import { postRoutes } from './posts';
import { sessionRoutes } from './session';
import { signalRoutes } from './signals';
import { socialRoutes } from './social';

// Each feature adds its endpoints in a module of its own and lists it here.
export const routeModules: RouteModule[] = [
  healthRoutes,
  sessionRoutes,
  peopleRoutes,
  signalRoutes,
  socialRoutes,
  accountRoutes,
  postRoutes,
  homeRoutes,
  devRoutes,
  authRoutes,
  onboardingRoutes,
  mediaRoutes,
];
