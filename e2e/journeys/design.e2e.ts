import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { documentDirection, launch, openJourney, startupDone } from '../browser';
import { checkpoint } from '../layoutAudit';

const FACES = ['TovakSans-Regular', 'TovakSans-Medium', 'TovakSans-SemiBold', 'TovakSans-Bold'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the dark theme draws its texts in the interface faces, right to left', async () => {
  // The first screen a newcomer meets is the welcome screen, built from the design system.
  const { page, problems } = await openJourney(browser, '/');
  await page.getByText('جاهز؟', { exact: true }).waitFor({ timeout: 30000 });
  await page.evaluate(() => document.fonts.ready);
  await startupDone(page);
  // Let the welcome entrance finish before the picture.
  await page.waitForTimeout(1200);

  const direction = await documentDirection(page);
  assert.equal(direction.dir, 'rtl');

  // No functions are declared inside the page scripts: keep them plain expressions.
  const found = await page.evaluate(
    (needles) => {
      const result: ({ family: string; weight: string } | null)[] = [];
      for (const needle of needles) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let holder: Element | null = null;
        while (walker.nextNode()) {
          if (walker.currentNode.textContent === needle) {
            holder = walker.currentNode.parentElement;
            break;
          }
        }
        const style = holder ? getComputedStyle(holder) : null;
        result.push(
          style ? { family: style.fontFamily.replace(/["']/g, ''), weight: style.fontWeight } : null,
        );
      }
      return result;
    },
    ['جاهز؟', 'شاهد، تفاعل، وتحدى بطريقتك.', 'إنشاء حساب'],
  );
  const background = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[data-testid="startup-welcome"]') as Element).backgroundColor,
  );
  const [title, body, button] = found;
  assert.ok(title && body && button, JSON.stringify(found));
  assert.equal(body.family, 'TovakSans-Regular');
  for (const look of [title, body, button]) {
    assert.ok(FACES.includes(look.family), look.family);
    // The weight comes from the face, never from the browser.
    assert.equal(look.weight, '400');
  }
  assert.equal(background, 'rgb(0, 0, 0)');

  // The faces really loaded: the browser has all four.
  const loaded = await page.evaluate(
    (faces) => faces.map((face) => document.fonts.check(`16px "${face}"`, 'توفاك')),
    FACES,
  );
  assert.deepEqual(loaded, [true, true, true, true]);

  await checkpoint(page, 'design');
  assert.deepEqual(problems, []);
});
