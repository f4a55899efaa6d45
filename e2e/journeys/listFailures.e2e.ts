/*
 * Walks one signed-in page through a table of routes, where each row holds what differs between
 * lists: the read to refuse, the message to expect, the steps that bring the list up and the
 * locator that proves recovery. The refusal is server state, not page state, so the loop sets it
 * before navigating and lifts it before pressing retry, one row at a time. Before the loop the
 * test stars a message and archives a chat, which some rows rely on. The `finally` block lifts the
 * refusal and undoes both changes even when a row fails.
 */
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
  /**
   * Matched as the exact full text, both to wait for the failure and to find the block that holds
   * its retry button.
   */
  failure: string;
  /** What stands once the read is back and the retry pressed. */
  shown: (page: Page) => Locator;
  /** The list's own empty state, which the failure must never be drawn as. */
  empty?: string;
  /** Steps on the opened route that bring the list up (a tab, a search). */
  open?: (page: Page) => Promise<void>;
};

/**
 * The screens word their retry in two ways. The anchors keep out a button whose name merely
 * contains one of them.
 */
const RETRY = /^(حاول مرة أخرى|إعادة المحاولة)$/;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** Refuses every read under `path` with a 503 until switched back (null). */
async function refuse(page: Page, path: string | null) {
  // A null path sends `burst503: null`, which lifts the refusal; the loop and the cleanup both
  // depend on that.
  await apiPost(page, '/dev/faults', {
    burst503: path === null ? null : { count: 1000, path, retryAfterSeconds: 0 },
  });
}

/**
 * Returns a function because the table is built before any route opens. `first()` is needed since
 * Playwright's `waitFor` throws when a locator matches several elements.
 */
const byTestIdPrefix = (prefix: string) => (page: Page) => page.locator(`[data-testid^="${prefix}"]`).first();
/**
 * `:visible` applies before `first()`, so a hidden element with the same id earlier in the
 * document is not picked and waited on until the timeout.
 */
const visibleTestId = (id: string) => (page: Page) => page.locator(`[data-testid="${id}"]:visible`).first();
/**
 * For lists that may or may not hold rows: either a row or the empty sentence counts as recovered.
 * The outer `first()` keeps the match single if both are present.
 */
const orText = (rows: (page: Page) => Locator, text: string) => (page: Page) =>
  rows(page)
    .or(page.getByText(text, { exact: true }))
    .first();

const HASHTAG = 'كرة_القدم';
const CHANNEL = 'football-talk';

test('each list route shows its failed read with a retry, and the retry shows the list', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  const conversations = await apiGet<Conversation[]>(page, '/conversations', accessToken);
  const omar = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'omar.q');
  const sara = conversations.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'sara_k');
  assert.ok(omar && sara, 'Layla chats with Omar and Sara');
  // Another journey on the same server may have left a voice note or a picture last in this chat.
  const recent = await apiGet<Message[]>(page, `/conversations/${omar.id}/messages?limit=30`, accessToken);
  // Skips messages whose body is null or empty, because the media row below later looks for this
  // text on screen.
  const newest = recent.find((message) => message.body);
  assert.ok(newest?.body, 'the chat with Omar holds a message with words');
  // Held in its own constant because the assertion's narrowing of `newest.body` does not carry
  // into the arrow function that uses it in the table.
  const starredBody = newest.body;
  const starred = await page.request.put(apiUrl(`/messages/${newest.id}/star`), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  assert.ok(starred.ok(), 'the message is starred');
  // Sara's chat is archived rather than Omar's, whose messages supply the starred rows.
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
      // Searches inside the bubbles only, so the same words elsewhere on the page cannot pass for
      // the reloaded list.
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
      // This screen and `/settings/blocked` refuse the same read but word their empty state
      // differently, so each row has its own sentence.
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
    {
      route: '/u/layla/followers',
      read: '/users/layla/followers',
      failure: 'تعذر تحميل الملف الشخصي.',
      empty: 'لا يوجد متابعون بعد.',
      shown: (p) => p.getByTestId('follow-list').getByText(/@\w/).first(),
    },
    {
      route: '/u/layla/following',
      read: '/users/layla/following',
      failure: 'تعذر تحميل الملف الشخصي.',
      shown: (p) => p.getByTestId('follow-list').getByText(/@\w/).first(),
    },
    {
      route: '/friends',
      read: '/me/friends',
      failure: 'تعذّر تحميل الأصدقاء',
      empty: 'لا أصدقاء بعد',
      shown: (p) => p.getByTestId('friends-screen').getByText(/@\w/).first(),
    },
    {
      route: '/search',
      read: '/search',
      failure: 'تعذر البحث',
      empty: 'لا توجد نتائج',
      // These steps run with the refusal already on, so a search they set off is refused too.
      open: async (p) => {
        await p.getByTestId('search-input').fill('كرة');
        await p.getByTestId('search-tab-hashtags').click();
      },
      // The comma after the tag stops a longer hashtag that begins with the same words from
      // matching.
      shown: (p) => p.getByRole('button', { name: new RegExp(`^#${HASHTAG},`) }).first(),
    },
    {
      route: '/armies',
      read: '/armies',
      failure: 'تعذر تحميل الجيوش',
      empty: 'لا توجد جيوش تطابق البحث',
      open: async (p) => {
        await p.getByRole('tab', { name: 'استكشاف' }).click();
      },
      shown: (p) => p.getByText('ذئاب الشمال').first(),
    },
    {
      route: '/activity',
      read: '/activity',
      failure: 'تعذّر التحميل',
      shown: orText(byTestIdPrefix('activity-'), 'لا طلبات الآن'),
    },
    {
      route: '/settings/blocked',
      read: '/me/blocks',
      failure: 'تعذر تحميل الملف الشخصي.',
      shown: (p) => p.getByTestId('blocked-list').getByText('لا يوجد مستخدمون محظورون.'),
    },
    {
      route: '/story/archive',
      read: '/me/story-archive',
      failure: 'تعذّر تحميل الأرشيف',
      empty: 'لا توجد حالات مؤرشفة بعد',
      shown: (p) => p.getByText('رحلة الصحراء').first(),
    },
    {
      route: '/story/memories',
      read: '/me/memories',
      failure: 'تعذّر تحميل الذكريات',
      shown: orText(
        byTestIdPrefix('memory-'),
        'لا توجد ذكريات الآن. عند وجود قصص مؤرشفة من هذا اليوم في السنوات الماضية ستظهر هنا.',
      ),
    },
    {
      route: '/wallet',
      read: '/wallet/transactions',
      failure: 'تعذّر تحميل المحفظة',
      empty: 'لا توجد معاملات بعد',
      shown: orText(byTestIdPrefix('wallet-tx-'), 'لا توجد معاملات بعد'),
    },
    {
      route: '/earnings',
      read: '/withdrawals',
      failure: 'تعذّر تحميل طلبات السحب',
      empty: 'لا توجد طلبات بعد',
      shown: orText(byTestIdPrefix('withdrawal-'), 'لا توجد طلبات بعد'),
    },
    {
      route: '/gifts',
      read: '/gifts/inbox',
      failure: 'تعذّر تحميل الهدايا',
      empty: 'لا توجد هدايا بعد',
      shown: orText(byTestIdPrefix('gift-event-'), 'لا توجد هدايا بعد'),
    },
    {
      route: '/history/army/falcons',
      read: '/armies/falcons/battles',
      failure: 'تعذّر تحميل السجل',
      shown: (p) => p.getByTestId('history-score').first(),
    },
    {
      route: '/discover',
      read: '/feed',
      failure: 'تعذّر تحميل المنشورات',
      shown: visibleTestId('post-grid-row'),
    },
    {
      route: `/tag/${encodeURIComponent(HASHTAG)}`,
      read: `/hashtags/${encodeURIComponent(HASHTAG)}/posts`,
      failure: 'تعذر تحميل الفيديوهات.',
      shown: visibleTestId('post-grid-row'),
    },
    {
      route: `/channel/${CHANNEL}`,
      read: '/feed',
      failure: 'تعذر تحميل الفيديوهات.',
      shown: visibleTestId('post-grid-row'),
    },
    {
      route: '/messages',
      read: '/conversations',
      failure: 'تعذر تحميل الدردشات',
      shown: (p) => p.getByTestId('chat-conversation-row').first(),
    },
    {
      route: '/army/falcons/members',
      read: '/armies/falcons/members',
      failure: 'تعذر تحميل الأعضاء',
      shown: (p) => p.getByText(/^ليلى الحربي/).first(),
    },
  ];

  try {
    for (const list of routes) {
      // Must come before the navigation, or the list's first read could succeed and no failure
      // would appear.
      await refuse(page, list.read);
      await page.goto(new URL(list.route, baseUrl()).toString());
      await startupDone(page);
      await list.open?.(page);
      const failure = page.getByText(list.failure, { exact: true }).first();
      await failure.waitFor({ timeout: 20000 });
      // `count()` does not wait, so this check means something only after the failure is visible;
      // on an undrawn page it would pass at once. Some rows, such as `/wallet`, name the same
      // sentence here and in `shown`: forbidden while the read fails, accepted after the retry.
      for (const empty of ['لا شيء هنا بعد', ...(list.empty ? [list.empty] : [])])
        assert.equal(await page.getByText(empty).count(), 0, `${list.route}: not the empty state`);
      if (list.route === '/messages/starred') await checkpoint(page, 'list-failure-starred');
      // Lifted before the click, since a retry sent earlier would meet the same 503.
      await refuse(page, null);
      // The retry drawn with this failure, not one of another part of the screen.
      const retry = page.getByRole('button', { name: RETRY });
      // Every ancestor `div` of the failure and its button passes both filters. Ancestors precede
      // descendants in document order, so with screen, section and card nested, `last()` picks the
      // card.
      await page
        .locator('div')
        .filter({ has: page.getByText(list.failure, { exact: true }) })
        .filter({ has: retry })
        .last()
        .locator(retry)
        .first()
        .click();
      await list.shown(page).waitFor({ timeout: 15000 });
      // The locator is resolved afresh here, so rows drawn beneath a lingering failure message
      // still fail the test.
      await failure.waitFor({ state: 'detached', timeout: 5000 });
    }
  } finally {
    // The refusal would outlast this page and reach other journeys on the same server.
    await refuse(page, null);
    await apiPatch(page, `/conversations/${sara.id}`, { archived: false }, accessToken);
    await page.request.delete(apiUrl(`/messages/${newest.id}/star`), {
      headers: { authorization: `Bearer ${accessToken}` },
    });
  }
  // The refused reads are expected to leave 503 entries, so only those are dropped; anything else
  // gathered on any of the routes fails the test here.
  assert.deepEqual(
    problems.filter((problem) => !/503|Service Unavailable/.test(problem)),
    [],
  );
});
