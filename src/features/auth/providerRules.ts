import type { AuthProvidersRecord } from './useAuthProviders';

export function showGoogle(record: AuthProvidersRecord): boolean {
  return record.google.configured === true;
}

/** The web client id of Google sign-in, or null. */
export function googleWebClientId(record: AuthProvidersRecord | undefined): string | null {
  const id = record?.google?.clientIds?.web;
  return typeof id === 'string' && id.length > 0 ? id : null;
}

/** What the Google button itself requires: configured and a web client id to configure with. */
export function offersGoogle(record: AuthProvidersRecord | undefined): boolean {
  return record !== undefined && showGoogle(record) && googleWebClientId(record) !== null;
}

/** Apple sign-in is offered on Apple phones only, when the server has it and the device can. */
export function showApple(
  platform: string,
  record: AuthProvidersRecord | undefined,
  available: boolean,
): boolean {
  return platform === 'ios' && record?.apple?.configured === true && available;
}
