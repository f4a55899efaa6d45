/*
 * Runs the store screen against a development server held by the harness and checks both what is
 * shown and what is sent. Each test signs in or stays a guest, sets the route parameters, renders
 * the store and drives it through button presses. Parameters have to be set before rendering or
 * rerendering, as the router is a mock with a plain mutable object. Many checks read the server's
 * request log, so they cover the traffic as well as the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, routerMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { balanceOf } from '../../../../devserver/economy/store';
import { SheetProviders } from '../testing/providers';
import { Store } from './StoreScreen';
import { PURCHASE_UNCONFIRMED } from './storeRules';

// Jest hoists this call above the imports, so the factory loads the mock through requireActual and
// cannot lean on an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

// The router mock is shared by the whole module; without the reset, parameters and recorded calls
// would leak from one test into the next.
beforeEach(() => {
  routerMock.params = {};
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
});

const show = () =>
  render(
    <SheetProviders client={h.client}>
      <Store />
    </SheetProviders>,
  );

/**
 * The async act lets the updates and promises started by a press settle before the test goes on.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * Throws unless exactly one button matches. The buy button is looked up by a pattern because its
 * label ends in the price.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const hasText = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Waits for the card first, since the catalogue arrives from the server after the first render.
 */
async function openItem(code: string) {
  await h.until(() => screen.queryByTestId(`store-item-${code}`) !== null);
  await press(screen.getByTestId(`store-item-${code}`));
}

/**
 * Gives an empty string while the row is absent, so it can be polled with includes.
 */
const receiver = (): string => String(screen.queryByTestId('store-receiver')?.props.children ?? '');
/**
 * The strict comparison with false also covers a missing button: its state is undefined, which
 * does not count as ready. While a purchase runs the label is a different one, so this stays false
 * then too.
 */
const confirmReady = () =>
  screen.queryByRole('button', { name: 'تأكيد الشراء' })?.props.accessibilityState?.disabled === false;
const storeQueries = () => h.server.urls('/v1/store', 'GET');
/**
 * Lists only requests that reached the server; those broken off in a mocked fetch do not appear.
 */
const bodies = (path: string) =>
  h.server.sentTo(path, 'POST').map((call) => call.body as { idempotencyKey: string; quantity: number });

describe('the store route', () => {
  // The wait gives a stray catalogue request time to show up before the empty log is checked.
  it('sends a guest to sign in and asks for nothing', async () => {
    useSession.setState({ status: 'guest' });
    show();
    await h.settle(60);
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(storeQueries()).toEqual([]);
  });

  // With no parameters the request uses the ACCOUNT context, and the gift sheet shows the notice
  // in place of the send button.
  it('opens the gifts world of the account catalogue, where a gift has no receiver', async () => {
    await h.signIn('layla');
    show();
    await openItem('rose');
    expect(storeQueries()).toEqual(['/v1/store?context=ACCOUNT']);
    expect(hasText('اختر مستلمًا من المحادثة أو المحتوى لإرسال توفاك')).toBe(true);
    expect(screen.queryByRole('button', { name: 'إرسال توفاك' })).toBeNull();
  });

  // The sheet behaves as if no receiver had been given, with the same notice as in the test above.
  it('drops a receiver that is not a user id', async () => {
    await h.signIn('layla');
    routerMock.params = { context: 'PROFILE', to: '../../wallet' };
    show();
    await openItem('rose');
    expect(hasText('اختر مستلمًا من المحادثة أو المحتوى لإرسال توفاك')).toBe(true);
  });

  // The id has the right form, so the send button appears; only the profile lookup in the
  // confirmation step finds that there is no such user, and the button there stays disabled.
  it('names no one and sends nothing for a receiver the server does not know', async () => {
    await h.signIn('layla');
    routerMock.params = { context: 'PROFILE', to: '0f0f0f0f-1111-4222-8333-444455556666' };
    show();
    await openItem('rose');
    await press(button('إرسال توفاك'));
    await h.until(() => hasText('تعذر العثور على المستلم'));
    expect(screen.getByRole('button', { name: 'تأكيد الشراء' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // The sheet is open on war gear when the route turns to a gift receiver. Changing the parameters
  // draws nothing by itself, so the same tree is rendered again. Waiting for the rose first makes
  // the two absence checks speak of the new screen.
  it('starts afresh when the route changes under it', async () => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war' };
    const view = show();
    await openItem('catapult');
    routerMock.params = { context: 'PROFILE', to: h.server.userId('sara_k') };
    view.rerender(
      <SheetProviders client={h.client}>
        <Store />
      </SheetProviders>,
    );
    await h.until(() => screen.queryByTestId('store-item-rose') !== null);
    expect(screen.queryByTestId('store-item-details')).toBeNull();
    expect(screen.queryByTestId('store-item-catapult')).toBeNull();
  });

  // No tab is given, so the war world follows from the ARMY context. After the tab press the
  // second request changes to PROFILE but keeps the army, and the receiver is in neither address.
  it('opens an army store in the war world and asks for the profile catalogue in the gifts world', async () => {
    await h.signIn('layla');
    routerMock.params = { context: 'ARMY', army: 'falcons', to: h.server.userId('sara_k') };
    show();
    await h.until(() => screen.queryByTestId('store-item-catapult') !== null);
    expect(screen.queryByTestId('store-item-rose')).toBeNull();
    await press(screen.getByRole('tab', { name: 'توفاك' }));
    await h.until(() => screen.queryByTestId('store-item-rose') !== null);
    expect(storeQueries()).toEqual([
      '/v1/store?context=ARMY&army=falcons',
      '/v1/store?context=PROFILE&army=falcons',
    ]);
  });
});

describe('buying', () => {
  it('keeps one key across retries of one confirmation and makes a new one for the next', async () => {
    await h.signIn('layla');
    const sara = h.server.userId('sara_k');
    routerMock.params = { context: 'PROFILE', to: sara };
    show();
    await openItem('rose');
    await press(button('إرسال توفاك'));
    // The confirmation names the receiver before anything is sent.
    await h.until(() => receiver().includes('(@sara_k)'));

    // The connection breaks on the way out three times; what the app tried to send is kept.
    const tried: string[] = [];
    // Kept so that requests other than the gift can still go through while the mock is in place.
    const realFetch = global.fetch;
    // Throws the TypeError that fetch gives on a network failure, after noting the key. The server
    // never sees these attempts, hence the empty list of bodies further down.
    const broken = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('/gifts/send')) {
        tried.push((JSON.parse(String(init?.body)) as { idempotencyKey: string }).idempotencyKey);
        throw new TypeError('Network request failed');
      }
      return realFetch(input, init);
    });
    // Each round waits for both the noted attempt and an enabled button; a press on a button still
    // disabled would send nothing and the count would stall.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await press(button('تأكيد الشراء'));
      await h.until(() => tried.length === attempt + 1 && confirmReady());
    }
    broken.mockRestore();
    expect(screen.getAllByText(PURCHASE_UNCONFIRMED).length).toBeGreaterThan(0);
    // Three attempts with one distinct key, so a retry counts as the same purchase.
    expect(new Set(tried).size).toBe(1);
    expect(bodies('/gifts/send')).toEqual([]);

    // Going back to the quantity ends that confirmation. One press on plus turns 1 into 2, and
    // confirming again has to produce a new key, as the purchase is no longer the same.
    await press(button('تعديل الكمية'));
    await press(button('زيادة الكمية'));
    await press(button('إرسال توفاك'));
    await h.until(() => screen.queryByTestId('store-receiver') !== null);
    await press(button('تأكيد الشراء'));
    await h.until(() => hasText('تم إرسال توفاك'));
    const sent = bodies('/gifts/send');
    expect(sent).toEqual([
      expect.objectContaining({ quantity: 2, receiverId: sara, contextType: 'PROFILE' }),
    ]);
    expect(sent[0]?.idempotencyKey).not.toBe(tried[0]);
    expect(screen.queryByTestId('store-item-details')).toBeNull();
  });

  it('sends a refused confirmation again under its key, which goes through once there are coins', async () => {
    await h.signIn('layla');
    const member = { id: h.server.userId('layla'), handle: 'layla' } as Parameters<typeof balanceOf>[1];
    // This is the server's own wallet record, so writing to its coins changes what the server will
    // accept without telling the app.
    const wallet = balanceOf(h.server.dev.db, member);
    const coins = wallet.coins;
    routerMock.params = { context: 'PROFILE', to: h.server.userId('sara_k') };
    show();
    await openItem('rose');
    await press(button('إرسال توفاك'));
    await h.until(confirmReady);
    // The coins are spent elsewhere after the store read its balance.
    wallet.coins = 0;
    await press(button('تأكيد الشراء'));
    // The same words are used when the app itself finds too few coins, but that also disables the
    // button. An enabled button beside the text shows that the refusal came from the server's
    // answer.
    await h.until(() => hasText('رصيدك لا يكفي لإتمام الشراء') && confirmReady());
    wallet.coins = coins;
    await press(button('تأكيد الشراء'));
    await h.until(() => hasText('تم إرسال توفاك'));
    const keys = h.server
      .sentTo('/gifts/send', 'POST')
      .map((call) => (call.body as { idempotencyKey: string }).idempotencyKey);
    // Two requests arrived, the refused one and the accepted one, under one key.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  // A gear purchase completes first, and its success text must still be there after the route
  // moves to a gift receiver and the gifts have loaded.
  it('keeps the last result and leaves the price order when the route changes', async () => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war' };
    const view = show();
    await openItem('catapult');
    await press(button(/^شراء بـ /));
    await h.until(confirmReady);
    await press(button('تأكيد الشراء'));
    await h.until(() => hasText('تمت إضافة العتاد إلى ترسانتك'));
    routerMock.params = { context: 'PROFILE', to: h.server.userId('sara_k') };
    view.rerender(
      <SheetProviders client={h.client}>
        <Store />
      </SheetProviders>,
    );
    await h.until(() => screen.queryByTestId('store-item-rose') !== null);
    expect(hasText('تمت إضافة العتاد إلى ترسانتك')).toBe(true);
  });

  // Each row gives a name for the title, extra parameters, the expected path and the success text.
  // The parameters are spread after the war tab, so both rows start in the gear world.
  it.each([
    ['own gear', {}, '/armory/items/catapult/buy', 'تمت إضافة العتاد إلى ترسانتك'],
    [
      'army support',
      { context: 'ARMY', army: 'falcons' },
      '/armies/falcons/support/catapult',
      'تمت إضافة العتاد إلى ترسانة الجيش',
    ],
  ])('takes the %s road and marks the purchase families stale', async (_road, params, path, success) => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war', ...params };
    const watched = [['armory'], ['wallet'], ['wallet-tx'], ['army-fortress', 'falcons']];
    // Seeding gives each key a cache entry whose isInvalidated can be read later; without one,
    // getQueryState would return undefined.
    for (const key of watched) h.client.setQueryData(key, { cached: true });
    show();
    await openItem('catapult');
    await press(button(/^شراء بـ /));
    await h.until(confirmReady);
    await press(button('تأكيد الشراء'));
    await h.until(() => hasText(success));
    // The match is exact: the body holds a quantity and a key and nothing else, since the item and
    // the army are in the path.
    expect(bodies(path)).toEqual([{ quantity: 1, idempotencyKey: expect.any(String) }]);
    expect(watched.map((key) => h.client.getQueryState(key)?.isInvalidated)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('buys once for a double tap on the confirmation', async () => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war' };
    show();
    await openItem('catapult');
    await press(button(/^شراء بـ /));
    await h.until(confirmReady);
    const confirm = button('تأكيد الشراء');
    // Both presses fire inside one act, before a new render can disable the button. The second is
    // therefore stopped by the purchase logic and not by the button's state.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await h.until(() => hasText('تمت إضافة العتاد إلى ترسانتك'));
    expect(bodies('/armory/items/catapult/buy')).toHaveLength(1);
  });

  it('stops at the owned limit for oneself and at 20 for an army', async () => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war' };
    const first = show();
    await openItem('light_volley');
    // The quantity starts at 1, so 47 presses reach 48 and the other 13 change nothing.
    for (let i = 0; i < 60; i += 1) await press(button('زيادة الكمية'));
    // 60 may be held and 12 are: 48 more.
    expect(screen.getByTestId('store-quantity').props.children).toBe('48');
    // The first store is taken down so that the army store starts with its own quantity and
    // queries.
    first.unmount();
    routerMock.params = { context: 'ARMY', army: 'falcons' };
    show();
    await openItem('light_volley');
    // Starting from 1 again, 19 presses reach 20 and the remaining 11 change nothing.
    for (let i = 0; i < 30; i += 1) await press(button('زيادة الكمية'));
    expect(screen.getByTestId('store-quantity').props.children).toBe('20');
  });

  it('keeps the sheet open while a purchase runs', async () => {
    await h.signIn('layla');
    routerMock.params = { tab: 'war' };
    show();
    await openItem('catapult');
    await press(button(/^شراء بـ /));
    await h.until(confirmReady);
    // Set before the press, so the request is caught and waits until release is called, which
    // leaves time to try closing the sheet.
    const release = h.server.hold('/buy');
    await press(button('تأكيد الشراء'));
    await h.until(() => hasText('جارٍ إتمام العملية'));
    // Tries the close icon and then the backdrop; both reach the same onClose, and the sheet has
    // to stay while the answer is pending.
    await press(button('إغلاق'));
    await press(button('إغلاق المعاينة'));
    expect(screen.queryByTestId('store-item-details')).not.toBeNull();
    release();
    // After the release the held request completes as usual, and the close attempts have caused
    // neither a loss nor a second purchase.
    await h.until(() => hasText('تمت إضافة العتاد إلى ترسانتك'));
    expect(bodies('/armory/items/catapult/buy')).toHaveLength(1);
  });
});
