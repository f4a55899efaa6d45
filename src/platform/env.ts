// Where the app finds its backend. Set EXPO_PUBLIC_API_URL at build time; without it the app talks
// to the local dev server (on web that is the origin that served the page).
declare const window: { location?: { protocol?: string; origin?: string } } | undefined;

const DEV_SERVER_URL = 'http://localhost:8787';

function defaultApiUrl(): string {
  const origin = typeof window !== 'undefined' ? window.location : undefined;
  if (origin?.protocol === 'http:' || origin?.protocol === 'https:') return origin.origin ?? DEV_SERVER_URL;
  return DEV_SERVER_URL;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The API base URL, without a trailing slash. The build inlines the setting, so it is one value for
 * the app's life; it is read when asked for so that a test can point the app at its own server.
 */
export function API_URL(): string {
  return trimSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiUrl());
}
