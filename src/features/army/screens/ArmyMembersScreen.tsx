import { ArmyMembers } from '../members/ArmyMembers';
import { useRouteText } from './routeParams';

export function ArmyMembersScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyMembers slug={slug} />;
}
