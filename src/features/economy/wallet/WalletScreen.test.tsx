/*
 * Drives the whole wallet screen against the dev server harness and checks both what is drawn and
 * which requests went out. The usual path is signIn, then show, then until, which waits for a
 * piece of the screen before it is pressed. The seeded account starts at 12,450 coins, so expected
 * balances are that figure plus the packages bought. The request log is the second witness:
 * purchases are counted by their POSTs and told apart by idempotency key, and pages by the
 * transaction URLs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { loseAnswers } from '@/core/keyedWrite.testing';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { packageIdOf, SEED_PACKAGES } from '../../../../devserver/economy/seed';
import { formatCoins } from '../formatCoins';
import { SheetProviders } from '../testing/providers';
import { WalletScreen } from './WalletScreen';

// Jest hoists this call above the imports, so the factory loads the mock itself instead of using
// an imported name. requireActual returns the same module the test imports, so mockRouter is the
// router the screen pushes to.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));
routerMock.canGoBack = true;

const h = devServerHarness();

// The tests share one push mock. Without the reset, a route pushed by an earlier case could
// satisfy a later toHaveBeenCalledWith.
beforeEach(() => mockRouter.push.mockReset());

/**
 * Uses the harness client, so cache entries that a test sets on h.client are the ones the screen
 * reads.
 */
const show = () =>
  render(
    <SheetProviders client={h.client}>
      <WalletScreen />
    </SheetProviders>,
  );

/**
 * The async act lets promises started by the press settle and their state updates apply. Answers
 * from the server can take longer, which is why the tests follow it with until.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * A missing element and one without children both read as '', so comparing the notice with ''
 * tells whether it has appeared.
 */
const textOf = (id: string) => String(screen.queryByTestId(id)?.props.children ?? '');
/**
 * Comparing these keys tells a retry of one purchase from a second purchase.
 */
const purchaseKeys = () =>
  h.server
    .sentTo('/wallet/purchase', 'POST')
    .map((call) => (call.body as { idempotencyKey: string }).idempotencyKey);
const rowsShown = () => screen.queryAllByTestId(/^wallet-tx-/).length;

describe('the wallet screen', () => {
  it('shows a guest the sign-in card and asks for no wallet or transactions', async () => {
    useSession.setState({ status: 'guest' });
    show();
    // An absence needs a wait first: without it the log would be empty even with a request about
    // to go out.
    await h.settle(80);
    expect(screen.getByTestId('page-sign-in')).toBeTruthy();
    // Reads of the package list are left out; any other GET under /v1/wallet, transactions
    // included, fails the check.
    expect(
      h.server.urls('/v1/wallet', 'GET').filter((url) => !url.startsWith('/v1/wallet/packages')),
    ).toEqual([]);
    expect(h.server.sentTo('/wallet/purchase', 'POST')).toEqual([]);
  });

  it('adds the cleared diamonds to the pending line', async () => {
    await h.signIn('layla');
    h.client.setQueryDefaults(['wallet'], { staleTime: Infinity });
    // Put in the cache before the screen mounts, so the first render already has the figures and
    // the checks can follow show() without waiting.
    h.client.setQueryData(['wallet'], {
      coins: 12450,
      diamonds: { pending: 300, cleared: 200, available: 3820, locked: 0, paid: 0, lifetime: 4320 },
      reference: { coinsPerUsd: 100, diamondsPerUsd: 200 },
    });
    show();
    expect(textOf('wallet-coins')).toBe('12,450');
    expect(textOf('wallet-diamonds')).toBe('3,820');
    // Matched at its end because a translated label comes first. The figure is 300 pending plus
    // 200 cleared.
    expect(textOf('wallet-pending')).toMatch(/: 500$/);
  });

  it('writes the bonus of a package as its second line, and the name of one without a bonus', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId('wallet-package-coins_100') !== null);
    const plain = within(screen.getByTestId('wallet-package-coins_100'));
    // This is the package's own name, Arabic digits included, not a count written by formatCoins.
    expect(plain.getByText('١٠٠ عملة')).toBeTruthy();
    expect(plain.queryByText(/^\+/)).toBeNull();
    // Chosen by its bonus rather than by its code, so the test follows the seed as long as one
    // package has a bonus.
    const bonus = SEED_PACKAGES.find((pkg) => pkg.bonusCoins > 0)!;
    const rich = within(screen.getByTestId(`wallet-package-${bonus.code}`));
    // The plus is escaped because it is an operator in a regex, and the closing space stops '+50 '
    // from matching '+500 '.
    expect(rich.getByText(new RegExp(`^\\+${formatCoins(bonus.bonusCoins)} `))).toBeTruthy();
    expect(rich.queryByText(bonus.name)).toBeNull();
  });

  it('buys two packages with two keys, raises the balance and lists both purchases', async () => {
    await h.signIn('layla');
    show();
    // The wallet and the packages are separate reads that can finish in either order, so both are
    // waited for.
    await h.until(
      () => textOf('wallet-coins') === '12,450' && screen.queryByTestId('wallet-package-coins_550') !== null,
    );

    await press(screen.getByTestId('wallet-package-coins_550'));
    // Passes on the success notice or on the first POST, whichever is seen first. The balance wait
    // after it is the stricter one.
    await h.until(() => textOf('wallet-notice') === 'أُضيفت العملات إلى رصيدك' || purchaseKeys().length > 0);
    // 12,450 + 550 = 13,000. The second package is pressed after this, since a tap during a
    // running purchase would be dropped.
    await h.until(() => textOf('wallet-coins') === '13,000');
    await press(screen.getByTestId('wallet-package-coins_100'));
    await h.until(() => textOf('wallet-coins') === '13,100');
    // The transactions are read again by their own query, so the rows are waited for apart from
    // the balance.
    await h.until(() => rowsShown() === 2);

    const keys = purchaseKeys();
    expect(keys).toHaveLength(2);
    // A confirmed purchase ends its key. Sharing it would make the second purchase look like a
    // repeat of the first.
    expect(keys[0]).not.toBe(keys[1]);
    expect(screen.getByText('+550')).toBeTruthy();
    expect(screen.getByText('+100')).toBeTruthy();

    // Both rows are coin purchases, so the diamonds tab hides them and the coins tab brings them
    // back.
    await press(screen.getByRole('tab', { name: 'الألماس' }));
    expect(rowsShown()).toBe(0);
    await press(screen.getByRole('tab', { name: 'العملات' }));
    expect(rowsShown()).toBe(2);
  });

  it('keeps every package still while one is being bought', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId('wallet-package-coins_100') !== null);
    // Keeps the purchase unanswered until release is called, so the state in between can be
    // inspected.
    const release = h.server.hold('/wallet/purchase');
    await press(screen.getByTestId('wallet-package-coins_100'));
    await h.until(() => h.server.sentTo('/wallet/purchase', 'POST').length === 1);
    expect(screen.getByTestId('wallet-package-coins_550').props.accessibilityState.disabled).toBe(true);
    // A tap on a disabled row must send nothing, which the single POST counted at the end
    // confirms.
    await press(screen.getByTestId('wallet-package-coins_550'));
    expect(screen.getByText('…')).toBeTruthy();
    release();
    await h.until(() => screen.queryByText('…') === null);
    expect(h.server.sentTo('/wallet/purchase', 'POST')).toHaveLength(1);
  });

  it('says a refused purchase failed and leaves the coins as they were', async () => {
    await h.signIn('layla');
    show();
    await h.until(
      () => textOf('wallet-coins') === '12,450' && screen.queryByTestId('wallet-package-coins_100') !== null,
    );
    // Kept before the spy takes its place: calling global.fetch inside the mock would call the
    // mock again.
    const deliver = global.fetch;
    // The purchase is answered here with a 500 and doesn't reach the dev server, so the balance
    // there stays at 12,450. Other requests pass through.
    const refused = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) =>
      String(input).includes('/wallet/purchase')
        ? new Response(JSON.stringify({ data: null, meta: {}, error: { code: 'INTERNAL', message: 'x' } }), {
            status: 500,
            headers: { 'content-type': 'application/json' },
          })
        : deliver(input, init),
    );
    await press(screen.getByTestId('wallet-package-coins_100'));
    await h.until(() => textOf('wallet-notice') !== '');
    // Restored before the checks, so a failing expect below can't leave the spy in place for later
    // tests.
    refused.mockRestore();
    expect(textOf('wallet-notice')).toBe('تعذّر الشحن');
    expect(textOf('wallet-coins')).toBe('12,450');
  });

  it('after an answer lost once the coins were added says the outcome is unknown, and a retry adds them once under the same key', async () => {
    await h.signIn('layla');
    show();
    await h.until(
      () => textOf('wallet-coins') === '12,450' && screen.queryByTestId('wallet-package-coins_100') !== null,
    );
    // The purchase still reaches the server and adds the coins; just its answer is lost, so the
    // app can't tell how it ended.
    const restore = loseAnswers('/wallet/purchase');
    await press(screen.getByTestId('wallet-package-coins_100'));
    await h.until(() => textOf('wallet-notice') !== '');
    restore();
    expect(textOf('wallet-notice')).toBe('تعذّر تأكيد الشحن، وربما تمّ. أعد المحاولة ولن تُضاف العملات مرتين.');
    await press(screen.getByTestId('wallet-package-coins_100'));
    await h.until(() => textOf('wallet-notice') === 'أُضيفت العملات إلى رصيدك');
    // 12,450 + 100 = 12,550: two POSTs, but one package's coins.
    await h.until(() => textOf('wallet-coins') === '12,550');
    const keys = purchaseKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // A late second credit would show up during this wait.
    await h.settle(60);
    expect(textOf('wallet-coins')).toBe('12,550');
  });

  it('sends one purchase for a double tap', async () => {
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByTestId('wallet-package-coins_100') !== null);
    const row = screen.getByTestId('wallet-package-coins_100');
    // Both presses share one act, so the row isn't redrawn as disabled between them. The second
    // one reaches onBuy, and it is the write that drops it.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await h.until(() => textOf('wallet-notice') !== '');
    expect(purchaseKeys()).toHaveLength(1);
  });

  // Fills the history through the API before the screen is shown. The padded index gives each
  // purchase its own key, kpage0000, kpage0001 and so on, since a repeated key would count as the
  // same purchase.
  const buyMany = async (count: number) => {
    const { accessToken } = h.server.tokensFor('layla');
    for (let n = 0; n < count; n += 1) {
      await fetch(`${h.server.api}/wallet/purchase`, {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          packageId: packageIdOf(0),
          idempotencyKey: `kpage${String(n).padStart(4, '0')}`,
        }),
      });
    }
  };
  const showMore = () => screen.queryByRole('button', { name: 'عرض المزيد' });

  it('loads the next page of transactions by its "Show more" button only, which goes once the last is in', async () => {
    await h.signIn('layla');
    // Twenty-one purchases spill over to a second and last page, so the button is there after the
    // first read and gone after the next.
    await buyMany(21);
    show();
    await h.until(() => showMore() !== null);
    await act(async () => {
      // Fires the list's end event by hand. The log must still hold one request afterwards.
      fireEvent(screen.getByTestId('wallet-list'), 'onEndReached', { distanceFromEnd: 0 });
    });
    await h.settle(60);
    expect(h.server.urls('/wallet/transactions')).toHaveLength(1);

    await press(showMore()!);
    await h.until(() => showMore() === null);
    expect(h.server.urls('/wallet/transactions')).toHaveLength(2);
    // The cursor shows that the request continues the list instead of reading its first page
    // again.
    expect(h.server.urls('/wallet/transactions')[1]).toMatch(/cursor=/);
  });

  it('shows a failed next page as the error state in place of the list, and the retry reads the list again', async () => {
    await h.signIn('layla');
    await buyMany(21);
    show();
    await h.until(() => showMore() !== null);
    const shownBefore = rowsShown();
    // Makes the dev server answer the next transactions read with a 503. With a count of 1 the
    // fault is used up by then, so the retry can succeed.
    const fault = await fetch(`${h.server.api}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ burst503: { count: 1, path: '/wallet/transactions', retryAfterSeconds: 0 } }),
    });
    // Checks the set-up: without the fault the test would wait for an error that doesn't come.
    expect(fault.status).toBe(200);

    await press(showMore()!);
    await h.until(() => screen.queryByText('تعذّر تحميل المحفظة') !== null);
    expect(rowsShown()).toBe(0);
    expect(showMore()).toBeNull();

    await press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await h.until(() => rowsShown() === shownBefore);
    expect(screen.queryByText('تعذّر تحميل المحفظة')).toBeNull();
  });

  it('filters the loaded pages without asking for more, keeping the button under the empty state', async () => {
    await h.signIn('layla');
    await buyMany(21);
    show();
    await h.until(() => showMore() !== null);
    // The loaded rows are all coin purchases, so this tab empties the page while another is still
    // to be fetched. Without the button the rest of the history would be out of reach.
    await press(screen.getByRole('tab', { name: 'الألماس' }));
    await h.settle(60);
    expect(h.server.urls('/wallet/transactions')).toHaveLength(1);
    expect(screen.getByText('لا توجد معاملات بعد')).toBeOnTheScreen();
    expect(showMore()).toBeOnTheScreen();
  });

  // These are the labels and routes of WALLET_LINKS. The route has to reach push unchanged, query
  // string included.
  it.each([
    ['الأرباح', '/earnings'],
    ['الهدايا', '/gifts'],
    ['الترسانة', '/store?context=BATTLE'],
  ])('the %s button opens %s', async (label, route) => {
    await h.signIn('layla');
    show();
    await h.until(() => screen.queryByRole('button', { name: label }) !== null);
    await press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });
});
