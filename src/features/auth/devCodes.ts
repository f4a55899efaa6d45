// Whether the code step may show a one-time code that a server without mail hands back. Only builds
// for the local dev server switch it on (EXPO_PUBLIC_SHOW_DEV_CODES=1, read once at build time);
// every other build ignores such a code, so a misconfigured server cannot give codes to whoever asks.
export function isFlagOn(value: string | undefined): boolean {
  const text = value?.trim().toLowerCase();
  return text === '1' || text === 'true';
}

export const SHOW_DEV_CODES: boolean = isFlagOn(process.env.EXPO_PUBLIC_SHOW_DEV_CODES);
