import { schemeLink } from './scheme';

// In tests a link is the app's own scheme, as on a phone, and every route asked for is kept.
export const linkedRoutes: string[] = [];

export function appLink(route: string): string {
  linkedRoutes.push(route);
  return schemeLink(route);
}
