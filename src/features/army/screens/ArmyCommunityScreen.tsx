import { ArmyCommunitySettings } from '../community/ArmyCommunitySettings';
import { useRouteText } from './routeParams';

export function ArmyCommunityScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyCommunitySettings slug={slug} />;
}
