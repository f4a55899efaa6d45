/*
 * Reads the slug from the route and lists that army's members.
 */
import { ArmyMembers } from '../members/ArmyMembers';
import { useRouteText } from '@/core/routeText';

export function ArmyMembersScreen() {
  const { slug } = useRouteText('slug');
  return <ArmyMembers slug={slug} />;
}
