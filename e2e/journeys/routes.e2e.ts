import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiPost } from '../api';
import { baseUrl, launch, openJourney, pathname, startupDone, waitForPath } from '../browser';
import { scrollUntilAttached } from '../homeFeed';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn, storeSession } from '../session';

// Every link of the home screen opens a screen with a way back, never "not found"; a notification
// whose route hides a control character or another host opens nothing; a conversation address that
// names nothing shows not-found; a member signs out from the account hub and the server refuses the
// session's last refresh token.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const NOT_FOUND = 'الصفحة غير موجودة';

type HomeLink = { name: string; target: (page: Page) => Locator; path: RegExp };

const HOME_LINKS: readonly HomeLink[] = [
  {
    name: 'account button',
    target: (p) => p.getByRole('button', { name: 'حسابي', exact: true }),
    path: /^\/account$/,
  },
  {
    name: 'bell',
    target: (p) => p.getByRole('button', { name: 'الإشعارات', exact: true }),
    path: /^\/notifications$/,
  },
  {
    name: 'search pill',
    target: (p) => p.getByRole('search', { name: 'بحث', exact: true }),
    path: /^\/search$/,
  },
  {
    name: 'story bubble',
    target: (p) => p.getByRole('button', { name: /· جديد$/ }),
    path: /^\/(story|event)\//,
  },
  { name: 'live bubble', target: (p) => p.getByRole('button', { name: /^بث مباشر: / }), path: /^\/event\// },
  { name: 'creator', target: (p) => p.getByRole('button', { name: /^فتح ملف / }), path: /^\/u\// },
  { name: 'hashtag', target: (p) => p.getByRole('link', { name: /^#/ }), path: /^\/tag\// },
];

test('every link of the home screen opens a screen with a way back', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  for (const link of HOME_LINKS) {
    const target = link.target(page).first();
    await scrollUntilAttached(page, link.target(page));
    await target.click();
    await page.waitForURL((url) => url.pathname !== '/', { timeout: 10000 });
    assert.match(pathname(page), link.path, `the ${link.name} opens its route`);
    // The story viewer closes rather than going back.
    const backName = pathname(page).startsWith('/story/') ? 'إغلاق' : 'رجوع';
    const back = page.getByRole('button', { name: backName }).last();
    await back.waitFor({ timeout: 10000 });
    assert.equal(await page.getByText(NOT_FOUND).count(), 0, `the ${link.name} lands on a screen`);
    await checkpoint(page, `routes-${link.name.replace(' ', '-')}`);
    await back.click();
    await waitForPath(page, '/');
  }
  assert.deepEqual(problems, []);
});

test('the report screen and the feed tabs of the viewer have a way back', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  await page.goto(new URL('/report?postId=x', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  // The report opens over the screen it came from, so its way back is a close button.
  const close = page.getByRole('button', { name: 'إغلاق' });
  await close.waitFor({ timeout: 20000 });
  await close.click();
  await waitForPath(page, '/');

  // A feed by mode alone asks for that feed, opens the viewer on its first post and names it in the route.
  const feedAsked = page.waitForRequest((request) => /\/v1\/feed\?.*mode=following/.test(request.url()));
  await page.goto(new URL('/feed?mode=following', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await feedAsked;
  await page.waitForURL((url) => url.searchParams.has('start'), { timeout: 20000 });
  await page.getByTestId('feed-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(
    problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')),
    [],
  );
});

// Routes that a URL parser would read as another host once the router decoded them: a tab, a line
// break or an encoded slash after the first "/", alone or in pairs.
const CONTROLS = ['%09', '%0A', '%0D', '%0D%0A', '%09%2F', '%0a%09'];
const HOSTILE_ROUTES = [
  ...CONTROLS.flatMap((mark) => [
    `/${mark}/evil.test`,
    `/${mark}/evil.test/wallet?x=1`,
    `/${mark}%5Cevil.test`,
  ]),
  '/%2F%2Fevil.test',
  '/%5Cevil.test',
];

test('a notification whose route would leave the app opens nothing; what happens adds one', async () => {
  const { page, problems } = await openSignedIn(browser, 'sara_k');
  const origin = new URL(baseUrl()).origin;
  const previews = HOSTILE_ROUTES.map((_route, n) => `رابط مريب ${n + 1}`);
  for (const [n, route] of HOSTILE_ROUTES.entries()) {
    await apiPost(page, '/dev/notifications', { handle: 'sara_k', route, preview: previews[n] });
  }
  const SAFE = 'رابط سليم';
  await apiPost(page, '/dev/notifications', { handle: 'sara_k', route: '/friends', preview: SAFE });
  // What happens reaches the list too: Fahad takes Sara's friend request.
  const fahad = await apiPost<{ accessToken: string; user: { id: string } }>(page, '/dev/session', {
    handle: 'fahad',
  });
  const sara = await apiPost<{ user: { id: string } }>(page, '/dev/session', { handle: 'sara_k' });
  await apiPost(page, `/users/${sara.user.id}/friend-request/accept`, {}, fahad.accessToken);
  await reopenSignedIn(page, '/notifications');
  await waitForPath(page, '/notifications');
  await page
    .getByRole('button', { name: 'فهد العتيبي قبل طلب صداقتك, غير مقروء' })
    .waitFor({ timeout: 20000 });
  for (const preview of previews) {
    const row = page.getByText(preview, { exact: true });
    await scrollUntilAttached(page, row);
    // The tap marks the row read and pushes in the same press: once the mark is answered, any push
    // has happened.
    const marked = page.waitForResponse((r) => /\/v1\/notifications\/[^/]+\/read$/.test(r.url()));
    await row.click();
    await (await marked).finished();
    assert.equal(new URL(page.url()).origin, origin, `${preview} keeps the page on the app`);
    assert.equal(pathname(page), '/notifications', `${preview} leaves the page where it is`);
  }
  assert.equal(page.context().pages().length, 1, 'and opens no window');
  // A push is carried out after the press: an in-app route opened last, and Back from it, show that
  // none of the refused ones went into the history before it.
  await page.getByText(SAFE, { exact: true }).click();
  await waitForPath(page, '/friends');
  await page.goBack();
  await waitForPath(page, '/notifications');
  assert.equal(new URL(page.url()).origin, origin);
  assert.deepEqual(problems, []);
});

test('a conversation address that names nothing shows the not-found page', async () => {
  const { page, problems } = await openSignedIn(browser, 'layla');
  const addresses = [
    // Past the router's parameter length, where the server once answered an empty list.
    `/messages/${'c'.repeat(150)}`,
    // A path that climbs once decoded.
    '/messages/..%2F..',
    // Past the 16 kB a Node server takes in by default, with the Referer its own requests carry.
    `/messages/${'x'.repeat(17_000)}`,
  ];
  for (const address of addresses) {
    await reopenSignedIn(page, address);
    await page.getByText(NOT_FOUND).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('حدث خطأ غير متوقع. حاول مرة أخرى.').count(), 0);
  }
  await checkpoint(page, 'routes-conversation-not-found');
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
  await waitForPath(page, '/');
  assert.deepEqual(
    problems.filter((problem) => !problem.includes('404')),
    [],
  );
});

test('a member signs out from the account hub and the old refresh token is refused', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  const stored = await storeSession(page, 'omar.q');
  let refreshToken = stored.refreshToken;
  // The app rotates the token when it restores the session: follow the newest one.
  page.on('response', (response) => {
    if (!response.url().endsWith('/v1/auth/refresh') || !response.ok()) return;
    void response
      .json()
      .then((body: { data?: { refreshToken?: string } }) => {
        if (body.data?.refreshToken) refreshToken = body.data.refreshToken;
      })
      .catch(() => undefined);
  });
  const restored = page.waitForResponse((r) => r.url().endsWith('/v1/auth/refresh') && r.ok());
  await page.goto(new URL('/', baseUrl()).toString(), { waitUntil: 'commit' });
  await startupDone(page);
  await waitForPath(page, '/');
  await (await restored).finished();
  await page.waitForTimeout(200);

  await page.getByRole('button', { name: 'حسابي', exact: true }).click();
  await waitForPath(page, '/account');
  await page.getByTestId('account-hub').getByText('عمر القحطاني').waitFor({ timeout: 10000 });
  await checkpoint(page, 'account-hub');

  const logout = page.waitForRequest((r) => r.url().endsWith('/v1/auth/logout') && r.method() === 'POST');
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  const sent = await logout;
  assert.match(sent.headers().authorization ?? '', /^Bearer /);
  await waitForPath(page, '/welcome');
  await (await sent.response())?.finished();

  const refused = await page.request.post(new URL('/v1/auth/refresh', baseUrl()).toString(), {
    data: { refreshToken },
  });
  assert.equal(refused.status(), 401);
  // Nor does the access token stored before the start-up refresh still open the account.
  const before = await page.request.get(new URL('/v1/me', baseUrl()).toString(), {
    headers: { authorization: `Bearer ${stored.accessToken}` },
  });
  assert.equal(before.status(), 401);
  assert.deepEqual(
    problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')),
    [],
  );
});
