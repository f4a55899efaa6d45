/*
 * One test walks the wizard in a browser opened for the whole run, waiting for each step's heading
 * before touching its controls. The id read from the address after publishing links the rest: the
 * API detail, the live tab's target and the final cancellation all use it. The signed-in member's
 * token serves the API calls, so they act as the same account as the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, pathname, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A member creates a 1v1 challenge through every wizard step: picks a friend as the opponent, sets
// three rounds, schedules it for tomorrow with the date and time picker, reviews and publishes, and
// lands on the new event's page, then finds it on the live tab among what starts soon. The event is
// cancelled afterwards, so the seeded lists stay as they were.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Sends any method without a body and returns the answer's `data`. The answer is parsed even when
 * the caller ignores the result, so the cancel call must answer with JSON too.
 */
async function api<T>(page: Page, method: string, path: string, token: string): Promise<T> {
  const answer = await page.request.fetch(new URL(`/v1${path}`, baseUrl()).toString(), {
    method,
    headers: { authorization: `Bearer ${token}` },
  });
  assert.ok(answer.ok(), `${method} ${path} answered ${answer.status()}`);
  return ((await answer.json()) as { data: T }).data;
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text }).waitFor({ timeout: 20000 });

test('a member creates a 1v1 challenge, invites a friend, lands on its page and finds it on the live tab', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  // Stays null until an event page is reached, so a failure inside the wizard leaves nothing to
  // cancel.
  let eventId: string | null = null;
  try {
    await page.goto(new URL('/create/event?type=CHALLENGE_1V1', baseUrl()).toString(), {
      waitUntil: 'commit',
    });
    await startupDone(page);

    await heading(page, 'اختر خصمك');
    await page.getByRole('button', { name: 'عمر القحطاني' }).waitFor({ timeout: 20000 });
    await checkpoint(page, 'wizard counterpart');
    await page.getByRole('textbox', { name: 'ابحث بالاسم أو المعرّف' }).fill('عمر');
    // The remove button's name contains the friend's name as well; `exact` keeps this locator to
    // the button that is the name alone.
    const friend = page.getByRole('button', { name: 'عمر القحطاني', exact: true });
    await friend.click();
    await page.getByRole('button', { name: 'إزالة: عمر القحطاني' }).waitFor();
    await checkpoint(page, 'wizard counterpart chosen');
    await page.getByRole('button', { name: 'التالي' }).click();

    await heading(page, 'الإعدادات');
    await page.getByRole('radio', { name: '3 جولات' }).click();
    // Waits for the saved-draft message before leaving the step, so the choice of rounds is stored
    // first.
    await page.getByText('حُفظت المسودة').first().waitFor({ timeout: 20000 });
    await checkpoint(page, 'wizard settings');
    await page.getByRole('button', { name: 'التالي' }).click();

    await heading(page, 'الموعد');
    // The day number changes with the date, so a pattern stands in for it: the word for tomorrow,
    // a space and digits, such as 15, with nothing after.
    await page.getByRole('radio', { name: /^غداً \d+$/ }).click();
    await page.getByRole('button', { name: 'ساعة +' }).click();
    await page.getByRole('button', { name: 'دقيقة +' }).click();
    await checkpoint(page, 'wizard schedule');
    await page.getByRole('button', { name: 'التالي' }).click();

    await heading(page, 'المراجعة');
    await page.getByText('3 جولات · 120 ث').waitFor();
    await page.getByText('عمر القحطاني').waitFor();
    await checkpoint(page, 'wizard review');
    await page.getByRole('button', { name: 'أنشئ وأرسل الدعوة' }).click();

    await page.waitForURL((url) => url.pathname.startsWith('/event/'), { timeout: 20000 });
    // `/event/abc` splits into an empty part, `event` and `abc`, so index 2 is the id. It is set
    // before the checks below, so the event is cancelled even if one of them fails.
    eventId = pathname(page).split('/')[2] ?? null;
    assert.equal(new URL(page.url()).searchParams.get('created'), '1');
    await page.getByText('تم إنشاء الفعالية وأُرسلت الدعوات.').waitFor({ timeout: 20000 });
    await checkpoint(page, 'wizard published');

    const detail = await api<{
      status: string;
      title: string;
      settings: { rounds: number };
      slots: { status: string }[];
    }>(page, 'GET', `/events/${eventId}/detail`, accessToken);
    assert.equal(detail.status, 'SCHEDULED');
    assert.equal(detail.settings.rounds, 3);
    // Order counts here: the host's slot comes first, then the friend's, still pending because
    // nobody has answered the invitation.
    assert.deepEqual(
      detail.slots.map((slot) => slot.status),
      ['HOST', 'PENDING'],
    );

    // The new challenge is listed among what starts soon on the live tab, and opens its page.
    await page.goto(new URL('/live', baseUrl()).toString(), { waitUntil: 'commit' });
    await startupDone(page);
    await page.getByRole('tab', { name: 'قريباً' }).click();
    // The test never types a title, so the name to look for comes from the API detail.
    const tile = page.getByRole('button', { name: detail.title, exact: true });
    await tile.waitFor({ timeout: 20000 });
    await checkpoint(page, 'live tab lists the new challenge');
    await tile.click();
    // Comparing the whole path proves the tile opens this event; the earlier wait accepted any
    // event page.
    await page.waitForURL((url) => url.pathname === `/event/${eventId}`, { timeout: 20000 });
    assert.deepEqual(problems, []);
  } finally {
    if (eventId) await api(page, 'POST', `/events/${eventId}/cancel`, accessToken);
  }
});
