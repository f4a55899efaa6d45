/*
 * Checks the page of a single campaign against the harness's dev server: what it displays, which
 * actions it offers, and how it behaves when an action or the read itself is refused. Each test
 * changes the campaign in the server's state as needed, sets the route's id, signs in and renders,
 * in that order, because the page takes its id from the route and reads at once. The offered
 * actions are compared as a list of button names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { adsState } from '../../../../devserver/ads/routes';
import { CampaignScreen } from './CampaignScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * Gives the object in the server's own state, not a copy made for the test, so assigning to it
 * changes what the next read returns. The lookup goes by headline, which differs from the name in
 * the page's header.
 */
const campaign = (headline: string) =>
  adsState(h.server.dev.db).campaigns.find((c) => c.headline === headline)!;
const RUNNING = 'شاهد الحلقة الأولى';
const DRAFT = 'عروض الصيف';

/**
 * The route's id is set before the render, since the screen reads it while mounting. The default
 * member can read these campaigns; another handle serves the refused case.
 */
async function open(headline: string, handle = 'sara_k') {
  resetRouterMock({ params: { id: campaign(headline).id } });
  await h.signIn(handle);
  h.render(<CampaignScreen />);
}

/**
 * Leaves out the header's back button, so what remains are the campaign's actions in the order
 * they are drawn.
 */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== 'رجوع');

describe('the campaign page', () => {
  it('shows the states, dates, budgets, placements and the counters under its name', async () => {
    await open(RUNNING);
    expect(await screen.findByText('نشطة · معتمد')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('إطلاق السلسلة');
    // Dates are matched by shape only, not by value. The two escaped characters open and close a
    // right-to-left isolate, which keeps both dates and the arrow between them in order within the
    // line.
    expect(
      screen.getByText(
        /^\u2067\d+ .+ \d{4} ← \d+ .+ \d{4}\u2069 · الميزانية اليومية \(تجريبية\): 50 · الميزانية الكلية \(تجريبية\): 1000 · حد التكرار لكل شخص يومياً: 3$/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('أماكن الظهور: لك، القصص · مشاهدات الفيديو')).toBeOnTheScreen();
    expect(screen.getByLabelText('مرات الظهور 5200')).toHaveTextContent('5.2Kمرات الظهور');
    expect(screen.getByLabelText('الأشخاص 3100')).toHaveTextContent('3.1Kالأشخاص');
    expect(screen.getByLabelText('المصروف التجريبي 240')).toHaveTextContent('240المصروف التجريبي');
    expect(screen.getByText('الأرقام تعكس ما سُجّل فعلاً فقط.')).toBeOnTheScreen();
    // A running, approved campaign can be paused and nothing else.
    expect(buttonNames()).toEqual(['إيقاف مؤقت']);
  });

  it.each([
    [999, '999'],
    [1000, '1K'],
    [1500, '1.5K'],
    [1000000, '1M'],
  ])('writes %i impressions as %s', async (impressions, shown) => {
    // Set before opening, so the first read already carries the number. The rows sit around the
    // limits: 999 stays as it is, 1000 becomes 1K without a decimal, 1500 becomes 1.5K, and the
    // label keeps the full number.
    Object.assign(campaign(RUNNING).metrics, { impressions });
    await open(RUNNING);
    expect(await screen.findByLabelText(`مرات الظهور ${impressions}`)).toHaveTextContent(
      `${shown}مرات الظهور`,
    );
  });

  it('shows the review note, and a rejected, paused campaign both submits and resumes', async () => {
    // State and review are separate: the rejection brings back submitting, and the pause brings
    // resuming.
    Object.assign(campaign(DRAFT), { status: 'PAUSED', review: 'REJECTED', reviewNote: 'الصورة غير واضحة' });
    await open(DRAFT);
    expect(await screen.findByText('ملاحظة المراجعة: الصورة غير واضحة')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['إرسال للمراجعة', 'استئناف']);
  });

  it('sends one action for a double tap, holds every button busy, then reads the campaign again', async () => {
    // This pair of states offers two buttons, so the one that was not pressed can show that the
    // whole group is held.
    Object.assign(campaign(DRAFT), { status: 'SCHEDULED', review: 'DRAFT' });
    await open(DRAFT);
    const submit = await screen.findByRole('button', { name: 'إرسال للمراجعة' });
    // Holding the answer keeps the action under way long enough to look at the buttons. Without it
    // they might be free again before the check.
    const release = h.server.hold('/action');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await h.until(() => screen.getByRole('button', { name: 'إيقاف مؤقت' }).props.accessibilityState.busy);
    expect(screen.getByRole('button', { name: 'إرسال للمراجعة' })).toBeDisabled();
    release();
    expect(await screen.findByText('مجدولة · قيد المراجعة')).toBeOnTheScreen();
    // Two presses went in, and exactly one body may have gone out.
    expect(
      h.server.sentTo(`/advertiser/campaigns/${campaign(DRAFT).id}/action`, 'POST').map((c) => c.body),
    ).toEqual([{ action: 'SUBMIT' }]);
    expect(buttonNames()).toEqual(['إيقاف مؤقت']);
  });

  it('leaves the buttons pressable and reads nothing again after a refused action', async () => {
    await open(DRAFT);
    await screen.findByText('مسودة · لم تُرسل للمراجعة');
    // Changes the review state behind the screen's back. The page still offers submitting, and the
    // server refuses it.
    campaign(DRAFT).review = 'PENDING_REVIEW';
    // Counted before the press, so any read caused by the refusal would make the final number
    // differ.
    const reads = h.server.urls(`/advertiser/campaigns/${campaign(DRAFT).id}`, 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'إرسال للمراجعة' }));
    await h.until(() => h.server.sentTo('/action', 'POST').length === 1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'إرسال للمراجعة' })).toBeEnabled());
    // The pause leaves room for a late read, which the count below would then reveal.
    await h.settle(80);
    expect(screen.getByRole('button', { name: 'إرسال للمراجعة' })).toBeEnabled();
    expect(h.server.urls(`/advertiser/campaigns/${campaign(DRAFT).id}`, 'GET')).toHaveLength(reads);
  });

  it('shows a campaign it cannot read as an error, and reads it again on retry', async () => {
    // Opened as a member who does not own the campaign, so the read is refused and the header
    // falls back to the general title.
    await open(RUNNING, 'layla');
    expect(await screen.findByText('حدث خطأ. حاول مجدداً.')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('لوحة المعلن');
    const reads = h.server.urls('/advertiser/campaigns/').length;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // One press on retry has to add exactly one read to the count taken before it.
    await h.until(() => h.server.urls('/advertiser/campaigns/').length === reads + 1);
  });
});
