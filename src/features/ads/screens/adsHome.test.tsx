/*
 * Drives the advertiser home page against the harness's dev server, for a member who has an
 * account, for one without, and for a guest. Accounts and campaigns are looked up or added
 * directly in the server's ads state, and a path can be cut off to make one kind of read or write
 * fail. Both kinds of setup come before the render, because the page starts reading as soon as it
 * is mounted. Checks cover the visible text, the spoken labels, the requests sent and the routes
 * opened.
 */
import { randomUUID } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { adsState } from '../../../../devserver/ads/routes';
import { AdsHome } from './AdsHomeScreen';

// The factory loads the module itself, since Jest moves this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Found by name at the time of the call, so the expected route is built from the id the server
 * really holds.
 */
const saraAccount = () => adsState(h.server.dev.db).advertisers.find((a) => a.name === 'استوديو سارة')!;

/**
 * Returns right after the render without waiting for any read, so each test starts by awaiting
 * something that appears only with the answer.
 */
async function open(handle: string) {
  await h.signIn(handle);
  h.render(<AdsHome />);
}

beforeEach(() => resetRouterMock());

describe('the ads home of a member with an account', () => {
  it('shows the account, its totals and its campaigns, each opening its own page', async () => {
    await open('sara_k');
    expect(
      screen.getByText('ميزانيات تجريبية بوحدات تجريبية؛ لا توجد فوترة حقيقية في هذه المرحلة.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('استوديو سارة')).toBeOnTheScreen();
    const rows = await screen.findAllByTestId('ads-campaign-row');
    // A row's spoken label joins name, state, objective, review state and impressions, with the
    // count written in full. The array also fixes the order of the rows.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'شاهد الحلقة الأولى, نشطة, مشاهدات الفيديو · معتمد · 5200 مرات الظهور',
      'عروض الصيف, مسودة, مشاهدات الفيديو · لم تُرسل للمراجعة · 0 مرات الظهور',
    ]);
    // The totals add up both campaigns: 5200 impressions, 240 spent.
    expect(screen.getByLabelText('مرات الظهور 5200')).toHaveTextContent('5.2Kمرات الظهور');
    // The spoken label carries the exact number, while the visible text may be shortened: 5200 is
    // read out in full and drawn as 5.2K.
    expect(screen.getByLabelText('المصروف التجريبي 240')).toBeOnTheScreen();
    // No total may be labelled with the raw field names for hides or reports.
    expect(screen.queryByLabelText(/hides|reports/)).toBeNull();

    // The second row is the draft, as the list of labels above has established.
    fireEvent.press(rows[1]!);
    const draft = adsState(h.server.dev.db).campaigns.find((c) => c.headline === 'عروض الصيف')!;
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/ads/${draft.id}`);
    fireEvent.press(button('حملة جديدة'));
    expect(mockRouter.push).toHaveBeenLastCalledWith(`/ads/new?advertiser=${saraAccount().id}`);
  });

  it('leaves the placeholder and no rows after a failed read, never the empty text, and the next read shows them', async () => {
    await h.signIn('sara_k');
    // Only the dashboard path is cut, so the account itself still loads and the failure is limited
    // to the totals and campaigns.
    const reconnect = h.server.cutOff('/dashboard');
    h.render(<AdsHome />);
    // Both conditions are needed: nothing is being fetched before the dashboard read starts
    // either, so an idle client alone would let the checks run too early.
    await h.until(() => h.server.urls('/dashboard').length > 0 && h.client.isFetching() === 0, 8000);
    expect(screen.queryAllByTestId('ads-campaign-row')).toHaveLength(0);
    // A failed read must not pass for an empty account, which is why the text for having no
    // campaigns has to be absent as well.
    expect(screen.queryByText('لا توجد حملات بعد')).toBeNull();
    expect(screen.queryByText('تعذّر تحميل الحملات')).toBeNull();
    reconnect();
    // The totals are polled: the next read stands in for the poll.
    await act(async () => {
      await h.client.refetchQueries({ type: 'active' });
    });
    expect(await screen.findAllByTestId('ads-campaign-row')).toHaveLength(2);
  });

  it('works with the first of two accounts only, and says when it has no campaign', async () => {
    const omar = h.server.userId('omar.q');
    // Both accounts are in place before the page reads them. Their order matters, since the page
    // is expected to take the first.
    adsState(h.server.dev.db).advertisers.push(
      { id: randomUUID(), ownerId: omar, name: 'مقهى عمر', status: 'ACTIVE' },
      { id: randomUUID(), ownerId: omar, name: 'متجر عمر', status: 'ACTIVE' },
    );
    await open('omar.q');
    expect(await screen.findByText('لا توجد حملات بعد')).toBeOnTheScreen();
    expect(screen.getByText('مقهى عمر')).toBeOnTheScreen();
    expect(screen.queryByText('متجر عمر')).toBeNull();
  });
});

describe('the ads home of a member without an account', () => {
  it('offers the form: 60 letters at most, two needed after trimming, the trimmed name sent', async () => {
    await open('omar.q');
    const field = await screen.findByLabelText('اسم النشاط أو العلامة');
    // One letter over the limit: 61 go in and the field keeps 60.
    fireEvent.changeText(field, 'م'.repeat(61));
    expect(field.props.value).toBe('م'.repeat(60));
    // Three characters as typed but one letter after trimming, which is below the minimum of two.
    fireEvent.changeText(field, ' a ');
    expect(button('إنشاء حساب معلن')).toBeDisabled();
    fireEvent.changeText(field, '  مخبز الحي  ');
    fireEvent.press(button('إنشاء حساب معلن'));
    // The second press follows at once, before any answer. The list of sent bodies below must
    // still hold a single creation.
    fireEvent.press(button('إنشاء حساب معلن'));
    expect(await screen.findByText('مخبز الحي')).toBeOnTheScreen();
    expect(h.server.sentTo('/advertiser/accounts', 'POST').map((c) => c.body)).toEqual([
      { name: 'مخبز الحي' },
    ]);
    expect(await screen.findByText('لا توجد حملات بعد')).toBeOnTheScreen();
  });

  it('keeps the typed name and lets the button be pressed again after a failed creation', async () => {
    await open('omar.q');
    const field = await screen.findByLabelText('اسم النشاط أو العلامة');
    fireEvent.changeText(field, 'مخبز الحي');
    const reconnect = h.server.cutOff('/advertiser/accounts');
    fireEvent.press(button('إنشاء حساب معلن'));
    await h.until(() => h.server.sentTo('/advertiser/accounts', 'POST').length === 1);
    // Waiting for the request first is what gives this meaning, because the button is not busy
    // before the press either.
    await h.until(() => !button('إنشاء حساب معلن').props.accessibilityState.busy);
    reconnect();
    expect(field.props.value).toBe('مخبز الحي');
    expect(button('إنشاء حساب معلن')).toBeEnabled();
  });

  it('shows a failed read of the accounts with a retry, never the form', async () => {
    // Cut before the page opens, so the very first read of the accounts fails. Showing the form
    // here would invite a member who already has an account to open another.
    const reconnect = h.server.cutOff('/advertiser/accounts');
    await open('sara_k');
    expect(await screen.findByText('لا يوجد اتصال')).toBeOnTheScreen();
    expect(screen.queryByLabelText('اسم النشاط أو العلامة')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إنشاء حساب معلن' })).toBeNull();
    reconnect();
    fireEvent.press(button('إعادة المحاولة'));
    expect(await screen.findByText('استوديو سارة')).toBeOnTheScreen();
  });

  it('gives a guest the form without reading any account', async () => {
    h.render(<AdsHome />);
    expect(await screen.findByLabelText('اسم النشاط أو العلامة')).toBeOnTheScreen();
    // Gives a stray request time to show up before the empty list is checked.
    await h.settle(50);
    expect(h.server.urls('/advertiser')).toEqual([]);
  });
});
