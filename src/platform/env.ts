// Where the app finds its backend. Set EXPO_PUBLIC_API_URL at build time; without it the app talks
// to the local dev server (on web that is the origin that served the page).
declare const window: { location?: { protocol?: string; origin?: string } } | undefined;

const DEV_SERVER_URL = 'http://localhost:8787';

type PageLocation = { protocol?: string; origin?: string } | undefined;

/** The base URL for a build setting and the page the app runs in, without a trailing slash. */
export function apiUrlFrom(setting: string | undefined, location: PageLocation): string {
  const origin =
    location?.protocol === 'http:' || location?.protocol === 'https:' ? location.origin : undefined;
  return (setting || origin || DEV_SERVER_URL).replace(/\/+$/, '');
}

/** The API base URL, without a trailing slash: the build inlines the setting, so it never changes. */
export const API_URL: string = apiUrlFrom(
  process.env.EXPO_PUBLIC_API_URL,
  typeof window !== 'undefined' ? window.location : undefined,
);
