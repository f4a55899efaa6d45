/*
 * Reads the slug from the route and shows that army's requests.
 */
import { ArmyRequests } from '../requests/ArmyRequests';
import { useRouteText } from '@/core/routeText';

export function ArmyRequestsScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyRequests slug={slug} />;
}
