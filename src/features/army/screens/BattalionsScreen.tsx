import { Battalions } from '../battalions/Battalions';
import { useRouteText } from './routeParams';

export function BattalionsScreen() {
  const { slug } = useRouteText('slug');
  return <Battalions slug={slug} />;
}
