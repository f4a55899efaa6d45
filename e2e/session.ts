import type { Browser, Page } from 'playwright-core';

import { baseUrl, openJourney, startupDone, waitForPath, type Journey } from './browser';

// Helpers for journeys that need a stored session or a failing endpoint. Both go through the dev
// server's test switches (devserver/dev/routes.ts).

export type DevTokens = { accessToken: string; refreshToken: string; user: { id: string; handle: string } };

async function postJson<T>(page: Page, path: string, body: unknown): Promise<T> {
  const answer = await page.request.post(new URL(`/v1${path}`, baseUrl()).toString(), { data: body });
  if (!answer.ok()) throw new Error(`${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** Makes POST /v1/auth/refresh answer with `status` (null switches it back to normal). */
export async function setRefreshFault(page: Page, status: number | null): Promise<void> {
  await postJson(page, '/dev/faults', { refresh: status });
}

/**
 * Stores a signed-in session for `handle` the way the app keeps it on the web: the record sealed
 * with the page's AES-GCM storage key (kept in IndexedDB) and written to localStorage. The app
 * picks it up at its next start.
 */
export async function storeSession(page: Page, handle: string): Promise<DevTokens> {
  const tokens = await postJson<DevTokens>(page, '/dev/session', { handle });
  const record = JSON.stringify({
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    user: tokens.user,
  });
  await page.evaluate(
    async ({ name, value }) => {
      const request = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('indexedDB'));
        });
      const open = indexedDB.open('tovak-secure', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('keys');
      const db = await request(open);
      let key = await request<unknown>(
        db.transaction('keys', 'readonly').objectStore('keys').get('storage-key'),
      );
      if (!(key instanceof CryptoKey)) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'storage-key'));
      }
      db.close();
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key as CryptoKey,
          encoder.encode(value),
        ),
      );
      const bytes = new Uint8Array(iv.length + sealed.length);
      bytes.set(iv, 0);
      bytes.set(sealed, iv.length);
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      localStorage.setItem(`tovak.sealed.${name}`, btoa(binary));
    },
    { name: 'tovak.session', value: record },
  );
  return tokens;
}

/**
 * Opens the app, stores a session for `handle` and starts the app again, signed in, on the home
 * tab. Gives the journey and an access token of the member's own for reading back through the API
 * (the app's start-up refresh ends the stored pair's access token).
 */
export async function openSignedIn(
  browser: Browser,
  handle: string,
): Promise<Journey & { accessToken: string }> {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await storeSession(page, handle);
  await page.goto(new URL('/', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/');
  const { accessToken } = await postJson<DevTokens>(page, '/dev/session', { handle });
  return { page, problems, accessToken };
}
