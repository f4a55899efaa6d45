import { type AdUnit, isInternalRoute } from '@/contract';

/** Where an ad leads: a route inside the app, a web link outside it, or nowhere. */
export type AdDestination = { kind: 'route'; path: string } | { kind: 'link'; url: string } | null;

// An ad's target is the advertiser's input. A path opens only when it stays inside the app, and a
// link leaves the app only as https: other schemes could run script in a browser or open another app.
const HTTPS_LINK = /^https:\/\/[^\s/?#]+[^\s]*$/i;

/**
 * The path counts only when the kind is "path"; without one the link is tried. A path that fails
 * the in-app check opens nothing rather than falling through to the link.
 */
export function adDestination(target: AdUnit['target']): AdDestination {
  const path = target.kind === 'path' ? target.path : null;
  if (path) return isInternalRoute(path) ? { kind: 'route', path } : null;
  const url = target.url;
  if (url) return HTTPS_LINK.test(url) ? { kind: 'link', url } : null;
  return null;
}
