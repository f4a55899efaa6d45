import type { Browser, Page } from 'playwright-core';

import { baseUrl, openJourney, startupDone, waitForPath, type Journey } from './browser';

// Helpers for journeys that need a stored session or a failing endpoint. Both go through the dev
// server's test switches (devserver/dev/routes.ts).

const SESSION_NAME = 'tovak.session';
const SEALED_SESSION_KEY = `tovak.sealed.${SESSION_NAME}`;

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
    { name: SESSION_NAME, value: record },
  );
  return tokens;
}

/** The sealed session record as the page's localStorage holds it now, or null. */
function sealedSession(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), SEALED_SESSION_KEY);
}

/**
 * Waits until the app, started on a stored session, has refreshed it and written the new pair
 * back over `before`. Until then the page must not be left: the server has already ended the
 * stored refresh token, so a start that follows too soon would find only a dead one and sign out.
 */
async function restoreStored(page: Page, before: string | null): Promise<void> {
  await page.waitForFunction(
    ({ key, old }) => localStorage.getItem(key) !== old,
    { key: SEALED_SESSION_KEY, old: before },
    { timeout: 40000 },
  );
  if ((await sealedSession(page)) === null) throw new Error('the app dropped the stored session');
}

/**
 * Loads `route` in a fresh start of the app and waits until the session it restores is stored
 * again, so that the journey may leave or reload the page at once.
 */
export async function reopenSignedIn(page: Page, route: string): Promise<void> {
  const before = await sealedSession(page);
  await page.goto(new URL(route, baseUrl()).toString(), { waitUntil: 'commit' });
  await restoreStored(page, before);
  await startupDone(page);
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
  await reopenSignedIn(page, '/');
  await waitForPath(page, '/');
  const { accessToken } = await postJson<DevTokens>(page, '/dev/session', { handle });
  return { page, problems, accessToken };
}

/**
 * From the wizard's first step (`/register`), makes a new account with a fresh email and handle
 * (`<prefix>_<stamp>`), then walks whatever set-up steps follow it until the page is on `target`:
 * the route the guest was sent to sign up from. Gives back the new handle.
 */
export async function registerThroughWizard(
  page: Page,
  { prefix, name, password, target }: { prefix: string; name: string; password: string; target: string },
): Promise<string> {
  const stamp = Date.now().toString(36);
  const handle = `${prefix}_${stamp}`;
  await page.getByTestId('wizard-email').fill(`${prefix}.${stamp}@tovak.dev`);
  await page.getByTestId('wizard-send-code').click();
  const devBox = page.getByTestId('wizard-dev-code');
  await devBox.waitFor({ timeout: 20000 });
  const code = /[0-9]{6}/.exec(await devBox.innerText())?.[0] ?? '';
  await page.locator('input[aria-label="رمز التحقق"]').fill(code);
  await page.getByTestId('wizard-confirm-code').click();
  await page.getByTestId('wizard-name').fill(name);
  await page.getByTestId('wizard-handle').fill(handle);
  await page.getByTestId('wizard-password').fill(password);
  await page.getByTestId('wizard-confirm').fill(password);
  await page.getByTestId('wizard-terms').click();
  await page.getByTestId('wizard-submit').click();

  for (let step = 0; step < 60 && new URL(page.url()).pathname !== target; step += 1) {
    const begin = page.getByTestId('startup-begin');
    const save = page.getByTestId('profile-save');
    if ((await begin.isVisible()) && (await begin.isEnabled())) {
      if ((await page.getByRole('checkbox', { checked: true }).count()) === 0) {
        await page.getByRole('checkbox', { name: 'الموسيقى' }).click();
      }
      await begin.click();
    } else if ((await save.isVisible()) && (await save.isEnabled())) {
      await save.click();
    }
    await page.waitForTimeout(500);
  }
  await waitForPath(page, target);
  return handle;
}
