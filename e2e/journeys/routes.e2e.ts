import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { baseUrl, launch, openJourney, pathname, startupDone, waitForPath } from '../browser';
import { scrollUntilAttached } from '../homeFeed';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, storeSession } from '../session';

// Every link of the home screen opens a screen with a way back, never "not found"; a member signs
// out from the account hub and the server refuses the session's last refresh token.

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
