// The steps the thread's benches and profiles share: a reader signed in from a page that loads none
// of the app, and one open of a conversation from the hub followed by the way back to the hub.
import type { Page } from 'playwright-core';

import { NAME_HELPER_SCRIPT } from './browserBench';

/** The person who reads the filled conversation in the thread's benches. */
export const BENCH_READER = 'layla';

/** Signs the reader in from a page of the origin that loads none of the app. */
export async function signInForBench(page: Page, base: string): Promise<void> {
  process.env.E2E_BASE_URL = base;
  const { storeSession } = await import('../e2e/session');
  await page.addInitScript({ content: NAME_HELPER_SCRIPT });
  await page.goto(`${base}/v1/health`);
  await storeSession(page, BENCH_READER);
  await page.close();
}

const hubRow = (page: Page, text: string) =>
  page.locator('[data-testid="chat-conversation-row"]').filter({ hasText: text }).first();

/**
 * Presses the hub's row of the conversation whose newest text is `rowText`, waits for the thread's
 * first message row, then goes back with the thread's own back button and waits for the hub's row.
 */
export async function openThenClose(page: Page, rowText: string): Promise<void> {
  await hubRow(page, rowText).click({ timeout: 40000 });
  await page.locator('[data-testid^="chat-message-"]').first().waitFor({ timeout: 40000 });
  await page.getByTestId('thread-header').getByRole('button', { name: 'رجوع' }).click();
  await page.getByTestId('thread-header').waitFor({ state: 'detached', timeout: 40000 });
  await hubRow(page, rowText).waitFor({ timeout: 40000 });
}

/** How long no script may have been asked for before the app counts as having all its code in. */
const SCRIPTS_QUIET_MS = 3000;

/**
 * Watches the scripts `page` asks for; the wait it gives back settles once none has been asked for
 * in the last 3 s (60 s at most). The routes the app loads ahead come in idle moments after presses,
 * so a heap compared across cycles would count their code as the cycles' growth: the heap benches
 * wait for it after the warm-up.
 */
export function watchScripts(page: Page): () => Promise<void> {
  let last = Date.now();
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) last = Date.now();
  });
  return async () => {
    const giveUp = Date.now() + 60_000;
    while (Date.now() - last < SCRIPTS_QUIET_MS && Date.now() < giveUp) await page.waitForTimeout(250);
  };
}
