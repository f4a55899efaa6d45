/*
 * Reads the army's slug from the route and opens that army's community settings.
 */
import { ArmyCommunitySettings } from '../community/ArmyCommunitySettings';
import { useRouteText } from '@/core/routeText';

export function ArmyCommunityScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyCommunitySettings slug={slug} />;
}
