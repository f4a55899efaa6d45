/*
 * Reads slug and tab from the route, and has viewOf turn the tab's text into the fortress view.
 */
import { Fortress } from '../fortress/Fortress';
import { viewOf } from '../fortress/fortressRules';
import { useRouteText } from '@/core/routeText';

export function FortressScreen() {
  const { slug, tab } = useRouteText('slug', 'tab');
  return <Fortress slug={slug} view={viewOf(tab)} />;
}
