import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { documentDirection, launch, openJourney, screenshot } from '../browser';

const FACES = ['TovakSans-Regular', 'TovakSans-Medium', 'TovakSans-SemiBold', 'TovakSans-Bold'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the dark theme draws its texts in the interface faces, right to left', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await page.getByText('مرحبًا بك في توفاك', { exact: true }).waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);

  const direction = await documentDirection(page);
  assert.equal(direction.dir, 'rtl');

  // No functions are declared inside the page scripts: the test runner's compiler would wrap them
  // in a helper that the page does not have.
  const found = await page.evaluate(
    (needles) => {
      const result: ({ family: string; weight: string; color: string; size: string } | null)[] = [];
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
          style
            ? {
                family: style.fontFamily.replace(/["']/g, ''),
                weight: style.fontWeight,
                color: style.color,
                size: style.fontSize,
              }
            : null,
        );
      }
      return result;
    },
    ['توفاك', 'مرحبًا بك في توفاك', 'قريباً'],
  );
  const background = await page.evaluate(
    () =>
      getComputedStyle(document.querySelector('[data-testid="home-placeholder"]') as Element).backgroundColor,
  );
  const looks = { title: found[0], body: found[1], button: found[2], background };
  assert.ok(looks.title && looks.body && looks.button, JSON.stringify(looks));
  assert.equal(looks.title.family, 'TovakSans-Bold');
  assert.equal(looks.title.size, '28px');
  assert.equal(looks.body.family, 'TovakSans-Regular');
  assert.equal(looks.body.color, 'rgb(167, 167, 167)');
  assert.equal(looks.button.family, 'TovakSans-SemiBold');
  for (const look of [looks.title, looks.body, looks.button]) {
    assert.ok(FACES.includes(look.family), look.family);
    // The weight comes from the face, never from the browser.
    assert.equal(look.weight, '400');
  }
  assert.equal(looks.background, 'rgb(0, 0, 0)');

  // The faces really loaded: the browser has them and the title measures in one of them.
  const loaded = await page.evaluate(
    (faces) => faces.map((face) => document.fonts.check(`16px "${face}"`, 'توفاك')),
    FACES,
  );
  assert.deepEqual(loaded, [true, true, true, true]);

  // Right to left: the first badge of the row sits on the right.
  const badges = await page.evaluate(() =>
    ['الرئيسية', 'مباشر', 'احسمها'].map((label) => {
      const box = document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
      return box ? box.left : null;
    }),
  );
  assert.ok(
    badges.every((left) => left !== null),
    JSON.stringify(badges),
  );
  const [first, second, third] = badges as number[];
  assert.ok(first! > second! && second! > third!, `badges run right to left: ${JSON.stringify(badges)}`);

  await screenshot(page, 'design');
  assert.deepEqual(problems, []);
});
