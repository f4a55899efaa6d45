import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { EXTRA_EVENTS, LOBBY_CHALLENGE_ID } from '../../devserver/events/seed';
import { SEED_EVENTS } from '../../devserver/home/seed';
import { apiPost } from '../api';
import { baseUrl, launch, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// A host opens her seeded challenge in its lobby and shares an invitation link; a second member opens
// the link, accepts it, and both mark themselves ready and see each other ready. Another host starts
// her Quran competition from its lobby, sees its shell and ends it. A lobby whose poll fails gives
// way to the error card until a poll gets through; a viewer of a running live is told at once when
// the live connection drops; the live tab's starting-soon cards carry their «ذكرني» pill. The seeded events
// are put back after each.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const HOST = 'ليلى الحربي';
const GUEST = 'عمر القحطاني';
const INVITE_LEAD = 'تعال تحدّني في توفاك: ';

/** Stands in for the phone's share sheet: every shared text is kept on the page for the journey. */
async function catchShares(page: Page): Promise<void> {
  await page.context().addInitScript({
    content: `globalThis.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { globalThis.__shared.push(data.text); },
      });`,
  });
}

const shared = (page: Page) => page.evaluate(() => (globalThis as { __shared?: string[] }).__shared ?? []);

/** The place of `name` in the lobby's list, and whether it reads ready. */
async function placeIsReady(page: Page, label: string): Promise<void> {
  const row = page.getByLabel(label, { exact: true });
  await row.getByText('جاهز', { exact: true }).waitFor({ timeout: 20000 });
}

test('a host shares a challenge link, the invited member accepts, and both see each other ready', async () => {
  const host = await openSignedIn(browser, 'layla');
  const guest = await openSignedIn(browser, 'omar.q');
  try {
    await catchShares(host.page);
    await host.page.goto(new URL(`/event/${LOBBY_CHALLENGE_ID}`, baseUrl()).toString());
    const share = host.page.getByRole('button', { name: 'شارك رابط الدعوة' });
    await share.waitFor({ timeout: 20000 });
    await host.page.getByText('المشاركون', { exact: true }).waitFor();
    await checkpoint(host.page, 'events-lobby-host');

    // Three shares of the one opponent's place still list that one place.
    for (let n = 1; n <= 3; n += 1) {
      await share.click();
      await host.page.waitForFunction(
        (count) => ((globalThis as { __shared?: string[] }).__shared ?? []).length >= count,
        n,
      );
    }
    const message = (await shared(host.page)).at(-1) ?? '';
    await host.page.reload();
    await share.waitFor({ timeout: 20000 });
    const openPlaces = host.page.getByLabel(/^الخصم: لم يُختر بعد/);
    await openPlaces.first().waitFor({ timeout: 20000 });
    assert.equal(await openPlaces.count(), 1);

    // On the web the shared link is the web address of the invitation, which a friend's browser opens.
    assert.ok(message.startsWith(INVITE_LEAD), `shared ${message}`);
    const link = message.slice(INVITE_LEAD.length);
    const invite = `${new URL(baseUrl()).origin}/invite/`;
    assert.ok(link.startsWith(invite), `${link} is the web address of an invitation`);
    assert.match(link.slice(invite.length), /^[A-Za-z0-9_-]+$/);
    await checkpoint(host.page, 'events-link-shared');

    await guest.page.goto(link);
    const accept = guest.page.getByRole('button', { name: 'قبول', exact: true });
    await accept.waitFor({ timeout: 20000 });
    await guest.page.getByText(`دعاك ${HOST} لتكون الخصم`).waitFor();
    await checkpoint(guest.page, 'events-invitation');
    // The summary card is centred: its type badge stands under the middle of the title.
    const badge = await guest.page.getByLabel('تحدي 1 ضد 1', { exact: true }).boundingBox();
    const title = await guest.page.getByText('تحدي الأسئلة السريعة', { exact: true }).boundingBox();
    assert.ok(badge && title, 'badge and title are on the screen');
    assert.ok(
      Math.abs(badge.x + badge.width / 2 - (title.x + title.width / 2)) < 2,
      `badge centre ${badge.x + badge.width / 2}, title centre ${title.x + title.width / 2}`,
    );
    await accept.click();
    await waitForPath(guest.page, `/event/${LOBBY_CHALLENGE_ID}`);

    const guestReady = guest.page.getByRole('button', { name: 'أنا جاهز', exact: true });
    await guestReady.waitFor({ timeout: 20000 });
    await checkpoint(guest.page, 'events-lobby-guest');
    await guestReady.click();
    await guest.page.getByText('أنت جاهز', { exact: true }).waitFor({ timeout: 20000 });

    // The host's page follows within one poll; then she marks herself ready too.
    const guestPlace = `الخصم: ${GUEST}, قَبِل`;
    await placeIsReady(host.page, guestPlace);
    await host.page.getByRole('button', { name: 'أنا جاهز', exact: true }).click();
    await host.page.getByText('أنت جاهز', { exact: true }).waitFor({ timeout: 20000 });
    await checkpoint(host.page, 'events-both-ready-host');

    await placeIsReady(guest.page, `المضيف: ${HOST}, المضيف`);
    await placeIsReady(guest.page, guestPlace);
    await checkpoint(guest.page, 'events-both-ready-guest');

    assert.deepEqual(host.problems, []);
    assert.deepEqual(guest.problems, []);
  } finally {
    await apiPost(host.page, '/dev/events/reset', {});
    await host.page.context().close();
    await guest.page.context().close();
  }
});

const QURAN_LOBBY = EXTRA_EVENTS.find((e) => e.type === 'QURAN' && e.status === 'LOBBY')!.id;

test('a host starts her Quran competition from the lobby, sees its shell and ends it', async () => {
  const host = await openSignedIn(browser, 'sara_k');
  const { page } = host;
  try {
    await page.goto(new URL(`/event/${QURAN_LOBBY}`, baseUrl()).toString());
    await page.getByRole('button', { name: 'أنا جاهز', exact: true }).click({ timeout: 20000 });
    const start = page.getByRole('button', { name: 'ابدأ البث', exact: true });
    await page.waitForFunction(
      () => document.querySelector('[aria-label="ابدأ البث"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 20000 },
    );
    await start.click();

    await page.getByText('هذه المسابقة بلا هدايا: التقييم للحكّام وحدهم.').waitFor({ timeout: 20000 });
    await page.getByText('معايير التقييم', { exact: true }).waitFor();
    await checkpoint(page, 'events-quran-shell');

    await page.getByRole('button', { name: 'إنهاء البث', exact: true }).click();
    await page.getByText('نعم، أنهِ', { exact: true }).click();
    await page.getByText('انتهت الفعالية', { exact: true }).waitFor({ timeout: 20000 });
    await checkpoint(page, 'events-finished');
    assert.deepEqual(host.problems, []);
  } finally {
    await apiPost(page, '/dev/events/reset', {});
    await page.context().close();
  }
});

test('a lobby whose poll fails shows the error card until a later poll brings it back', async () => {
  const viewer = await openSignedIn(browser, 'omar.q');
  const { page } = viewer;
  const detail = `/events/${QURAN_LOBBY}/detail`;
  try {
    await page.goto(new URL(`/event/${QURAN_LOBBY}`, baseUrl()).toString());
    await startupDone(page);
    await page.getByTestId('event-lobby').waitFor({ timeout: 20000 });
    await apiPost(page, '/dev/faults', { burst503: { count: 1000, path: detail, retryAfterSeconds: 0 } });
    await page.getByText('تعذر تحميل الفعالية', { exact: true }).waitFor({ timeout: 40000 });
    assert.equal(await page.getByTestId('event-lobby').count(), 0, 'the old lobby is not kept on screen');
    await checkpoint(page, 'events-poll-failed');
    await apiPost(page, '/dev/faults', { burst503: null });
    await page.getByTestId('event-lobby').waitFor({ timeout: 20000 });
    // The refused polls are the drill's own.
    const refused = (problem: string) => problem.includes(`503`) && problem.includes(detail);
    assert.deepEqual(
      viewer.problems.filter((problem) => !refused(problem) && !problem.includes('status of 503')),
      [],
    );
  } finally {
    await apiPost(page, '/dev/faults', { burst503: null });
    await page.context().close();
  }
});

test('a viewer of a running live sees the offline notice as the live connection drops, and it leaves on return', async () => {
  const viewer = await openSignedIn(browser, 'omar.q');
  const { page } = viewer;
  const notice = page.getByText('انقطع الاتصال المباشر مؤقتًا. نعيد الاتصال تلقائيًا وستبقى في البث.', {
    exact: true,
  });
  // The page's realtime sockets pass through here, so the journey can drop them as a server would.
  const through: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/v1\/realtime/, (socket) => {
    socket.connectToServer();
    through.push(socket);
  });
  try {
    await page.goto(new URL(`/event/${SEED_EVENTS[0]!.id}`, baseUrl()).toString());
    await startupDone(page);
    await page.getByTestId('event-live-room').waitFor({ timeout: 20000 });
    await page.getByText('جارٍ الاتصال', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
    const cut = Date.now();
    await Promise.all(through.splice(0).map((socket) => socket.close()));
    await notice.waitFor({ timeout: 5000 });
    assert.ok(Date.now() - cut < 5000, 'the notice follows the dropped connection at once');
    await checkpoint(page, 'events-live-offline');
    await notice.waitFor({ state: 'detached', timeout: 20000 });
    assert.deepEqual(viewer.problems, []);
  } finally {
    await page.context().close();
  }
});

test('the live tab’s starting-soon cards carry a «ذكرني» pill, and a tap on it opens the event', async () => {
  const viewer = await openSignedIn(browser, 'omar.q');
  const { page } = viewer;
  try {
    await page.goto(new URL('/live', baseUrl()).toString());
    await startupDone(page);
    const pill = page.getByTestId('strip-remind').first();
    await pill.waitFor({ timeout: 20000 });
    await pill.scrollIntoViewIfNeeded();
    const look = await pill.evaluate((node) => {
      const style = getComputedStyle(node);
      return { radius: parseFloat(style.borderTopLeftRadius), border: parseFloat(style.borderTopWidth) };
    });
    assert.ok(look.radius > 0 && look.border > 0, `a pill: ${JSON.stringify(look)}`);
    await checkpoint(page, 'events-live-tab-soon');
    await pill.click();
    await page.waitForURL((url) => url.pathname.startsWith('/event/'), { timeout: 15000 });
    assert.deepEqual(viewer.problems, []);
  } finally {
    await page.context().close();
  }
});
