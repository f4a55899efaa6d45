import { storedRefreshToken, useSession } from '@/state/session';

import { api } from './api';

/**
 * Tells the server that this device's session ends, so that its refresh token stops working. Sent
 * with the access token when there is one and with the refresh token in the body, which also covers
 * a session that was never restored (only the stored record knows its refresh token). Any failure is
 * ignored: the local sign-out goes ahead whatever the server says.
 */
export async function postLogout(): Promise<void> {
  const refreshToken = useSession.getState().refreshToken ?? (await storedRefreshToken());
  await api('/auth/logout', {
    method: 'POST',
    body: refreshToken ? { refreshToken } : undefined,
  }).catch(() => undefined);
}
