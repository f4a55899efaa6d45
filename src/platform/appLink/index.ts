import { schemeLink } from './scheme';

/**
 * The link another person opens for one of the app's routes (a path starting with "/"). Phones
 * open the app's own scheme; in a browser it is the web address (`appLink.web.ts`).
 */
export const appLink = (route: string): string => schemeLink(route);
