/** The scheme of the app's own links, which the router maps to its routes ("tovak://a/b" to "/a/b"). */
export const APP_LINK_SCHEME = 'tovak:/';

/** A route (a path starting with "/") under the app's own scheme. */
export const schemeLink = (route: string): string => `${APP_LINK_SCHEME}${route}`;
