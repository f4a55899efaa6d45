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

export const API_URL: string = trimSlash(process.env.EXPO_PUBLIC_API_URL || defaultApiUrl());
