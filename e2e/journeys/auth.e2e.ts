import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, openJourney, screenshot } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const pathname = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 40000 });
}

async function welcomeScreen(page: Page) {
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-register').waitFor({ timeout: 20000 });
}

test('a newcomer registers with e-mail and a one-time code and reaches the interest step', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-register').click();
  await waitForPath(page, '/register');

  const stamp = Date.now().toString(36);
  await page.getByTestId('wizard-email').fill(`Newcomer.${stamp}@Tovak.dev`);
  // No mail leaves the dev server: the code comes back in its answer.
  const [sent] = await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/v1/auth/verification/request')),
    page.getByTestId('wizard-send-code').click(),
  ]);
  const { data } = (await sent.json()) as { data: { devCode?: string; expiresInSeconds: number } };
  assert.match(data.devCode ?? '', /^[0-9]{6}$/);
  await page.getByText('تحقّق من بريدك').waitFor();
  await page
    .getByTestId('wizard-dev-code')
    .getByText(data.devCode ?? '')
    .waitFor();
  await page.locator('input[aria-label="رمز التحقق"]').fill(data.devCode ?? '');
  await page.getByTestId('wizard-confirm-code').click();

  await page.getByText('احمِ حسابك').waitFor();
  await page.getByTestId('wizard-name').fill('نور الهدى');
  await page.getByTestId('wizard-handle').fill(`Noor_${stamp}`);
  await page.getByTestId('wizard-password').fill('noor2026pass');
  await page.getByTestId('wizard-confirm').fill('noor2026pass');
  await page.getByTestId('wizard-terms').click();
  await screenshot(page, 'auth-register-account');
  await page.getByTestId('wizard-submit').click();

  await waitForPath(page, '/onboarding');
  await screenshot(page, 'auth-register-done');
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a member signs in again with e-mail and password and lands on the home tab', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await welcomeScreen(page);
  await page.getByTestId('startup-signin').click();
  await waitForPath(page, '/signin');

  await page.getByText('مرحبًا بعودتك').waitFor();
  await page.getByTestId('signin-email').fill('layla@tovak.dev');
  await page.getByTestId('signin-password').fill('wrong-pass1');
  await page.getByTestId('signin-submit').click();
  await page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.').waitFor();
  assert.equal(pathname(page), '/signin');

  await page.getByTestId('signin-password').fill('tovak1234');
  await page.getByTestId('signin-submit').click();
  await waitForPath(page, '/');
  await page.getByText('الرئيسية').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'auth-signed-in');
  // The refused attempt is the one failing answer the journey expects.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('401')),
    [],
  );
  await page.context().close();
});
