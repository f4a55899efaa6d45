export { PlaceholderScreen } from './PlaceholderScreen';
export { placeholderRoute, RoutePlaceholder } from './RoutePlaceholder';
export { PLACEHOLDER_ROUTES, type PlaceholderRoute, type PlaceholderRow } from './placeholderRoutes';
