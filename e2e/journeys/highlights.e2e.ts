/*
 * Follows one highlight from creation to reordering, comparing what the screens show with what the
 * API has stored. The highlight's id is not shown on screen, so the test finds it by title in the
 * member's list and uses it for the editor route and the stored order. The two story texts serve
 * as tile names, row labels and expected API values, so they must match the seeded stories
 * exactly.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet } from '../api';
import { launch, pollUntil } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// A member gathers two archived stories into a new highlight from the archive's select mode, moves
// the first of them later in the highlight's editor, then looks through their memories.

const TRAINING = 'تدريب الفريق';
const VICTORY = 'ليلة النصر';
const TITLE = 'تدريب ونصر';

type Highlight = { id: string; title: string };
type HighlightDetail = { id: string; items: { text: string | null }[] };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const tile = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });

/** The story texts of the editor's rows, top to bottom. */
async function rowTexts(page: Page): Promise<string[]> {
  // Listing the rows does not wait for them, so callers must first make sure they are there or
  // poll. A row without a label gives an empty string, which keeps the later texts in their
  // positions.
  const rows = page.getByTestId('highlight-story-row');
  const texts: string[] = [];
  for (const row of await rows.all())
    texts.push((await row.getByRole('button').first().getAttribute('aria-label')) ?? '');
  return texts;
}

test('a member makes a highlight of two archived stories, reorders it and opens their memories', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  await reopenSignedIn(page, '/story/archive?select=1');
  await tile(page, TRAINING).waitFor({ timeout: 20000 });
  // A count of zero shows that select mode starts with nothing picked, so the count of 2 below
  // comes from the two taps.
  await page.getByText('0 محدد', { exact: true }).waitFor();
  await checkpoint(page, 'archive-select');

  // The order of these taps matters: the editor is later expected to list the stories in the same
  // order.
  await tile(page, TRAINING).click();
  await tile(page, VICTORY).click();
  await page.getByText('2 محدد', { exact: true }).waitFor();
  await checkpoint(page, 'archive-selected');

  await page.getByRole('button', { name: 'إنشاء لقطة مميزة', exact: true }).click();
  const name = page.getByRole('textbox', { name: 'اسم اللقطة' });
  await name.waitFor();
  await name.fill(TITLE);
  await checkpoint(page, 'archive-name-sheet');
  // Exact, because the button that opened the sheet begins with the same word and a substring
  // match would fit both.
  await page.getByRole('button', { name: 'إنشاء', exact: true }).click();
  await page.getByTestId('story-selection-bar').waitFor({ state: 'detached', timeout: 10000 });

  const me = await apiGet<{ id: string }>(page, '/me', accessToken);
  // Filled from inside the polling callback. The assertion after the poll narrows the type so that
  // made.id can be used below.
  let made: Highlight | undefined;
  await pollUntil(async () => {
    made = (await apiGet<Highlight[]>(page, `/users/${me.id}/highlights`, accessToken)).find(
      (h) => h.title === TITLE,
    );
    return made !== undefined;
  }, 'the new highlight is listed');
  assert.ok(made);

  await reopenSignedIn(page, `/highlight/edit/${made.id}`);
  // Waiting for the second row, index 1, means both are present before their texts are read.
  await page.getByTestId('highlight-story-row').nth(1).waitFor({ timeout: 20000 });
  assert.deepEqual(
    await rowTexts(page),
    [TRAINING, VICTORY],
    'the stories keep the order they were picked in',
  );
  await checkpoint(page, 'highlight-editor');

  const firstRow = page.getByTestId('highlight-story-row').first();
  // Moves the first row one place later, so [TRAINING, VICTORY] becomes [VICTORY, TRAINING].
  await firstRow.getByRole('button', { name: 'تأخير', exact: true }).click();
  // With two rows, checking the first settles the whole order. Polling covers the moment in which
  // the rows are still changing places.
  await pollUntil(async () => (await rowTexts(page))[0] === VICTORY, 'the editor shows the new order');
  // Read after the editor has changed, to show that the new order was saved and not just drawn.
  const stored = await apiGet<HighlightDetail>(page, `/highlights/${made.id}`, accessToken);
  assert.deepEqual(
    stored.items.map((s) => s.text),
    [VICTORY, TRAINING],
  );
  await checkpoint(page, 'highlight-reordered');

  await reopenSignedIn(page, '/story/memories');
  // This heading is for a story from the same day one year ago, so the test data must contain one
  // relative to the day of the run.
  await page.getByText('في مثل هذا اليوم · منذ سنة', { exact: true }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'memories');
  assert.deepEqual(problems, []);
});
