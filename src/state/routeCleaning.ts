// What the journey keeps between screens and across restarts (a route to return to, an action to
// resume after sign-in, a referral code from a link) comes from links and storage, so it is cleaned
// here before anything keeps it. Nothing here throws: unclean input becomes null.
import { hasDotSegment } from '@/contract';

export type ResumableAction =
  | { type: 'follow'; userId: string }
  | { type: 'joinArmy'; slug: string }
  | { type: 'followChannel'; slug: string }
  | { type: 'friendRequest'; userId: string }
  | { type: 'joinCommunity'; id: string };

export type ResumableActionType = ResumableAction['type'];

export type ResumableActionOf<T extends ResumableActionType> = Extract<ResumableAction, { type: T }>;

export type PendingIntent = { route: string; action?: ResumableAction };

export const ROUTE_MAX_LENGTH = 200;

const ID_PATTERN = /^[0-9a-fA-F-]{36}$/;
const ARMY_SLUG_PATTERN = /^[a-z0-9][a-z0-9-]{2,23}$/;
const CHANNEL_SLUG_PATTERN = /^[a-z0-9][a-z0-9-]{2,39}$/;
const REFERRAL_PATTERN = /^[a-z0-9_.]{3,30}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    if (text.charCodeAt(i) < 32) return true;
  }
  return false;
}

/** A same-app path ("/…", optionally with a query), trimmed; anything that could leave the app is null. */
export function sanitizeRoute(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const route = value.trim();
  if (!route.startsWith('/') || route.startsWith('//')) return null;
  if (route.includes('\\') || route.includes('://')) return null;
  if (route.length > ROUTE_MAX_LENGTH || hasControlCharacter(route)) return null;
  // "/.//evil.example" resolves to the path "//evil.example", which a browser reads as another host.
  if (hasDotSegment(route)) return null;
  return route;
}

const matches = (pattern: RegExp, value: unknown): value is string =>
  typeof value === 'string' && pattern.test(value);

function sanitizeAction(value: unknown): ResumableAction | null {
  if (!isObject(value)) return null;
  switch (value.type) {
    case 'follow':
    case 'friendRequest':
      return matches(ID_PATTERN, value.userId) ? { type: value.type, userId: value.userId } : null;
    case 'joinCommunity':
      return matches(ID_PATTERN, value.id) ? { type: 'joinCommunity', id: value.id } : null;
    case 'joinArmy':
      return matches(ARMY_SLUG_PATTERN, value.slug) ? { type: 'joinArmy', slug: value.slug } : null;
    case 'followChannel':
      return matches(CHANNEL_SLUG_PATTERN, value.slug) ? { type: 'followChannel', slug: value.slug } : null;
    default:
      return null;
  }
}

/** A clean {route, action?}; a bad route voids the intent, a bad action is dropped on its own. */
export function sanitizeIntent(value: unknown): PendingIntent | null {
  if (!isObject(value)) return null;
  const route = sanitizeRoute(value.route);
  if (route === null) return null;
  const action = sanitizeAction(value.action);
  return action ? { route, action } : { route };
}

export function sanitizeReferral(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const code = value.trim().toLowerCase();
  return REFERRAL_PATTERN.test(code) ? code : null;
}

export function routeAfterAuth(intent: PendingIntent | null | undefined): string {
  return intent?.route ? intent.route : '/';
}
