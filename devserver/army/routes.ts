import type { RouteModule } from '../context';
import { ok } from '../envelope';
import { member, MEMBERS_ONLY } from '../viewer';
import { myArmyOf } from './store';

export const armyRoutes: RouteModule = ({ app }) => {
  app.get('/armies/mine', MEMBERS_ONLY, async (request) => ok(myArmyOf(member(request))));
};
