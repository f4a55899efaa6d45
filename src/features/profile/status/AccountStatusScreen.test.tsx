/*
 * Exercises the account status screen against the dev server, from sign-in to the requests the
 * server received. Tests prepare a case by editing the server's account records or by cutting off
 * a path, then check the Arabic texts a member would see. They cover standing and decision dates,
 * the appeal form with its limits and failures, a retried read and the guest view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { accountOf, setAccountStanding } from '../../../../devserver/account/store';
import { AccountStatusScreen } from './AccountStatusScreen';
import { shortDate } from './statusRules';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

const SEND = 'إرسال التظلم';
const FIELD = 'اشرح لماذا تعتقد أن القرار خاطئ';
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Signs in before rendering so that the first read belongs to this member. The standing card
 * appears only once the status has loaded, so callers can use the immediate `getBy` queries
 * afterwards.
 */
async function open(handle: string) {
  await h.signIn(handle);
  h.render(<AccountStatusScreen />);
  await screen.findByTestId('account-standing');
}

beforeEach(() => resetRouterMock());

describe('the account status page', () => {
  it('says a member in good standing is fine and has no decisions', async () => {
    await open('omar.q');
    expect(screen.getByText('حسابك سليم')).toBeOnTheScreen();
    expect(screen.getByText('لا توجد قيود حالية على حسابك.')).toBeOnTheScreen();
    expect(screen.getByText('لا سجل قرارات')).toBeOnTheScreen();
  });

  it('shows a ban without an end above the past warning with its start date alone', async () => {
    setAccountStanding(h.server.dev.db, h.server.userId('fahad'), 'BANNED');
    await open('fahad');
    expect(screen.getByText('حسابك محظور')).toBeOnTheScreen();
    // The screen keeps the server's order, so this also checks that the new ban comes before the
    // older warning.
    const [ban, warning] = screen.getAllByTestId('account-decision');
    expect(ban).toHaveTextContent(/حظر.*ساري.*السبب: مخالفة إرشادات المجتمع.*حتى يُرفع القرار/);
    // The expected date goes through `shortDate` because its written form depends on the locale of
    // the machine running the test.
    expect(warning).toHaveTextContent(
      new RegExp(`تنبيه.*انتهى.*السبب: تعليقات مسيئة متكررة.*${shortDate('2026-02-01T09:00:00.000Z')}`),
    );
    expect(warning).not.toHaveTextContent(/ينتهي في/);
  });

  it('shows an active decision’s end, and no appeal button where the decision takes none', async () => {
    const decision = setAccountStanding(h.server.dev.db, h.server.userId('sara_k'), 'SUSPENDED');
    // Changes the server's own record before the first read, so the decision arrives as one that
    // takes no appeal.
    decision!.appealable = false;
    await open('sara_k');
    expect(screen.getByText(`ينتهي في: ${shortDate(decision!.endsAt!)}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'تقديم تظلم' })).toBeNull();
  });

  it('sends a trimmed appeal of ten letters or more, then shows what the server now says', async () => {
    await open('fahad');
    fireEvent.press(button('تقديم تظلم'));
    const field = screen.getByLabelText(FIELD);
    // Nine letters inside four spaces: 13 characters as typed, but 9 after trimming, one short of
    // the minimum.
    fireEvent.changeText(field, '  تسعةأحرفه  ');
    expect(button(SEND)).toBeDisabled();
    // `changeText` calls the handler directly, so the cut from 1200 to 1000 comes from the
    // screen's own code and not from the native `maxLength`.
    fireEvent.changeText(field, 'ن'.repeat(1200));
    expect(field).toHaveProp('value', 'ن'.repeat(1000));
    fireEvent.changeText(field, '  لم أكتب شيئاً مسيئاً  ');
    expect(button(SEND)).toBeEnabled();
    fireEvent.press(button(SEND));
    // The second press must not send another appeal; the list of request bodies below has to hold
    // exactly one.
    fireEvent.press(button(SEND));

    expect(await screen.findByText('وصلنا تظلمك وسيُراجع.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(FIELD)).toBeNull();
    // The confirmation above comes from the card's local result. This text comes from the reloaded
    // decision, so it needs a wait of its own.
    await h.until(() => screen.queryByText('تم التقديم') !== null);
    expect(screen.queryByRole('button', { name: 'تقديم تظلم' })).toBeNull();
    expect(h.server.sentTo('/appeals', 'POST').map((call) => call.body)).toEqual([
      { enforcementId: '7a2e4c1b-5d6f-4a80-9b12-000000000001', text: 'لم أكتب شيئاً مسيئاً' },
    ]);
  });

  it('offers the appeal again when the reloaded decision still allows one', async () => {
    await open('fahad');
    // A reference to the record the server answers from; clearing its `appeal` later changes the
    // next read.
    const decision = accountOf(h.server.dev.db, h.server.userId('fahad')).enforcements[0]!;
    fireEvent.press(button('تقديم تظلم'));
    fireEvent.changeText(screen.getByLabelText(FIELD), 'أرجو مراجعة القرار');
    // The server takes the appeal and then lets the decision be appealed once more.
    const release = h.server.hold('/appeals');
    fireEvent.press(button(SEND));
    await h.until(() => h.server.sentTo('/appeals', 'POST').length === 1);
    release();
    await screen.findByText('وصلنا تظلمك وسيُراجع.');
    decision.appeal = null;
    // Makes the mounted screen read again. The form closed after the successful send, so the
    // button can return as soon as the decision allows an appeal.
    await h.client.invalidateQueries({ queryKey: ['account-status'] });
    expect(await screen.findByRole('button', { name: 'تقديم تظلم' })).toBeOnTheScreen();
  });

  it('keeps the form and its text after a failed send', async () => {
    await open('fahad');
    fireEvent.press(button('تقديم تظلم'));
    fireEvent.changeText(screen.getByLabelText(FIELD), 'أرجو مراجعة القرار');
    const restore = h.server.cutOff('/appeals');
    fireEvent.press(button(SEND));
    expect(await screen.findByText('تعذّر إرسال التظلم')).toBeOnTheScreen();
    restore();
    expect(screen.getByLabelText(FIELD)).toHaveProp('value', 'أرجو مراجعة القرار');
    expect(button(SEND)).toBeEnabled();
  });

  it('names a failed read and reads again on retry', async () => {
    const restore = h.server.cutOff('/account/status');
    // `open` cannot be used here: it waits for the standing card, which a failed read does not
    // show.
    await h.signIn('omar.q');
    h.render(<AccountStatusScreen />);
    expect(await screen.findByText('تعذر الاتصال بالخادم. تحقق من الاتصال وحاول مجدداً.')).toBeOnTheScreen();
    restore();
    fireEvent.press(button('إعادة المحاولة'));
    expect(await screen.findByText('حسابك سليم')).toBeOnTheScreen();
  });

  it('shows a guest the sign-in card and asks for nothing', async () => {
    useSession.setState({ status: 'guest' });
    h.render(<AccountStatusScreen />);
    expect(await screen.findByTestId('page-sign-in')).toBeOnTheScreen();
    // Leaves time for an unwanted request to go out; checked at once, the empty list would prove
    // little.
    await h.settle(100);
    expect(h.server.urls('/account/status')).toEqual([]);
  });
});
