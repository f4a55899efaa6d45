/*
 * Two journeys share one browser, which `before` launches and `after` closes. Each test opens a
 * page of its own, works the interface by role, text and test id, and uses direct API calls for
 * the state it needs but does not test through the screens. `checkpoint` audits and pictures the
 * stages on the way, and each test ends by comparing the problems gathered with its page. The
 * second test counts on an army with no active orders, so it removes those it adds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, storeSession } from '../session';

// A newcomer without an army founds one; a commander issues an order in the war room and cancels it,
// then meets the limit of active orders in the composer.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Posts through the page's own request context, puts `/v1` before the path and unwraps the `data`
 * field of the answer. `/auth/register` is thus sent to `/v1/auth/register` on the base URL. A
 * status outside 200 to 299 fails the test with the path and status; `T` is only a cast, so a
 * wrong shape shows up later, where a field is used.
 */
async function apiPost<T>(page: Page, path: string, body: unknown, token?: string): Promise<T> {
  const answer = await page.request.post(new URL(`/v1${path}`, baseUrl()).toString(), {
    data: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  assert.ok(answer.ok(), `${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

/** A new account through the API, its set-up already done, and its handle. */
async function newAccount(page: Page): Promise<string> {
  // The clock in base 36 gives each run an unused address; a second call within the same
  // millisecond would build the same one.
  const email = `founder.${Date.now().toString(36)}@tovak.dev`;
  // The three calls form a chain: this answer carries the code, verifying the code yields the
  // token, and registration needs that token with the same email.
  const { devCode } = await apiPost<{ devCode: string }>(page, '/auth/verification/request', {
    email,
    purpose: 'REGISTER',
  });
  const { verificationToken } = await apiPost<{ verificationToken: string }>(
    page,
    '/auth/verification/verify',
    {
      email,
      purpose: 'REGISTER',
      code: devCode,
    },
  );
  const account = await apiPost<{ accessToken: string; user: { handle: string } }>(page, '/auth/register', {
    email,
    password: 'founder2026pass',
    verificationToken,
    termsAccepted: true,
  });
  await apiPost(page, '/auth/onboarding/progress', { step: 'DONE' }, account.accessToken);
  return account.user.handle;
}

test('a new member without an army founds one and lands on its page', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  const handle = await newAccount(page);
  await storeSession(page, handle);
  // `commit` returns as soon as the navigation is under way, so the two waits below decide when
  // the page is ready.
  await page.goto(new URL('/army/create', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/army/create');

  const name = page.getByRole('textbox', { name: 'اسم الجيش' });
  await name.waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-create-empty');

  await page.getByRole('button', { name: 'تأسيس الجيش' }).click();
  // An empty form sends nothing and says what the name needs.
  await page.getByText('الاسم من 3 إلى 32 حرفاً').waitFor();
  // Base 36 uses digits and small letters, so the slug is all lower case. Typed in capitals,
  // `DAWN-AB12` must read back as `dawn-ab12`, which shows that the field lowers it.
  const slug = `dawn-${Date.now().toString(36)}`;
  await name.fill('رماة الفجر');
  await page.getByRole('textbox', { name: 'المعرّف' }).fill(slug.toUpperCase());
  assert.equal(await page.getByRole('textbox', { name: 'المعرّف' }).inputValue(), slug);
  await page.getByRole('radio', { name: 'ذهبي' }).click();
  await page.getByRole('radio', { name: 'bird' }).click();
  await checkpoint(page, 'army-create-filled');

  await page.getByRole('button', { name: 'تأسيس الجيش' }).click();
  // The path holds the generated slug, so this passes only for the army founded here.
  await waitForPath(page, `/army/${slug}`);
  await page.getByText('رماة الفجر').first().waitFor({ timeout: 20000 });
  await checkpoint(page, 'army-founded');

  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a commander issues an order in the war room and cancels it', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  await page.goto(new URL('/army/falcons/war-room', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/army/falcons/war-room');
  await page.getByText('جاهزية الكتائب').waitFor({ timeout: 20000 });
  // This needs an army without active orders; one left over would keep the empty message away and
  // time out here.
  await page.getByText('لا توجد أوامر نشطة').waitFor();
  await checkpoint(page, 'war-room');

  await page.getByRole('link', { name: 'إصدار أمر' }).click();
  await page.getByTestId('order-type-BEGIN_BREACH').click();
  await checkpoint(page, 'war-room-composer');
  await page.getByRole('button', { name: 'إرسال الأمر' }).click();
  await page.getByText('تم إرسال الأمر').waitFor({ timeout: 20000 });
  await page.getByText('ابدأوا الهجوم').first().waitFor();
  await checkpoint(page, 'war-room-order');

  await page.getByRole('button', { name: 'إلغاء الأمر' }).click();
  await page.getByText('تم إلغاء الأمر').waitFor({ timeout: 20000 });
  // Besides proving the cancellation, this brings the active orders back to none, the count the
  // loop below starts from.
  await page.getByText('لا توجد أوامر نشطة').waitFor({ timeout: 20000 });
  await checkpoint(page, 'war-room-cancelled');

  // With the army's most orders active, the composer stays open and names the limit.
  const held: string[] = [];
  // Three orders take the count from 0 to 3, so the one sent from the composer afterwards is the
  // fourth and is refused. The ids are kept for the deletion at the end.
  for (let n = 0; n < 3; n += 1) {
    const order = await apiPost<{ id: string }>(
      page,
      '/armies/falcons/orders',
      { type: 'HOLD_ASSET' },
      accessToken,
    );
    held.push(order.id);
  }
  // The held orders were made outside the interface; a reload starts the page again with them
  // already in place.
  await page.reload({ waitUntil: 'commit' });
  await startupDone(page);
  await page.getByRole('link', { name: 'إصدار أمر' }).click({ timeout: 20000 });
  await page.getByTestId('order-type-PREPARE_LAUNCH').click();
  await page.getByRole('button', { name: 'إرسال الأمر' }).click();
  await page
    .getByText('عدد الأوامر النشطة وصل حده. ألغِ أمراً أو انتظر انتهاءه.')
    .first()
    .waitFor({ timeout: 20000 });
  // The send button still being there shows that the refusal did not close the composer.
  await page.getByTestId('order-send').waitFor();
  await checkpoint(page, 'war-room-limit');
  // Deleting comes after the checkpoint, so the limit is still in force while the page is audited,
  // and the army ends with no held orders for the next run.
  for (const id of held) {
    const answer = await page.request.delete(
      new URL(`/v1/armies/falcons/orders/${id}`, baseUrl()).toString(),
      {
        headers: { authorization: `Bearer ${accessToken}` },
      },
    );
    assert.ok(answer.ok(), `the held order ${id} is cancelled`);
  }

  // The refused order is the one failed request the browser reports.
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('status of 409')),
    [],
  );
  await page.context().close();
});
