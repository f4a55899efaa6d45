/*
 * Drives one signed-in member through the story composer twice in a real browser, then asks the
 * API what was stored. Both stories are posted in a single test because the closing checks count
 * on them together: two entries behind the member's own rail cell, text first and video second.
 * The browser is launched once for the file, while the page and its context belong to the test and
 * are closed in its finally block. Browser problems gather in one list during the whole run, which
 * must still be empty at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet } from '../api';
import { baseUrl, launch, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn } from '../session';

// Posting stories from the messages tab: a member with no story yet writes a text story with a
// track from the library, then posts a video, which goes up over tus and waits for processing
// while the publish button says so; both stand behind the member's own cell of the story rail.

const CLIP = readFileSync(path.join(__dirname, '../../devserver/media/files/clip-dunes.mp4'));
/**
 * All the letters are single UTF-16 units, so TEXT.length is 20 and the composer's counter is
 * expected to read 20/180.
 */
const TEXT = 'صباح الخير من الرياض';
const TRACK = 'نبض الصحراء';

type RailEntry = { isMine: boolean; count: number; user: { id: string } };
type UserStories = {
  items: { kind: string; text: string | null; caption: string | null; audio: { title: string } | null }[];
};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

async function openComposer(page: Page) {
  await page.getByTestId('chat-hub-add-story').click();
  await waitForPath(page, '/story/new');
  await page.getByTestId('story-new-screen').waitFor({ timeout: 20000 });
}

test('a member posts a text story with music and a video story, and finds both behind their rail cell', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'fahad');
  try {
    await page.goto(new URL('/messages', baseUrl()).toString());
    await startupDone(page);
    await page.getByTestId('chat-hub-stories').waitFor({ timeout: 20000 });
    // Finding the add button under this name shows that the member starts without a story. The
    // later count of exactly 2 depends on that.
    await page.getByRole('button', { name: 'أضف حالة', exact: true }).first().waitFor();
    await checkpoint(page, 'story-compose-hub');

    await openComposer(page);
    const publish = page.getByTestId('story-new-publish');
    assert.equal(await publish.isDisabled(), true, 'nothing to publish yet');
    await page.getByTestId('story-new-text').fill(TEXT);
    await page.getByText(`${TEXT.length}/180`).waitFor();
    await page.getByRole('radio', { name: 'ذهبي' }).click();
    await checkpoint(page, 'story-compose-text');

    await page.getByTestId('story-new-music').click();
    await page.getByTestId('story-music-picker').waitFor();
    await page.getByRole('button', { name: TRACK, exact: true }).waitFor({ timeout: 10000 });
    await checkpoint(page, 'story-compose-music');
    await page.getByRole('button', { name: TRACK, exact: true }).click();
    await page.getByTestId('story-new-music-chip').waitFor();
    await page.getByTestId('story-new-settings-open').click();
    // Opened from the chat rail, a story goes to friends only.
    await page.getByTestId('story-new-audience-FRIENDS').waitFor();
    // count() looks once and does not wait, so it only means something after the friends option
    // above has appeared.
    assert.equal(await page.getByTestId('story-new-audience-PUBLIC').count(), 0);
    await checkpoint(page, 'story-compose-settings');
    await page.getByTestId('story-new-audience-FRIENDS').click();

    await publish.click();
    await waitForPath(page, '/messages');
    // The cell goes by a new name once a story exists, which tells the page has taken up the post
    // and not merely returned to the messages.
    await page.getByRole('button', { name: 'قصتي', exact: true }).waitFor({ timeout: 20000 });
    await checkpoint(page, 'story-compose-text-posted');

    await openComposer(page);
    await page.getByTestId('story-new-tab-video').click();
    assert.equal(await page.getByTestId('story-new-music').count(), 0, 'a video carries no music');
    // The wait is started before the click and awaited after it, since a chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('story-new-pick').click();
    await (await chooser).setFiles({ name: 'كثبان.mp4', mimeType: 'video/mp4', buffer: CLIP });
    await page.getByTestId('story-new-video-picked').waitFor({ timeout: 20000 });
    await page.getByTestId('story-new-caption').fill('كثبان الربع الخالي');
    await checkpoint(page, 'story-compose-video');

    await publish.click();
    // The dev server takes a few seconds to process a video: the button says the upload runs.
    await page.getByText('جارٍ الرفع…').waitFor({ timeout: 10000 });
    // Read while the upload text is showing; once the upload ends the page moves on and there is
    // no button left to check.
    assert.equal(await publish.isDisabled(), true, 'no second publish while one runs');
    await checkpoint(page, 'story-compose-uploading');
    await waitForPath(page, '/messages');
    // The cell already had this name after the text story, so it is the count from the API below
    // that proves the video arrived.
    await page.getByRole('button', { name: 'قصتي', exact: true }).waitFor({ timeout: 20000 });

    const rail = await apiGet<RailEntry[]>(page, '/stories/rail?scope=chat', accessToken);
    const own = rail.find((entry) => entry.isMine);
    // With no own entry the left side is undefined and the check fails here, which also lets own
    // be used without a guard below.
    assert.equal(own?.count, 2, 'both stories stand behind the own cell');
    const stories = await apiGet<UserStories>(page, `/users/${own.user.id}/stories?scope=chat`, accessToken);
    // Each story is cut down to kind, words and track. The video has no text, so its caption takes
    // that place, and a missing track becomes null because strict comparison tells null from
    // undefined.
    assert.deepEqual(
      stories.items.map((item) => [item.kind, item.text ?? item.caption, item.audio?.title ?? null]),
      [
        ['TEXT', TEXT, TRACK],
        ['VIDEO', 'كثبان الربع الخالي', null],
      ],
    );
    await checkpoint(page, 'story-compose-rail');
    assert.deepEqual(problems, []);
  } finally {
    await page.context().close();
  }
});
