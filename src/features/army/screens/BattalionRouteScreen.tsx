/*
 * Reads slug and lane from the route, and has laneOf turn the lane's text into the value the
 * battalion screen takes.
 */
import { laneOf } from '../battalions/battalionRules';
import { BattalionScreen } from '../battalions/BattalionScreen';
import { useRouteText } from '@/core/routeText';

export function BattalionRouteScreen() {
  const { slug, lane } = useRouteText('slug', 'lane');
  return <BattalionScreen slug={slug} lane={laneOf(lane)} />;
}
