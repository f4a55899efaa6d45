/*
 * Reads the slug from the route and shows that army's battalions.
 */
import { Battalions } from '../battalions/Battalions';
import { useRouteText } from '@/core/routeText';

export function BattalionsScreen() {
  const { slug } = useRouteText('slug');
  return <Battalions slug={slug} />;
}
