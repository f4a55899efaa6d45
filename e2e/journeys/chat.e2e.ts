import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';

import { apiGet, apiPost } from '../api';
import { baseUrl, findChromium, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Two members chat in one direct conversation, each in a browser of their own: a text, a reply, a
// reaction, a picture, a voice note, a poll and a place, each reaching the other side through the
// social socket; read ticks turn read once the other has seen them; and a send made while the
// server refuses sends stays failed and goes through once on retry.

type Person = Awaited<ReturnType<typeof openSignedIn>>;
type Msg = {
  id: string;
  kind: string;
  body: string | null;
  clientId: string;
  status: string | null;
  mine: boolean;
};

const ARRIVAL_MS = 15000;

/** The refusals the journey switched on itself are no problem of the page. */
const notSwitchedOff = (problem: string) => !/\b503\b/.test(problem);

/** Layout findings of every checkpoint, told together at the end so one finding hides no later step. */
const layoutFindings: string[] = [];
async function audit(page: Page, name: string) {
  try {
    await checkpoint(page, name);
  } catch (error) {
    layoutFindings.push(error instanceof Error ? error.message : String(error));
  }
}

let browser: Browser;
before(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
});
after(() => browser.close());

async function openThread(person: Person, conversationId: string) {
  await person.page.goto(new URL(`/messages/${conversationId}`, baseUrl()).toString());
  await startupDone(person.page);
  await person.page.getByTestId('thread-header').waitFor({ timeout: 20000 });
}

async function messagesOf(person: Person, conversationId: string): Promise<Msg[]> {
  return apiGet<Msg[]>(person.page, `/conversations/${conversationId}/messages?limit=50`, person.accessToken);
}

/** Waits until the server holds a message matching `check` and the page shows its row. */
async function arrives(person: Person, conversationId: string, check: (m: Msg) => boolean, what: string) {
  const end = Date.now() + ARRIVAL_MS;
  let found: Msg | undefined;
  while (!found && Date.now() < end) {
    found = (await messagesOf(person, conversationId)).find(check);
    if (!found) await person.page.waitForTimeout(250);
  }
  assert.ok(found, `${what} reached the server`);
  await person.page.getByTestId(`chat-message-${found.id}`).waitFor({ timeout: ARRIVAL_MS });
  return found;
}

async function typeAndSend(page: Page, text: string) {
  await page.getByRole('textbox').last().fill(text);
  await page.getByRole('button', { name: 'إرسال الرسالة' }).click();
}

async function openPlus(page: Page, entry: string) {
  await page.getByRole('button', { name: 'خيارات المرفقات' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens the message menu of a message by tapping its text. */
async function openMenu(page: Page, messageId: string) {
  // The body text: a tap on a quote inside the bubble jumps to the quoted message instead.
  await page.getByTestId(`chat-body-${messageId}`).click();
  await page.getByText('خيارات الرسالة').waitFor();
}

async function makeJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#0f766e';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#fde68a';
    context.fillRect(80, 60, 160, 120);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

test('two members chat: every kind arrives on the other side, read ticks turn, a refused send is retried once', async () => {
  const layla = await openSignedIn(browser, 'layla');
  const omar = await openSignedIn(browser, 'omar.q');
  try {
    const omarMe = await apiGet<{ id: string }>(omar.page, '/me', omar.accessToken);
    const chat = await apiPost<{ id: string }>(
      layla.page,
      '/conversations',
      { userId: omarMe.id },
      layla.accessToken,
    );
    await openThread(layla, chat.id);
    await openThread(omar, chat.id);
    await audit(layla.page, 'chat-thread-open');

    // A text, seen by Omar through the socket.
    const hello = `أهلاً عمر ${Date.now() % 10000}`;
    await typeAndSend(layla.page, hello);
    const sent = await arrives(omar, chat.id, (m) => m.body === hello, 'the text');
    await layla.page.getByTestId(`chat-message-${sent.id}`).waitFor();
    await audit(omar.page, 'chat-text-arrived');

    // Read: Omar's thread sees it, so Layla's copy turns read.
    const end = Date.now() + ARRIVAL_MS;
    let status: string | null = null;
    while (status !== 'READ' && Date.now() < end) {
      status = (await messagesOf(layla, chat.id)).find((m) => m.id === sent.id)?.status ?? null;
      if (status !== 'READ') await layla.page.waitForTimeout(300);
    }
    assert.equal(status, 'READ', 'the text was marked read once Omar saw it');
    await layla.page
      .getByTestId(`chat-message-${sent.id}`)
      .getByLabel('قُرئت')
      .first()
      .waitFor({ timeout: ARRIVAL_MS });
    await audit(layla.page, 'chat-read');

    // Omar replies to it from the message menu; Layla sees the reply quoting her text.
    await openMenu(omar.page, sent.id);
    await omar.page.getByRole('button', { name: 'رد', exact: true }).click();
    await omar.page.getByTestId('thread-reply-strip').waitFor();
    await audit(omar.page, 'chat-replying');
    const answer = `بخير والحمد لله ${Date.now() % 10000}`;
    await typeAndSend(omar.page, answer);
    const reply = await arrives(layla, chat.id, (m) => m.body === answer, 'the reply');
    const replied = (await messagesOf(layla, chat.id)).find((m) => m.id === reply.id) as Msg & {
      replyTo: { id: string } | null;
    };
    assert.equal(replied.replyTo?.id, sent.id, 'the reply quotes the text');

    // Layla reacts to the reply; Omar sees the reaction.
    await openMenu(layla.page, reply.id);
    await layla.page.getByRole('button', { name: '❤️' }).first().click();
    await omar.page
      .getByTestId(`chat-message-${reply.id}`)
      .getByText('❤️')
      .first()
      .waitFor({ timeout: ARRIVAL_MS });
    await audit(omar.page, 'chat-reaction');

    // Layla forwards the reply to Sara; the word that it went stays until she taps it away.
    await openMenu(layla.page, reply.id);
    await layla.page.getByRole('button', { name: 'إعادة توجيه', exact: true }).click();
    await layla.page.getByRole('checkbox', { name: 'سارة خالد' }).click();
    await layla.page.getByRole('button', { name: 'إرسال', exact: true }).click();
    const forwarded = layla.page.getByText('تمت إعادة التوجيه', { exact: true });
    await forwarded.waitFor({ timeout: ARRIVAL_MS });
    await forwarded.click();
    await forwarded.waitFor({ state: 'detached', timeout: 10000 });

    // A picture, picked from the library, previewed and sent.
    const jpeg = await makeJpeg(layla.page);
    const [chooser] = await Promise.all([
      layla.page.waitForEvent('filechooser', { timeout: 10000 }),
      layla.page.getByRole('button', { name: 'اختيار صورة' }).click(),
    ]);
    await chooser.element().setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await layla.page.getByTestId('media-preview').waitFor({ timeout: ARRIVAL_MS });
    await audit(layla.page, 'chat-media-sheet');
    await layla.page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await arrives(omar, chat.id, (m) => m.kind === 'IMAGE', 'the picture');

    // A voice note from the fake microphone.
    await layla.page.getByRole('button', { name: 'تسجيل ملاحظة صوتية' }).click();
    await layla.page.getByRole('button', { name: 'إرسال التسجيل' }).waitFor({ timeout: ARRIVAL_MS });
    await audit(layla.page, 'chat-recording');
    await layla.page.waitForTimeout(2500);
    await layla.page.getByRole('button', { name: 'إرسال التسجيل' }).click();
    const voice = await arrives(omar, chat.id, (m) => m.kind === 'VOICE', 'the voice note');

    // A note that runs to the longest length is sent by itself, with a word why. This build lets
    // the page shorten that length to a second and a half; a release build carries no such switch.
    await layla.page.evaluate(() => {
      (globalThis as Record<string, unknown>).__tovakVoiceCapMs = 1500;
    });
    await layla.page.getByRole('button', { name: 'تسجيل ملاحظة صوتية' }).click();
    await layla.page.getByText('بلغ التسجيل الحد الأقصى (3 دقائق)').waitFor({ timeout: ARRIVAL_MS });
    await layla.page.getByRole('button', { name: 'تسجيل ملاحظة صوتية' }).waitFor();
    await audit(layla.page, 'chat-voice-limit');
    await arrives(omar, chat.id, (m) => m.kind === 'VOICE' && m.id !== voice.id, 'the note cut at its limit');
    await layla.page.evaluate(() => {
      delete (globalThis as Record<string, unknown>).__tovakVoiceCapMs;
    });

    // A poll.
    await openPlus(layla.page, 'استطلاع');
    await layla.page.getByRole('textbox', { name: 'السؤال' }).fill('متى نلتقي؟');
    await layla.page.getByRole('textbox', { name: 'خيار 1' }).fill('اليوم');
    await layla.page.getByRole('textbox', { name: 'خيار 2' }).fill('غداً');
    await audit(layla.page, 'chat-poll-sheet');
    await layla.page.getByRole('button', { name: 'إنشاء التصويت' }).click();
    await arrives(omar, chat.id, (m) => m.kind === 'POLL', 'the poll');

    // A place: the browser's position.
    await layla.page.context().grantPermissions(['geolocation'], { origin: baseUrl() });
    await layla.page.context().setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    await openPlus(layla.page, 'موقع');
    await layla.page.getByRole('button', { name: 'موقعي الحالي' }).click();
    await layla.page.getByRole('button', { name: 'إرسال الموقع' }).waitFor({ timeout: ARRIVAL_MS });
    await audit(layla.page, 'chat-location-sheet');
    await layla.page.getByRole('button', { name: 'إرسال الموقع' }).click();
    await arrives(omar, chat.id, (m) => m.kind === 'LOCATION', 'the place');
    await audit(omar.page, 'chat-every-kind');

    // An army invitation from the plus menu: both sides see the army's card, and it opens the army.
    type Section = { type: string; items: { name: string; slug: string }[] };
    const home = await apiGet<{ sections: Section[] }>(layla.page, '/home', layla.accessToken);
    const army = home.sections.find((section) => section.type === 'suggested_armies')?.items[0];
    assert.ok(army, 'an army to invite to');
    await openPlus(layla.page, 'دعوة للجيش');
    await layla.page.getByRole('button', { name: army.name, exact: true }).click();
    const invite = await arrives(omar, chat.id, (m) => m.kind === 'ARMY', 'the army invitation');
    for (const person of [layla, omar]) {
      const card = person.page.getByTestId(`chat-message-${invite.id}`);
      await card.getByRole('button', { name: army.name, exact: true }).waitFor({ timeout: ARRIVAL_MS });
      assert.ok(!(await card.getByText(/^0 عضو$/).isVisible()), 'the card counts the members');
    }
    await audit(omar.page, 'chat-army-card');
    await omar.page
      .getByTestId(`chat-message-${invite.id}`)
      .getByRole('button', { name: army.name, exact: true })
      .click();
    await waitForPath(omar.page, `/army/${army.slug}`);
    await openThread(omar, chat.id);

    // A thousand-letter word and a long link break inside their bubbles on both sides.
    const word = 'ب'.repeat(1000);
    const link = `https://tovak.dev/${'a1'.repeat(291)}`;
    for (const text of [word, link]) {
      await typeAndSend(layla.page, text);
      const long = await arrives(omar, chat.id, (m) => m.body === text, 'the long run');
      await layla.page.getByTestId(`chat-message-${long.id}`).waitFor({ timeout: ARRIVAL_MS });
      for (const page of [layla.page, omar.page]) {
        const box = await page.getByTestId(`chat-bubble-${long.id}`).boundingBox();
        const width = page.viewportSize()?.width ?? 0;
        assert.ok(box && box.x >= 0 && box.x + box.width <= width, `the long run's bubble fits the screen`);
      }
    }
    await audit(omar.page, 'chat-long-runs');

    // Scrolled up through a long chat, Layla sends a text; the send leaves the list where it is, and
    // scrolled back down she finds her own new text.
    await apiPost(layla.page, '/dev/chat/fill', { between: ['layla', 'omar.q'], count: 60 });
    await openThread(layla, chat.id);
    await layla.page.getByText(/^60 · /).waitFor({ timeout: ARRIVAL_MS });
    const scrollList = (by: number | 'newest') =>
      layla.page.evaluate((move) => {
        // The list's scroller: the one that holds the most to scroll. It is drawn flipped, so a
        // larger offset shows older messages.
        const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((node) => {
          const { overflowY } = getComputedStyle(node);
          return (overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight;
        });
        const range = (node: HTMLElement) => node.scrollHeight - node.clientHeight;
        const list = scrollers.sort((a, b) => range(b) - range(a))[0];
        if (!list) throw new Error('nothing on the page scrolls');
        if (move === 'newest') list.scrollTop = 0;
        else list.scrollTop += move;
      }, by);
    await scrollList(2500);
    const newestFilled = await layla.page.getByText(/^60 · /).getAttribute('data-testid');
    await layla.page.waitForFunction(
      (testId) => {
        const row = document.querySelector(`[data-testid="${testId}"]`);
        return !row || row.getBoundingClientRect().top >= window.innerHeight;
      },
      newestFilled,
      { timeout: ARRIVAL_MS },
    );
    const fromAbove = `رسالة بعد التمرير ${Date.now() % 10000}`;
    await typeAndSend(layla.page, fromAbove);
    const own = await arrives(layla, chat.id, (m) => m.body === fromAbove, 'the text sent from above');
    await scrollList('newest');
    await assert.doesNotReject(
      layla.page.waitForFunction(
        (id) => {
          const bubble = document.querySelector(`[data-testid="chat-message-${id}"]`);
          if (!bubble) return false;
          const { top, bottom } = bubble.getBoundingClientRect();
          return top >= 0 && bottom <= window.innerHeight;
        },
        own.id,
        { timeout: ARRIVAL_MS },
      ),
      'the own text is on screen',
    );

    // A send refused by the server stays failed, then goes through once on retry.
    await apiPost(layla.page, '/dev/chat/faults', { send: 503 });
    const refused = `رسالة بعد انقطاع ${Date.now() % 10000}`;
    await typeAndSend(layla.page, refused);
    await layla.page.getByRole('button', { name: 'إعادة الإرسال' }).waitFor({ timeout: ARRIVAL_MS });
    await audit(layla.page, 'chat-send-failed');
    await apiPost(layla.page, '/dev/chat/faults', { send: null });
    await layla.page.getByRole('button', { name: 'إعادة الإرسال' }).click();
    await arrives(omar, chat.id, (m) => m.body === refused, 'the retried text');
    await layla.page.getByTestId(/^chat-pending-/).waitFor({ state: 'detached', timeout: ARRIVAL_MS });
    const copies = (await messagesOf(layla, chat.id)).filter((m) => m.body === refused);
    assert.equal(copies.length, 1, 'the retried text is one message');

    assert.deepEqual(
      { layla: layla.problems.filter(notSwitchedOff), omar: omar.problems, layout: layoutFindings },
      { layla: [], omar: [], layout: [] },
    );
  } finally {
    await apiPost(layla.page, '/dev/chat/faults', { send: null }).catch(() => undefined);
    await layla.page.context().close();
    await omar.page.context().close();
  }
});
