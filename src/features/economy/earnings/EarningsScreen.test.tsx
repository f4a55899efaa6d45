/*
 * Drives the whole earnings screen against the development server harness, from typing an amount
 * to the figures shown after the request. Most cases sign in as the same seeded account, whose
 * balance is 3820 diamonds, and go through the same steps: type an amount, open the confirmation
 * card, submit, wait for the result line. The helpers read the screen by test id, while `requests`
 * reads what the server was sent, so a case can check both sides. Others cover guests, blocked
 * accounts and failed reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loseAnswers } from '@/core/keyedWrite.testing';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { payoutMethodIdOf } from '../../../../devserver/economy/seed';
import { SheetProviders } from '../testing/providers';
import { EarningsScreen } from './EarningsScreen';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. The imported `routerMock` comes from the same module, which is why setting
// `canGoBack` on it reaches the screen.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

const h = devServerHarness();

const show = () =>
  render(
    <SheetProviders client={h.client}>
      <EarningsScreen />
    </SheetProviders>,
  );

const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('earn-amount'), text);
  });
};
/**
 * Gives '' for an element that is not on screen, so waits can compare with '' to learn when a
 * result line has appeared.
 */
const textOf = (id: string) => String(screen.queryByTestId(id)?.props.children ?? '');
/**
 * Strips the thousands commas, so "2,320" becomes 2320. A missing element reads as 0, since
 * Number('') is 0; wait for the screen to load before trusting a zero.
 */
const figure = (id: string) => Number(textOf(id).replace(/,/g, ''));
/**
 * Demands an explicit `disabled: false`; a button that reports no accessibility state counts as
 * not enabled.
 */
const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === false;
const requests = () =>
  h.server
    .sentTo('/withdrawals', 'POST')
    .map((call) => call.body as { diamonds: number; payoutMethodId: string; idempotencyKey: string });

/**
 * The amount field is mounted only after the data has loaded, so its presence marks the screen as
 * ready for typing.
 */
async function openAsLayla() {
  await h.signIn('layla');
  show();
  await h.until(() => screen.queryByTestId('earn-amount') !== null);
}

describe('the earnings screen', () => {
  it('shows a guest the sign-in card, reads no earnings and still counts the visit', async () => {
    useSession.setState({ status: 'guest' });
    show();
    // Waiting for the analytics request first gives the screen time to run its effects, so the
    // empty lists below mean more than "not yet".
    await h.until(() => h.server.sentTo('/analytics/events', 'POST').length > 0);
    expect(screen.getByTestId('page-sign-in')).toBeTruthy();
    expect(h.server.urls('/v1/earnings')).toEqual([]);
    expect(h.server.urls('/v1/withdrawals')).toEqual([]);
    expect(h.server.sentTo('/analytics/events', 'POST')[0]?.body).toEqual({
      name: 'earnings_viewed',
      props: {},
    });
  });

  // Both ends of the allowed range are inclusive or tested one step outside: 3820 passes and 3821
  // does not, and 999 falls just short of the minimum. The decimal amount fails earlier, because
  // the field refuses that text and stays empty.
  it.each([
    ['an amount in Arabic-Indic digits', '١٥٠٠', true],
    ['an amount with a thousands comma', '1,500', true],
    ['an amount with a decimal point', '1500.50', false],
    ['one diamond over the balance', '3821', false],
    ['one under the minimum', '999', false],
    ['the balance itself', '3820', true],
  ])('%s (%j) leaves the request button enabled: %p', async (_case, text, allowed) => {
    await openAsLayla();
    await type(text);
    expect(enabled('earn-withdraw')).toBe(allowed);
  });

  it('confirms an Arabic-Indic amount and sends it with the verified method and a fresh key', async () => {
    await openAsLayla();
    await type('١٥٠٠');
    await press('earn-withdraw');
    // The line shows the amount in Western digits whatever was typed, with its worth: 1500
    // diamonds for 7.50 USD is half a cent each.
    expect(textOf('earn-confirm-line')).toBe('1,500 · 7.50 USD · IBAN •••• 4821');
    await press('earn-submit');
    await h.until(() => textOf('earn-result') !== '');
    expect(textOf('earn-result')).toBe('استُلم طلبك وهو قيد المراجعة');
    expect(requests()).toEqual([
      { diamonds: 1500, payoutMethodId: payoutMethodIdOf(0), idempotencyKey: expect.stringMatching(/^k/) },
    ]);
    expect(screen.getByTestId('earn-amount').props.value).toBe('');
    expect(screen.queryByTestId('earn-confirm')).toBeNull();
    // The balance is read again after the request: 3820 - 1500 = 2320.
    await h.until(() => textOf('earn-available') === '2,320');
  });

  it('follows an amount edited while the card is open, its send button not held by the limits', async () => {
    await openAsLayla();
    await type('1500');
    await press('earn-withdraw');
    // The open card follows the field, so the amount sent is the one present at submit time, not
    // the 1500 the card was opened with.
    await type('50000');
    expect(textOf('earn-confirm-line')).toMatch(/^50,000 · /);
    expect(enabled('earn-submit')).toBe(true);
    await press('earn-submit');
    await h.until(() => textOf('earn-result') !== '');
    expect(requests().map((request) => request.diamonds)).toEqual([50000]);
    expect(screen.queryByTestId('earn-confirm')).toBeNull();
  });

  it('never sends a withdrawal of nothing from an open card', async () => {
    await openAsLayla();
    await type('1500');
    await press('earn-withdraw');
    await type('');
    await press('earn-submit');
    // An absent request can only be asserted after a pause in which it could have gone out.
    await h.settle(60);
    expect(requests()).toEqual([]);
    expect(screen.queryByTestId('earn-result')).toBeNull();
  });

  it('closes the card on "cancel" while the request runs, and still shows its result when it ends', async () => {
    await openAsLayla();
    await type('1500');
    await press('earn-withdraw');
    // The answer is held back before submitting, and the wait below proves the request has left,
    // so the cancel press lands while it is still running.
    const release = h.server.hold('/withdrawals');
    await press('earn-submit');
    await h.until(() => h.server.urls('/v1/withdrawals', 'POST').length === 1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    });
    expect(screen.queryByTestId('earn-confirm')).toBeNull();
    release();
    await h.until(() => textOf('earn-result') !== '');
    expect(textOf('earn-result')).toBe('استُلم طلبك وهو قيد المراجعة');
    expect(requests()).toHaveLength(1);
  });

  // The other request locks 3000 of 3820 diamonds, leaving 820, so both attempts to withdraw 1200
  // are refused.
  it('keeps the amount after a refused request and uses a new key for the next one', async () => {
    await openAsLayla();
    await type('1200');
    // Another device locks most of the balance first, so this screen's figures are out of date.
    const { accessToken } = h.server.tokensFor('layla');
    const elsewhere = await fetch(`${h.server.api}/withdrawals`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        diamonds: 3000,
        payoutMethodId: payoutMethodIdOf(0),
        idempotencyKey: 'k-elsewhere',
      }),
    });
    expect(elsewhere.ok).toBe(true);
    // The request made elsewhere is in the server's record too; this count lets the slice below
    // keep only the screen's own two.
    const before = requests().length;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await press('earn-withdraw');
      await press('earn-submit');
      // Both passes end with the same message, so the closed card is checked as well to tell that
      // this attempt is over.
      await h.until(
        () => textOf('earn-result') === 'تعذّر إرسال الطلب' && screen.queryByTestId('earn-confirm') === null,
      );
      expect(screen.getByTestId('earn-amount').props.value).toBe('1200');
    }
    const keys = requests()
      .slice(before)
      .map((body) => body.idempotencyKey);
    expect(keys).toHaveLength(2);
    // A refusal is a definite answer, so the next attempt counts as a new operation and must not
    // reuse the key.
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    ['a minus sign', '-1500', 'أدخل أرقامًا فقط'],
    ['letters', '15abc', 'أدخل أرقامًا فقط'],
    ['a decimal point', '1500.5', 'أدخل أرقامًا فقط'],
    ['an Arabic decimal point', '١٥٠٠٫٥', 'أدخل أرقامًا فقط'],
  ])('refuses %s in the amount, keeps what was there and says why in place', async (_case, text, reason) => {
    await openAsLayla();
    // Starting from a valid amount tells "kept the old value" apart from "cleared the field".
    await type('1200');
    expect(screen.queryByTestId('earn-amount-reason')).toBeNull();
    await type(text);
    expect(screen.getByTestId('earn-amount').props.value).toBe('1200');
    expect(textOf('earn-amount-reason')).toBe(reason);
    await type('1300');
    expect(screen.queryByTestId('earn-amount-reason')).toBeNull();
  });

  it('keeps what was there when more digits come than any balance has', async () => {
    await openAsLayla();
    await type('1200');
    // Unlike letters or signs, an overlong run of digits is dropped without a reason line.
    await type('1'.repeat(10000));
    expect(screen.getByTestId('earn-amount').props.value).toBe('1200');
    expect(screen.queryByTestId('earn-amount-reason')).toBeNull();
  });

  it('never lights the request button for a minus sign typed into an empty field', async () => {
    await openAsLayla();
    // Had only the sign been dropped, 1500 would remain, a valid amount the user never meant.
    await type('-1500');
    expect(screen.getByTestId('earn-amount').props.value).toBe('');
    expect(enabled('earn-withdraw')).toBe(false);
  });

  it('after a lost answer says the outcome is unknown, and a retry takes the diamonds once under the same key', async () => {
    await openAsLayla();
    await type('1500');
    await press('earn-withdraw');
    // The server still handles this request; only its answer is lost. `restore` has to run before
    // the retry, or that answer would be lost as well.
    const restore = loseAnswers('/withdrawals');
    await press('earn-submit');
    await h.until(() => textOf('earn-result') !== '');
    restore();
    expect(textOf('earn-result')).toBe(
      'تعذّر تأكيد وصول الطلب، وربما وصل. أعد الإرسال ولن يُخصم الألماس مرتين.',
    );
    expect(screen.getByTestId('earn-amount').props.value).toBe('1500');
    await press('earn-withdraw');
    await press('earn-submit');
    await h.until(() => textOf('earn-result') === 'استُلم طلبك وهو قيد المراجعة');
    await h.until(() => textOf('earn-available') === '2,320');
    const keys = requests().map((body) => body.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Two requests arrived but 1500 is locked, not 3000: the shared key made the server count them
    // once.
    expect(figure('earn-locked')).toBe(1500);
  });

  it('sends one request for a double tap on the confirmation', async () => {
    await openAsLayla();
    await type('1500');
    await press('earn-withdraw');
    const submit = screen.getByTestId('earn-submit');
    // Both presses happen in one `act` with no await between them, so the second comes before any
    // answer to the first.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await h.until(() => textOf('earn-result') !== '');
    expect(requests()).toHaveLength(1);
  });

  it('counts each diamond in one tile, before and after a withdrawal', async () => {
    await openAsLayla();
    await h.until(() => textOf('earn-available') === '3,820');
    const tiles = () => ({
      available: figure('earn-available'),
      review: figure('earn-pending'),
      locked: figure('earn-locked'),
      paid: figure('earn-paid'),
      total: figure('earn-lifetime'),
    });
    // The review tile already holds pending and cleared together, so these four parts must equal
    // the lifetime figure. Locking diamonds moves them between tiles and leaves the total at 3820.
    const addsUp = (t: ReturnType<typeof tiles>) => t.available + t.review + t.locked + t.paid === t.total;
    expect(tiles()).toEqual({ available: 3820, review: 0, locked: 0, paid: 0, total: 3820 });
    await type('1500');
    await press('earn-withdraw');
    await press('earn-submit');
    await h.until(() => textOf('earn-available') === '2,320');
    expect(tiles()).toEqual({ available: 2320, review: 0, locked: 1500, paid: 0, total: 3820 });
    expect(addsUp(tiles())).toBe(true);
  });

  it.each([
    ['omar.q', 'تحتاج الشارة الصفراء أولاً'],
    ['sara_k', 'أضف وسيلة صرف أولاً'],
  ])('shows %s only the block reason in place of the controls', async (handle, reason) => {
    await h.signIn(handle);
    show();
    await h.until(() => screen.queryByTestId('earn-blocked') !== null);
    expect(textOf('earn-blocked')).toBe(reason);
    expect(screen.queryByTestId('earn-amount')).toBeNull();
  });

  it('says the withdrawal requests failed to read, never that there are none, and reads them again on retry', async () => {
    await h.signIn('layla');
    // The connection is cut before rendering, so the very first read of the list fails.
    const reconnect = h.server.cutOff('/v1/withdrawals');
    show();
    await h.until(() => screen.queryByText('تعذّر تحميل طلبات السحب') !== null);
    expect(screen.queryByText('لا توجد طلبات بعد')).toBeNull();
    reconnect();
    await act(async () => {
      // The request history is the last section of the page, so its retry button is the last one
      // with that name.
      fireEvent.press(screen.getAllByRole('button', { name: 'إعادة المحاولة' }).at(-1)!);
    });
    // The error stays while the retry runs, so its going means the list has read.
    await h.until(() => screen.queryByText('تعذّر تحميل طلبات السحب') === null);
  });
});
