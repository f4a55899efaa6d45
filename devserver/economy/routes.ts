import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { member, MEMBERS_ONLY } from '../viewer';
import { walletOf } from './store';

export const economyRoutes: RouteModule = ({ app }) => {
  app.get('/wallet', MEMBERS_ONLY, async (request) => ok(walletOf(member(request))));
};
