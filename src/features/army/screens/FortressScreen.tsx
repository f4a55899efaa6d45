import { Fortress } from '../fortress/Fortress';
import { viewOf } from '../fortress/fortressRules';
import { useRouteText } from './routeParams';

export function FortressScreen() {
  const { slug, tab } = useRouteText('slug', 'tab');
  return <Fortress slug={slug} view={viewOf(tab)} />;
}
