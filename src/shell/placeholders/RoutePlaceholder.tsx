import { useT } from '@/i18n';

import { PlaceholderScreen } from './PlaceholderScreen';
import { PLACEHOLDER_ROUTES, type PlaceholderRoute } from './placeholderRoutes';

/** The screen of a route whose feature is not built yet: its title and a back button. */
export function RoutePlaceholder({ route }: { route: PlaceholderRoute }) {
  const t = useT();
  return <PlaceholderScreen title={t(PLACEHOLDER_ROUTES[route].titleKey)} testID={`placeholder-${route}`} />;
}

/** The default export of a route file that shows its placeholder. */
export function placeholderRoute(route: PlaceholderRoute) {
  function Placeholder() {
    return <RoutePlaceholder route={route} />;
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}
