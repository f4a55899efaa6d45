import { schemeLink } from './scheme';

declare const window: { location?: { protocol?: string; origin?: string } } | undefined;

/**
 * In a browser a friend's link has to be the web address of the route on the origin that served
 * the app; without one (no page around it) the app's own scheme is the only address there is.
 */
export function appLink(route: string): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  const web = location?.protocol === 'http:' || location?.protocol === 'https:';
  return web && location?.origin ? `${location.origin}${route}` : schemeLink(route);
}
