import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiGet, apiPatch, apiPost, apiUrl } from '../api';
import { baseUrl, launch, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Every list that can fail to read says so in place with a retry, never "nothing here": with its
// read switched off on the dev server, each list route shows its failure; once the read is back,
// the retry shows the rows (or, for a list the member has nothing in, its empty state).

type Conversation = { id: string; kind: string; peer: { handle: string } | null };
type Message = { id: string; body: string | null };

type ListRoute = {
  route: string;
  /** The read the dev server refuses while the route opens. */
  read: string;
  failure: string;
  /** What stands once the read is back and the retry pressed. */
  shown: (page: Page) => Locator;
};

const RETRY = /^(حاول مرة أخرى|إعادة المحاولة)$/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** Refuses every read under `path` with a 503 until switched back (null). */
async function refuse(page: Page, path: string | null) {
  await apiPost(page, '/dev/faults', {
    burst503: path === null ? null : { count: 1000, path, retryAfterSeconds: 0 },
  });
}

const byTestIdPrefix = (prefix: string) => (page: Page) => page.locator(`[data-testid^="${prefix}"]`).first();

test('each list route shows its failed read with a retry, and the retry shows the list', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const conversations = await apiGet<Conversation[]>(page, '/conversations', accessToken);
  const omar = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'omar.q');
  const sara = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'sara_k');
  assert.ok(omar && sara, 'Layla chats with Omar and Sara');
  const [newest] = await apiGet<Message[]>(page, `/conversations/${omar.id}/messages?limit=1`, accessToken);
  assert.ok(newest?.body, 'the chat with Omar holds a message with words');
  const starredBody = newest.body;
  const starred = await page.request.put(apiUrl(`/messages/${newest.id}/star`), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.ok(starred.ok(), 'the message is starred');
  await apiPatch(page, `/conversations/${sara.id}`, { archived: true }, accessToken);

  const routes: ListRoute[] = [
    {
      route: '/messages/starred',
      read: '/me/starred',
      failure: 'حدث خطأ',
      shown: byTestIdPrefix('starred-card-'),
    },
    {
      route: '/messages/unread',
      read: '/conversations/unread/list',
      failure: 'تعذر تحميل الرسائل غير المقروءة',
      shown: (p) => p.getByTestId('chat-conversation-row').first(),
    },
    {
      route: '/messages/archived',
      read: '/conversations/archived',
      failure: 'حدث خطأ',
      shown: (p) => p.getByTestId('chat-conversation-row').first(),
    },
    {
      route: `/messages/media/${omar.id}?type=starred`,
      read: `/conversations/${omar.id}/media`,
      failure: 'حدث خطأ',
      shown: (p) => p.getByTestId('media-list-bubbles').getByText(starredBody, { exact: true }).first(),
    },
    {
      route: '/settings/saved',
      read: '/me/saved',
      failure: 'تعذر تحميل الفيديوهات.',
      shown: byTestIdPrefix('saved-tile'),
    },
    {
      route: '/messages/settings/blocked',
      read: '/me/blocks',
      failure: 'تعذر تحميل المحظورين',
      shown: (p) => p.getByText('لا توجد حسابات محظورة.'),
    },
    {
      route: '/messages/new',
      read: '/me/friends',
      failure: 'تعذر تحميل جهات الاتصال',
      shown: (p) => p.getByTestId('new-message-person').first(),
    },
    {
      route: '/notifications',
      read: '/notifications',
      failure: 'تعذر تحميل الإشعارات',
      shown: byTestIdPrefix('notification-'),
    },
    {
      route: '/messages/calls',
      read: '/calls/history',
      failure: 'تعذر تحميل سجل المكالمات',
      shown: (p) => p.getByTestId('history-row').first().or(p.getByText('لا توجد مكالمات')),
    },
  ];

  try {
    for (const list of routes) {
      await refuse(page, list.read);
      await page.goto(new URL(list.route, baseUrl()).toString());
      await startupDone(page);
      const failure = page.getByText(list.failure, { exact: true }).first();
      await failure.waitFor({ timeout: 20000 });
      assert.equal(await page.getByText('لا شيء هنا بعد').count(), 0, `${list.route}: not the empty state`);
      if (list.route === '/messages/starred') await checkpoint(page, 'list-failure-starred');
      await refuse(page, null);
      await page.getByRole('button', { name: RETRY }).first().click();
      await list.shown(page).waitFor({ timeout: 15000 });
      await failure.waitFor({ state: 'detached', timeout: 5000 });
    }
  } finally {
    await refuse(page, null);
    await apiPatch(page, `/conversations/${sara.id}`, { archived: false }, accessToken);
    await page.request.delete(apiUrl(`/messages/${newest.id}/star`), {
      headers: { authorization: `Bearer ${accessToken}` },
    });
  }
  assert.deepEqual(
    problems.filter((problem) => !/503|Service Unavailable/.test(problem)),
    [],
  );
});
