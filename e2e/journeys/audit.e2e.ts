/*
 * Runs the layout audit and the letter check on tiny right-to-left pages built from inline HTML,
 * without loading the app. One table lists bodies that must yield a single kind of problem, the
 * other bodies that must yield none, and a loop turns each row into its own test. The tables hold
 * the rules from both sides: a rule made too loose fails in the first, one made too strict in the
 * second. Separate tests cover the narrow width with its error text, and letters under a badge.
 * The tests share one browser, but each opens and closes its own pages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch } from '../browser';
import { cutInitials } from '../glyphClip';
import { auditLayout, checkLayout, type LayoutProblemKind } from '../layoutAudit';

// The layout audit on small fixture pages: each fault alone is found, and the pages that only look
// like it (clipped, scrolled, nested, covered, hidden) pass.

let browser: Browser;
// The loops below register their tests while the module loads, before this hook has run. `browser`
// may therefore be used inside a test body but not while the tables are being built.
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Wraps a body in a page whose geometry can be worked out by hand: no margins, and buttons of 60
 * by 40 unless a row says otherwise. In a 390 px wide page a button at `right:0` spans 330 to 390
 * and one at `right:40px` spans 290 to 350, so the two share 20 px. Changing the size or the
 * viewport shifts the numbers the rows rely on. The caller closes the page.
 */
async function fixture(body: string): Promise<Page> {
  // A page opened straight from the browser gets its own context, which closes with it, so nothing
  // carries over between fixtures.
  const page = await browser.newPage({ viewport: { width: 390, height: 700 } });
  // The document is right to left, so blocks narrower or wider than the page line up at its right
  // edge and spill to the left. A row that needs the opposite sets `direction:ltr` or `dir`
  // itself.
  await page.setContent(
    `<!doctype html><html dir="rtl" lang="ar"><head><style>
      body { margin: 0; } button { width: 60px; height: 40px; border: 0; padding: 0; }
    </style></head><body>${body}</body></html>`,
  );
  return page;
}

/**
 * Keeps one entry per problem, repeats included, and drops the details, so callers that care only
 * about the kind must remove duplicates themselves.
 */
const kinds = async (page: Page): Promise<LayoutProblemKind[]> =>
  (await auditLayout(page)).map((problem) => problem.kind);

// A one-pixel picture.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Each row is a test name, a body and the one kind expected. The numbers place the fault:
 * `margin-right:350px` leaves a 60 px button from -20 to 40, and a 420 px row starts at -30. The
 * large card picture shows 288 of its 720 px across and 164 of 420 down, about 16% of its area.
 * The knob at `left:30px` ends at 50 on a 40 px track, yet stays within the 60 px touch area, so
 * the track and not the touch area has to be the measure.
 */
const FAULTS: [string, string, LayoutProblemKind][] = [
  [
    'a button past the left edge',
    '<div style="display:flex"><button style="margin-right:350px;flex-shrink:0">ب</button></div>',
    'outside',
  ],
  ['a row wider than the screen', '<div style="width:420px;height:10px;background:red"></div>', 'outside'],
  [
    'a spill cut only by a vertical scroller',
    '<div style="width:390px;height:200px;overflow-x:hidden;overflow-y:auto"><button style="position:relative;right:360px">ب</button></div>',
    'outside',
  ],
  ['Arabic text aligned left', '<p style="text-align:left">مرحبا بكم</p>', 'left-aligned'],
  ['Arabic text at the start of a left-to-right box', '<p dir="ltr">مرحبا بكم</p>', 'left-aligned'],
  [
    'an empty field with an Arabic placeholder laid out left to right',
    '<input dir="ltr" placeholder="ابحث عن صديق">',
    'ltr-field',
  ],
  ['a field whose value is Arabic laid out left to right', '<input dir="ltr" value="رسالة">', 'ltr-field'],
  [
    'a floating button over rows that do not scroll',
    '<div style="position:relative;height:300px"><div>' +
      '<button style="display:block;width:300px;height:52px">صف</button>'.repeat(3) +
      '</div><button style="position:absolute;left:250px;top:10px;width:120px;height:52px">+</button></div>',
    'overlap',
  ],
  [
    'two buttons that partly overlap',
    '<div style="position:relative;height:60px"><button style="position:absolute;right:0">أ</button><button style="position:absolute;right:40px">ب</button></div>',
    'overlap',
  ],
  [
    'a card picture laid out beside its card',
    `<div style="position:relative;width:300px;height:160px;overflow:hidden;border-radius:20px"><div style="position:absolute;top:0;width:300px;height:160px;left:-417px;background-image:url(${PIXEL})"></div></div>`,
    'hidden-picture',
  ],
  [
    'a card picture of its own size whose corner alone reaches into its card',
    `<div style="position:relative;width:288px;height:164px;overflow:hidden;border-radius:20px"><div style="position:absolute;top:0;right:0;width:720px;height:420px;background-image:url(${PIXEL})"></div></div>`,
    'hidden-picture',
  ],
  [
    'an image pushed out of its clipping box',
    `<div style="width:200px;height:100px;overflow:hidden"><img src="${PIXEL}" style="display:block;width:200px;height:100px;margin-top:120px"></div>`,
    'hidden-picture',
  ],
  [
    'an amount at the left under a right-aligned title',
    '<div style="width:300px"><div>الرصيد المتاح</div><div style="text-align:left">3,822</div></div>',
    'number-aside',
  ],
  [
    'an amount with its mark at the left under a right-aligned title',
    '<div style="width:300px"><div>الرصيد المتاح</div><div style="display:flex;direction:ltr"><span>3,822</span><span style="display:inline-block;width:12px;height:12px"></span></div></div>',
    'number-aside',
  ],
  [
    'an amount at the left under a card with a centered label',
    '<div style="width:300px"><div style="border:1px solid #888;padding:12px;text-align:center"><div>رصيد الهدايا</div></div><div style="text-align:left">3,822</div></div>',
    'number-aside',
  ],
  [
    "a switch's knob outside its track",
    '<div style="padding:40px"><div style="position:relative;width:40px;height:20px;background:#333"><div style="position:absolute;top:0;right:-24px;width:20px;height:20px;background:#fff"></div><input type="checkbox" role="switch" style="position:absolute;inset:0;opacity:0;margin:0"></div></div>',
    'part-outside',
  ],
  [
    "a switch's knob beside its track, inside its touch area",
    '<div style="padding:40px"><div role="switch" aria-checked="true" tabindex="0" style="width:60px;height:44px;display:flex;align-items:center;justify-content:center"><div style="position:relative;width:40px;height:20px;background:#333"><div style="position:absolute;top:0;left:30px;width:20px;height:20px;background:#fff"></div></div></div></div>',
    'part-outside',
  ],
  [
    'a list row with its icon at the left',
    '<div style="display:flex;flex-direction:row-reverse;padding:0 12px;gap:8px"><span>★</span><span style="flex:1;text-align:right">الوسائط</span><span>›</span></div>',
    'row-from-left',
  ],
  [
    'reaction chips starting at the left of a left-to-right frame',
    '<div style="direction:ltr"><div style="display:flex;flex-wrap:wrap;gap:4px"><button>❤️ 2</button><button>+</button></div></div>',
    'row-from-left',
  ],
  [
    'tiles three to a row starting at the left of a left-to-right sheet',
    '<div style="direction:ltr"><div style="display:flex;flex-wrap:wrap">' +
      '<div role="button" tabindex="0" style="width:33.3%;height:60px;text-align:center">صورة</div>'.repeat(
        4,
      ) +
      '</div></div>',
    'row-from-left',
  ],
];

// The name becomes part of the test's title, so keep names distinct or a failing row is hard to
// tell from its neighbour.
for (const [name, body, kind] of FAULTS) {
  test(`the audit finds ${name}`, async () => {
    const page = await fixture(body);
    // One fault may be reported on several elements, such as each of a row's tiles, so repeats are
    // folded first. The comparison is with the full set: a missing kind fails, and so does a
    // second kind beside the expected one. A new row must therefore carry one fault and no side
    // effects.
    assert.deepEqual([...new Set(await kinds(page))], [kind]);
    await page.close();
  });
}

/**
 * Near misses, many of them the counterpart of a fault above. The small badge spans 70 to 90 down
 * while its control ends at 80, so half of it lies on the control. In the version cut by the
 * screen, the control starts at 692 of 700 and shows just 8 of its 160 px. The 900 px picture
 * shifted by 350 shows its stretch from 350 to 550, exactly its middle, though that is only 200 px
 * of it. Keep these numbers when editing a row, or it may stop testing its edge.
 */
const SOUND: [string, string][] = [
  [
    'Arabic text right to left, Latin text left aligned',
    '<p>مرحبا بكم</p><p dir="ltr" style="text-align:left">hello</p>',
  ],
  [
    'fields in the direction of what they show',
    '<input placeholder="ابحث"><input dir="ltr" value="layla@tovak.dev" placeholder="البريد">',
  ],
  [
    "a horizontal pager's other pages",
    '<div style="width:390px;overflow-x:auto;display:flex"><div style="min-width:390px;height:50px">١</div><div style="min-width:390px;height:50px">٢</div></div>',
  ],
  [
    'a picture cut by its rounded box',
    '<div style="width:200px;height:100px;overflow:hidden"><div style="width:900px;height:100px;margin-right:-300px"></div></div>',
  ],
  [
    'a hidden element past the edge',
    '<button style="position:absolute;left:-100px;visibility:hidden">ب</button><button style="position:absolute;left:-100px;opacity:0">ب</button>',
  ],
  [
    'a button inside a tappable card',
    '<div role="button" tabindex="0" style="width:300px;height:100px"><button>ب</button></div>',
  ],
  [
    'a button lying on a larger tappable surface',
    '<div style="position:relative;height:200px"><div role="button" tabindex="0" style="position:absolute;inset:0"></div><button style="position:absolute;right:10px;top:10px">ب</button></div>',
  ],
  [
    'a small badge on the edge of a larger control',
    '<div style="position:relative;height:200px"><button style="position:absolute;right:0;top:0;width:80px;height:80px">أ</button><button style="position:absolute;right:30px;top:70px;width:20px;height:20px">+</button></div>',
  ],
  [
    'counts over their own labels in a row under a line of text',
    '<div style="width:320px"><div style="text-align:center">تلاوة وقصص قصيرة</div><div style="display:flex">' +
      '<div style="flex:1;text-align:center"><div>2</div><div>متابَعون</div></div>'.repeat(3) +
      '</div></div>',
  ],
  [
    'a round button floating over the rows of a scrolling list',
    '<div style="position:relative;height:300px"><div style="height:300px;overflow-y:auto">' +
      '<button style="display:block;width:180px;height:52px">صف</button>'.repeat(10) +
      '</div><button style="position:absolute;left:190px;bottom:16px;width:52px;height:52px;border-radius:26px">+</button></div>',
  ],
  [
    'a small badge on the edge of a larger control that the screen cuts',
    '<div style="height:700px;overflow-y:auto"><div style="height:686px"></div><div style="position:relative;height:200px"><button style="position:absolute;right:0;top:6px;width:160px;height:160px">أ</button><button style="position:absolute;right:150px;top:0;width:28px;height:28px">+</button></div></div>',
  ],
  [
    'overlapping buttons under a sheet that covers them',
    '<div style="position:relative;height:60px"><button style="position:absolute;right:0">أ</button><button style="position:absolute;right:40px">ب</button></div><div style="position:fixed;inset:0;background:#000"></div>',
  ],
  [
    'a picture filling its rounded card, and a wide one the card cuts to its middle',
    `<div style="position:relative;width:300px;height:160px;overflow:hidden;border-radius:20px"><div style="position:absolute;inset:0;background-image:url(${PIXEL})"></div></div><div style="width:200px;height:100px;overflow:hidden"><div style="width:900px;height:100px;margin-right:-350px;background-image:url(${PIXEL})"></div></div>`,
  ],
  [
    "pictures of a carousel's other cards",
    `<div style="width:390px;overflow-x:auto;display:flex">${'<div style="min-width:300px;height:100px;overflow:hidden"><img src="PIX" style="width:300px;height:100px"></div>'.replace('PIX', PIXEL).repeat(3)}</div>`,
  ],
  [
    'amounts at the start or in the middle under their titles, and figures with no title',
    '<div style="width:300px"><div>الرصيد المتاح</div><div>3,822</div></div><div style="width:300px;text-align:center"><div>فوز</div><div>15</div></div><div style="text-align:left">12:30</div>',
  ],
  [
    "a message's time and ticks standing as one line at the end of its text",
    '<div style="width:300px;display:flex;flex-direction:column;align-items:flex-end"><div>أهلاً عمر</div><div style="display:flex;direction:ltr;gap:4px"><span>5:34</span><span style="display:inline-block;width:20px;height:12px"></span></div></div>',
  ],
  [
    "a message's time and ticks under its gift card, at the card's start edge",
    '<div style="width:300px;display:flex;flex-direction:column;align-items:flex-start;gap:4px"><div style="width:190px;border:1px solid #c9a;border-radius:16px;padding:12px;display:flex;flex-direction:column;align-items:center;gap:6px"><div style="width:64px;height:64px"></div><div>أرسلت توفاك</div></div><div style="display:flex;direction:ltr;gap:4px"><span>15:14</span><span style="display:inline-block;width:20px;height:12px"></span></div></div>',
  ],
  [
    'a list of rows, each a time at its start and a line after it',
    '<div style="width:300px">' +
      '<div style="display:flex;gap:12px"><span>0:00</span><span>بدأت الجولة الأولى</span></div>'.repeat(3) +
      '</div>',
  ],
  [
    'rows from the right, in the page and in a left-to-right frame, and a centred label with its icon',
    '<div style="display:flex;gap:8px"><span>★</span><span style="flex:1">الوسائط</span></div>' +
      '<div style="direction:ltr"><div style="display:flex;flex-direction:row-reverse;flex-wrap:wrap;gap:4px"><button>❤️ 2</button><button>+</button></div></div>' +
      '<div style="direction:ltr;display:flex;flex-direction:column;align-items:center"><div style="display:flex"><span>★</span><span style="text-align:right">القلب</span></div></div>',
  ],
  [
    'rows laid left to right on purpose: a voice note, a bubble at one side, a bar with its title, a rule',
    '<div style="display:flex;direction:ltr;gap:6px"><button>▶</button><span>0:12</span><span style="flex:1;text-align:right">تسجيل</span></div>' +
      '<div style="direction:ltr;display:flex;flex-direction:column;align-items:flex-start"><div style="padding:8px"><div style="display:flex;gap:4px"><span style="text-align:right">ع</span><span style="text-align:right">مرحبا بك</span></div></div></div>' +
      '<div style="direction:ltr"><div style="display:flex"><button>×</button><h2 style="flex:1;text-align:right;margin:0">خيارات</h2></div></div>' +
      '<div style="direction:ltr"><div style="display:flex;align-items:center;gap:8px"><div style="flex:1;height:1px;background:#444"></div><span style="text-align:right">اليوم</span><div style="flex:1;height:1px;background:#444"></div></div></div>',
  ],
  [
    'a switch with its knob on its track',
    '<div style="position:relative;width:40px;height:20px;background:#333"><div style="position:absolute;top:0;right:0;width:20px;height:20px;background:#fff"></div><input type="checkbox" role="switch" style="position:absolute;inset:0;opacity:0;margin:0"></div>',
  ],
];

// These rows carry no kind, since the expected result is the same for all of them.
for (const [name, body] of SOUND) {
  test(`the audit passes ${name}`, async () => {
    const page = await fixture(body);
    // Compares the problems themselves and not just their kinds, so a failure prints what was
    // reported and where.
    assert.deepEqual(await auditLayout(page), []);
    await page.close();
  });
}

// Uses `checkLayout`, which throws its findings as one error, where the tables call `auditLayout`
// and read a list. The fixture is sound at its own width, so the error can come only from the
// narrower pass.
test('the audit checks the narrow width too, names the element and gives the viewport back', async () => {
  // Fits at 390 px, spills at 320 px.
  const page = await fixture('<div data-testid="wide-row" style="width:360px;height:10px">صف</div>');
  // The callback inspects the error, and `assert.rejects` accepts it only if the callback returns
  // true. A check that resolves without throwing fails the test too.
  await assert.rejects(checkLayout(page, 'fixture'), (error: Error) => {
    // The row is 360 px wide and lines up at the right, so at 320 px it starts at 320 - 360 = -40.
    // At 390 px it starts at 30 and fits. The pattern also pins the test id and the text, which
    // are what lead a reader of the error to the element.
    assert.match(
      error.message,
      /\[320px\] outside: div testid\(self or nearest\)=wide-row text="صف" rect x=-40/,
    );
    // Without this, a message that blamed both widths would pass as well.
    assert.doesNotMatch(error.message, /\[390px\]/);
    return true;
  });
  // Read after the check has thrown, so it shows that the size is put back on the failing path
  // too, not only after a clean pass.
  assert.deepEqual(page.viewportSize(), { width: 390, height: 700 });
  await page.close();
});

/** A round picture of 44 with its letter, and a type badge of 22 hung `offset` out over its corner. */
const initialWithBadge = (offset: number) =>
  '<div style="position:relative;width:44px;height:44px;margin:40px">' +
  '<div role="img" aria-label="سارة" style="width:44px;height:44px;border-radius:999px;overflow:hidden;border:1px solid #333;box-sizing:border-box;display:flex;align-items:center;justify-content:center;background:#222">' +
  '<div style="font-size:18px;line-height:26px;color:#fff">س</div></div>' +
  `<div style="position:absolute;left:${offset}px;bottom:${offset}px;width:22px;height:22px;border-radius:999px;background:#444"></div></div>`;

// `cutInitials` takes 25 points over the letter's ink, five by five, and asks which element is
// topmost at each. The badge is a sibling of the picture and not inside it, so a point that hits
// the badge counts as covered.
test('the letter check finds a round picture letter under its corner badge, and passes one clear of it', async () => {
  // At -2 the badge's centre lies 13 px left of and 13 px below the picture's centre, about 18.4
  // px away. Less its radius of 11, its edge comes within about 7.4 px of the middle, where the
  // letter stands.
  const covered = await fixture(initialWithBadge(-2));
  // Matches only the start of the detail. The point that follows depends on the letter's measured
  // ink, and so on the font the machine picks.
  assert.match((await cutInitials(covered)).join('\n'), /"س" of سارة is covered/);
  await covered.close();
  // At -8 the centres are 19 px apart each way, about 26.9 px in all, so the badge stays about
  // 15.9 px from the middle and clear of the ink.
  const clear = await fixture(initialWithBadge(-8));
  // An empty list also means that the letter does not reach past the round edge, the other fault
  // this check reports.
  assert.deepEqual(await cutInitials(clear), []);
  await clear.close();
});
