/*
 * Drives relations between seeded members through the interface and confirms the outcome through
 * the API. The three tests share one browser, while each opens its own page and closes that page's
 * context. Tokens for API calls are fetched by handle, which lets a test act as someone other than
 * the member signed in on the page. Undoing a follow, a block or a friendship comes after the
 * checks that depend on it, so that order has to be kept.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { apiGet, apiPost, apiUrl } from '../api';
import { baseUrl, launch, openJourney, startupDone, waitForPath } from '../browser';
import { checkpoint } from '../layoutAudit';
import { openSignedIn, reopenSignedIn } from '../session';

// Profiles: a guest follows someone from their page, signs in and follows them once; a member
// blocks someone from their page, finds them in the blocked list and unblocks them there, then
// appeals a past decision from the account status page; a member leaving the profile editor with
// a changed bio is asked first, and a request she accepts leaves her requests and her suggestions,
// which never hold a friend. The dev server lives for every journey,
// so each step puts back what it changed that another journey could see.

const OMAR = 'عمر القحطاني';

type Person = { id: string; handle: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
// Returning the promise makes the test runner wait until the browser has closed.
after(() => browser.close());

/**
 * A handle is all that is posted, and a new session is requested on each call. The token is handed
 * to the API helpers and does not touch the sign-in form, so Layla's test can also send a request
 * as Fahad.
 */
async function tokenOf(page: Page, handle: string): Promise<string> {
  return (await apiPost<{ accessToken: string }>(page, '/dev/session', { handle })).accessToken;
}

async function followersOf(page: Page, handle: string): Promise<Person[]> {
  return apiGet<Person[]>(page, `/users/${handle}/followers?limit=50`);
}

test('a guest taps follow on a profile, signs in and follows that person once', async () => {
  const { page, problems } = await openJourney(browser, '/');
  await waitForPath(page, '/welcome');
  await page.locator('[data-testid="startup-overlay"]').waitFor({ state: 'detached', timeout: 40000 });
  await page.getByTestId('startup-guest').click();
  await waitForPath(page, '/onboarding');
  // Begins without ticking a single interest: the step has to let such a guest through.
  await page.getByTestId('startup-begin').click();
  await waitForPath(page, '/');

  // goto loads the document afresh and the app starts over, which is why startupDone follows
  // before the page is used.
  await page.goto(new URL('/u/fahad', baseUrl()).toString());
  await startupDone(page);
  const follow = page.getByTestId('profile-follow');
  await follow.waitFor({ timeout: 20000 });
  await checkpoint(page, 'profiles-guest-profile');

  await follow.click();
  await page.getByTestId('guest-auth-prompt').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await waitForPath(page, '/signin');
  await page.getByTestId('signin-email').fill('sara@tovak.dev');
  await page.getByTestId('signin-password').fill('tovak1234');
  await page.getByTestId('signin-submit').click();

  // Back on the page the follow was asked from, carried out without another tap.
  await waitForPath(page, '/u/fahad');
  await page.getByRole('button', { name: 'تتابعه' }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'profiles-followed-after-sign-in');
  // filter keeps every match where find would stop at the first, so a follow listed twice gives a
  // length of 2 and fails.
  const sara = (await followersOf(page, 'fahad')).filter((person) => person.handle === 'sara_k');
  assert.equal(sara.length, 1, 'Sara follows Fahad once');

  // Fahad's followers list shows her, as the one viewing it.
  await page.goto(new URL('/u/fahad/followers', baseUrl()).toString());
  await startupDone(page);
  await page.getByText('أنت', { exact: true }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'profiles-followers');

  // The delete carries Sara's token because the follow is hers. The followers are then read again,
  // so the undo is confirmed by the list and not just by the status of the answer.
  const unfollowed = await page.request.delete(apiUrl('/users/fahad/follow'), {
    headers: { authorization: `Bearer ${await tokenOf(page, 'sara_k')}` },
  });
  assert.ok(unfollowed.ok(), 'the follow is taken back for the journeys after this one');
  assert.equal((await followersOf(page, 'fahad')).filter((p) => p.handle === 'sara_k').length, 0);
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a member blocks someone from their profile, finds them in the blocked list, and appeals a decision', async () => {
  const { page, problems } = await openSignedIn(browser, 'fahad');
  await page.goto(new URL('/u/omar.q', baseUrl()).toString());
  await startupDone(page);
  await page.getByTestId('profile-more').click();
  await page.getByRole('button', { name: 'حظر المستخدم', exact: true }).click();
  // Names match by substring unless exact is set, and this label is also the beginning of the menu
  // entry clicked just before. Without exact, both buttons could match and the click would be
  // refused as ambiguous.
  await page.getByRole('button', { name: 'حظر', exact: true }).click();
  await page.getByTestId('profile-unblock').waitFor({ timeout: 20000 });

  await page.goto(new URL('/settings/blocked', baseUrl()).toString());
  await startupDone(page);
  const list = page.getByTestId('blocked-list');
  await list.getByText(OMAR, { exact: true }).waitFor({ timeout: 20000 });
  await checkpoint(page, 'profiles-blocked-list');
  // A click needs a single match, so this step relies on Omar being the only blocked person in the
  // list. The empty-list text awaited next then shows that nobody else remains.
  await list.getByRole('button', { name: 'إلغاء الحظر' }).click();
  await list.getByText('لا يوجد مستخدمون محظورون.').waitFor({ timeout: 20000 });

  await page.goto(new URL('/settings/account-status', baseUrl()).toString());
  await startupDone(page);
  await page.getByText('حسابك سليم').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'تقديم تظلم' }).click();
  const field = page.getByRole('textbox', { name: 'اشرح لماذا تعتقد أن القرار خاطئ' });
  const send = page.getByRole('button', { name: 'إرسال التظلم' });
  // Nine characters, counting the space and the vowel mark, are still too few, while the longer
  // sentence filled in next can be sent.
  await field.fill('قصير جداً');
  assert.equal(await send.isDisabled(), true, 'nine letters cannot be sent');
  await field.fill('كانت التعليقات نقاشاً رياضياً لا إساءة فيه');
  await checkpoint(page, 'profiles-appeal-form');
  await send.click();
  await page.getByText('وصلنا تظلمك وسيُراجع.').waitFor({ timeout: 20000 });
  await page.getByText('تم التقديم').waitFor({ timeout: 20000 });
  // count() does not wait, so it runs after the submitted label has appeared. Checked earlier, it
  // could still see the old button.
  assert.equal(await page.getByRole('button', { name: 'تقديم تظلم' }).count(), 0);
  await checkpoint(page, 'profiles-appeal-sent');

  // Asks the server as well, since an emptied list on screen alone would not prove that the block
  // is gone there.
  const blocks = await apiGet<Person[]>(page, '/me/blocks', await tokenOf(page, 'fahad'));
  assert.deepEqual(blocks, []);
  assert.deepEqual(problems, []);
  await page.context().close();
});

test('a changed bio left behind is not saved, and an accepted request leaves her suggestions', async () => {
  const { page, problems, accessToken } = await openSignedIn(browser, 'layla');
  // Read before the editor is opened, as the baseline for the check after leaving it. A null bio
  // works too, because null equals null in that comparison.
  const bioBefore = (await apiGet<{ bio: string | null }>(page, '/me', accessToken)).bio;
  await reopenSignedIn(page, '/settings/edit-profile');
  const bio = page.getByRole('textbox', { name: /^النبذة/ });
  await bio.fill('نبذة لم تُحفظ');
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await waitForPath(page, '/profile');
  assert.equal((await apiGet<{ bio: string | null }>(page, '/me', accessToken)).bio, bioBefore);

  // Omar and Sara are her friends, Fahad has asked her.
  await reopenSignedIn(page, '/friends');
  const fahadCard = page.getByTestId('person-card-fahad');
  await fahadCard.getByText('أرسل لك طلب صداقة').waitFor({ timeout: 20000 });
  // These zero counts mean something only because Fahad's card has been awaited first. On a page
  // still loading, they would pass without any suggestions to look at.
  assert.equal(await page.getByTestId('person-card-omar.q').count(), 0, 'a friend is not suggested');
  assert.equal(await page.getByTestId('person-card-sara_k').count(), 0, 'a friend is not suggested');
  await checkpoint(page, 'profiles-friends-rail');
  // The request row's test id is built from the person's id and not the handle, so the id is
  // looked up first. It is used again to end the friendship.
  const fahad = await apiGet<Person>(page, '/users/fahad');
  await page.getByRole('tab', { name: /الطلبات/ }).click();
  const request = page.getByTestId(`request-row-in-${fahad.id}`);
  await request.getByRole('button', { name: 'قبول', exact: true }).click();
  // The row leaving the requests, the new friend row and the card disappearing are awaited one
  // after another, so the final count() reads a page that has already taken in the acceptance.
  await request.waitFor({ state: 'detached', timeout: 20000 });
  await page.getByRole('tab', { name: /الأصدقاء/ }).click();
  await page.getByTestId('friend-row-fahad').waitFor({ timeout: 20000 });
  await fahadCard.waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await page.getByText('أرسل لك طلب صداقة').count(), 0);

  // Back as seeded: no friendship, and Fahad's request waiting again.
  const layla = await apiGet<Person>(page, '/users/layla');
  const ended = await page.request.delete(apiUrl(`/users/${fahad.id}/friend`), {
    headers: { authorization: `Bearer ${await tokenOf(page, 'layla')}` },
  });
  assert.ok(ended.ok(), 'the friendship is ended for the journeys after this one');
  // Direction matters: Fahad's token sends the request to Layla's id, so it is incoming for her
  // again, as the start of this test expects. It follows the deletion, once the friendship has
  // ended.
  await apiPost(page, `/users/${layla.id}/friend-request`, {}, await tokenOf(page, 'fahad'));
  assert.deepEqual(problems, []);
  await page.context().close();
});
