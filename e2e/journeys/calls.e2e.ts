import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { apiGet } from '../api';
import { launch, pollUntil, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// Two members in their direct chat: one starts a voice call, the other's incoming sheet rings and
// answers; both are connected with a running clock; one hangs up, both see it end and find it in
// their call logs. The dev server's web build opens its call rooms in memory, with the other
// person present as soon as the room is joined.

/** The incoming sheet asks every 5000 ms; a little more for a loaded machine. */
const RING_WITHIN_MS = 5000 + 2500;

type Conversation = { id: string; kind: string; peer: { handle: string } | null };
type CallRecord = { id: string; status: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const status = (page: Page) => page.getByTestId('call-status');
const CLOCK = /^\d+:\d\d$/;

async function clockSeconds(page: Page): Promise<number> {
  const text = (await status(page).textContent())?.trim() ?? '';
  assert.match(text, CLOCK, `the status line reads "${text}"`);
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes! * 60 + seconds!;
}

test('a voice call rings, is answered, runs on both sides and ends in both call logs', async () => {
  const caller = await openSignedIn(browser, 'layla');
  const callee = await openSignedIn(browser, 'omar.q');
  try {
    const chats = await apiGet<Conversation[]>(caller.page, '/conversations', caller.accessToken);
    const chat = chats.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'omar.q');
    assert.ok(chat, 'layla and omar have a direct chat');

    // The callee waits anywhere in the app; the caller opens the call route of their chat.
    await reopenSignedIn(callee.page, '/messages/calls');
    await callee.page.getByText('سجل المكالمات').first().waitFor();
    await callee.page.getByText('لا توجد مكالمات').waitFor();
    await reopenSignedIn(caller.page, `/messages/call/${chat.id}?kind=voice`);
    await status(caller.page).and(caller.page.getByText('جارٍ الرنين…')).waitFor({ timeout: 15000 });
    const rang = Date.now();
    await checkpoint(caller.page, 'calls-ringing');

    const sheet = callee.page.getByTestId('incoming-call');
    await sheet.waitFor({ timeout: RING_WITHIN_MS });
    assert.ok(Date.now() - rang < RING_WITHIN_MS, `the sheet rang after ${Date.now() - rang} ms`);
    await sheet.getByText('مكالمة صوتية واردة').waitFor();
    await sheet.getByText('ليلى الحربي').waitFor();
    await checkpoint(callee.page, 'calls-incoming');
    // It reads from the right: the title, then its close button at the left; decline, then accept.
    const left = async (locator: Locator) => {
      const box = await locator.boundingBox();
      assert.ok(box, 'laid out');
      return box.x;
    };
    const close = sheet.getByRole('button', { name: 'إغلاق', exact: true });
    assert.ok((await left(close)) < (await left(sheet.getByText('مكالمة صوتية واردة'))), 'close at the left');
    assert.ok(
      (await left(sheet.getByLabel('قبول المكالمة'))) < (await left(sheet.getByLabel('رفض المكالمة'))),
      'decline at the right, accept at its left',
    );
    await callee.page.getByLabel('قبول المكالمة').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await waitForPath(callee.page, `/messages/call/${chat.id}`);

    // Both connected: the status line is the clock, and it runs.
    for (const side of [caller.page, callee.page]) {
      await status(side).filter({ hasText: CLOCK }).waitFor({ timeout: 15000 });
    }
    const started = await clockSeconds(callee.page);
    await callee.page.waitForTimeout(2200);
    assert.ok((await clockSeconds(callee.page)) >= started + 2, 'the clock moves on');
    assert.equal(await caller.page.getByLabel('كتم').isDisabled(), false, 'the controls work once connected');
    await checkpoint(caller.page, 'calls-connected-caller');
    await checkpoint(callee.page, 'calls-connected-callee');

    // The caller hangs up and leaves the screen; the callee sees the call end.
    await caller.page.getByLabel('إنهاء').click();
    await caller.page.waitForURL((url) => !url.pathname.startsWith('/messages/call/'), { timeout: 10000 });
    await status(callee.page).and(callee.page.getByText('انتهت المكالمة')).waitFor({ timeout: 8000 });
    // The screen stays until left, its end control still there to leave by.
    assert.equal(await callee.page.getByLabel('إنهاء').isDisabled(), false, 'end stays pressable');
    await checkpoint(callee.page, 'calls-ended');

    // Both call logs list it, each from its own side.
    for (const [side, name, line] of [
      [caller.page, 'عمر القحطاني', 'صادرة · مكالمة صوتية'],
      [callee.page, 'ليلى الحربي', 'واردة · مكالمة صوتية'],
    ] as const) {
      await reopenSignedIn(side, '/messages/calls');
      const row = side.getByTestId('history-row').first();
      await row.getByText(name).waitFor({ timeout: 10000 });
      await row.getByText(line).waitFor();
      await checkpoint(side, `calls-log-${side === caller.page ? 'caller' : 'callee'}`);
    }

    assert.deepEqual(caller.problems, []);
    assert.deepEqual(callee.problems, []);
  } finally {
    await caller.page.context().close();
    await callee.page.context().close();
  }
});

test('a reload of the caller finds the call still ringing, and a declined call reads as ended', async () => {
  const caller = await openSignedIn(browser, 'layla');
  const callee = await openSignedIn(browser, 'omar.q');
  try {
    const chats = await apiGet<Conversation[]>(caller.page, '/conversations', caller.accessToken);
    const chat = chats.find((c) => c.kind === 'DIRECT' && c.peer?.handle === 'omar.q');
    assert.ok(chat, 'layla and omar have a direct chat');
    const route = `/messages/call/${chat.id}?kind=voice`;
    const sheet = callee.page.getByTestId('incoming-call');
    const incoming = () => apiGet<CallRecord | null>(callee.page, '/calls/incoming', callee.accessToken);
    const record = (id: string) => apiGet<CallRecord>(callee.page, `/calls/${id}`, callee.accessToken);
    const history = () => apiGet<{ items: CallRecord[] }>(callee.page, '/calls/history', callee.accessToken);
    const finishedBefore = (await history()).items.length;

    /** The caller opens the call route; the callee's sheet rings for it; gives that call. */
    const ring = async (): Promise<CallRecord> => {
      await reopenSignedIn(caller.page, route);
      await status(caller.page).and(caller.page.getByText('جارٍ الرنين…')).waitFor({ timeout: 15000 });
      await sheet.waitFor({ timeout: RING_WITHIN_MS });
      const call = await incoming();
      assert.ok(call, 'a call rings for omar');
      return call;
    };

    // A reload of the ringing call's page leaves the call alone: the reloaded page is answered the
    // call it started, still ringing, and rings no second one.
    await callee.page.goto(new URL('/messages/calls', callee.page.url()).toString());
    await callee.page.getByText('سجل المكالمات').first().waitFor({ timeout: 20000 });
    const first = await ring();
    await reopenSignedIn(caller.page, route);
    await status(caller.page).and(caller.page.getByText('جارٍ الرنين…')).waitFor({ timeout: 15000 });
    assert.equal((await record(first.id)).status, 'RINGING', 'the reload did not hang the call up');
    assert.equal((await incoming())?.id, first.id, 'the same call still rings for omar');
    assert.equal(await sheet.count(), 1, "omar's sheet still rings");
    assert.equal((await history()).items.length, finishedBefore, 'no call has ended or started again');

    // The caller hangs up from the screen: now it is over.
    await caller.page.getByLabel('إنهاء').click();
    await sheet.waitFor({ state: 'detached', timeout: RING_WITHIN_MS });
    await pollUntil(async () => (await record(first.id)).status === 'CANCELLED', 'the hang-up cancelled the call');

    // The next visit is a new call; the callee turns it down and the caller reads that it ended,
    // with the end control still there to leave by.
    const second = await ring();
    assert.notEqual(second.id, first.id);
    await sheet.getByLabel('رفض المكالمة').click();
    await sheet.waitFor({ state: 'detached', timeout: 10000 });
    await status(caller.page).and(caller.page.getByText('انتهت المكالمة')).waitFor({ timeout: 8000 });
    assert.equal(await caller.page.getByLabel('إنهاء').isDisabled(), false, 'end stays pressable');
    await checkpoint(caller.page, 'calls-declined');
    assert.deepEqual(caller.problems, []);
    assert.deepEqual(callee.problems, []);
  } finally {
    await caller.page.context().close();
    await callee.page.context().close();
  }
});
