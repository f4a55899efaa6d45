import { ArmyRequests } from '../requests/ArmyRequests';
import { useRouteText } from './routeParams';

export function ArmyRequestsScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyRequests slug={slug} />;
}
