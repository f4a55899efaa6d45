/*
 * Fills in and sends the new campaign form against the harness's dev server, while the member's
 * videos come from a small hook made in the test. Opening puts the advertiser in the route, signs
 * in and waits for the own profile, since the form sends nothing without either. After that the
 * tests type, press and compare three things: the posted bodies, the button's state and the route
 * taken. Several of them check that nothing was sent, or that what was typed is still there after
 * a refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Post } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { colors } from '@/ui/tokens';

import { adsState } from '../../../../devserver/ads/routes';
import { NewCampaign, type UsePromotablePosts } from './NewCampaignScreen';

// Loaded inside the factory because Jest runs this call before the imports. The page and the tests
// use the same mock router.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

/**
 * Only the id and caption are filled in, hence the cast.
 */
const VIDEO = { id: '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b', caption: 'هدف الموسم' } as Post;
/**
 * With no caption to show, this video's choice is labelled with its id.
 */
const UNTITLED = { id: '6f7a8b9c-0d1e-4f2a-9b3c-4d5e6f7a8b9c', caption: '' } as Post;
const withPosts =
  (posts: Post[]): UsePromotablePosts =>
  (handle) => ({ data: handle === '' ? undefined : { pages: [{ items: posts }] } });

const CREATE = 'إنشاء المسودة';
const button = (name: string) => screen.getByRole('button', { name });
const field = (label: string) => screen.getByLabelText(label);
const account = (name: string) => adsState(h.server.dev.db).advertisers.find((a) => a.name === name)!;
const sent = () =>
  h.server.sentTo('/advertiser/campaigns', 'POST').map((c) => c.body as Record<string, unknown>);

/**
 * Passing undefined leaves the parameter out of the route altogether. The returned id is that of
 * the signed-in member, which a profile campaign promotes.
 */
async function open(advertiser: string | undefined, posts: Post[] = []) {
  resetRouterMock({ params: advertiser === undefined ? {} : { advertiser } });
  const me = await h.signIn('sara_k');
  h.render(<NewCampaign usePosts={withPosts(posts)} />);
  // The own profile arrives before anything can be sent.
  await h.until(() => h.server.urls('/me').length > 0);
  // The wait above sees only that the profile was requested. This pause lets the answer reach the
  // page.
  await h.settle(50);
  return me;
}

describe('a new campaign', () => {
  it('posts a profile draft for the own account and puts the campaign page in its place', async () => {
    const me = await open(account('استوديو سارة').id);
    // The spaces at both ends must be gone in the body, where the trimmed text serves as both name
    // and headline.
    fireEvent.changeText(field('العنوان'), '  تابعوا استوديو سارة  ');
    // Placement and interest chips carry the radio role too, although their lists can hold several
    // values.
    fireEvent.press(screen.getByRole('radio', { name: 'الرئيسية' }));
    fireEvent.press(screen.getByRole('radio', { name: 'التقنية' }));
    fireEvent.press(button(CREATE));
    // Pressed again before any answer, to prove that the lock lets one creation through.
    fireEvent.press(button(CREATE));
    await h.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(sent()).toHaveLength(1);
    // The budgets of 200 and 2000 are the form's starting values, as no number field was touched.
    // The match is partial, so the dates in the body are not checked here.
    expect(sent()[0]).toMatchObject({
      advertiserId: account('استوديو سارة').id,
      name: 'تابعوا استوديو سارة',
      headline: 'تابعوا استوديو سارة',
      objective: 'PROFILE_VISITS',
      promote: { kind: 'PROFILE', id: me },
      cta: 'VISIT_PROFILE',
      placements: ['HOME'],
      audience: { countries: [], languages: [], interests: ['tech'], platforms: [] },
      dailyBudget: 200,
      totalBudget: 2000,
      frequencyPerDay: 3,
    });
    const made = adsState(h.server.dev.db).campaigns.find((c) => c.headline === 'تابعوا استوديو سارة')!;
    // The id comes from the campaign the server stored, so this ties the new page to what was
    // really created.
    expect(mockRouter.replace).toHaveBeenCalledWith(`/ads/${made.id}`);
    expect(screen.getByText('الهدف: زيارات الحساب · الزر: زيارة الحساب')).toBeOnTheScreen();
  });

  const NOT_OWNED = 'هذا الحساب الإعلاني ليس من حساباتك. اختر أحد حساباتك من لوحة المعلن.';
  // Adds an account owned by another member and returns its id. The page is opened as sara_k, so
  // the server has a reason to refuse it.
  const laylasAccount = () => {
    adsState(h.server.dev.db).advertisers.push({
      id: '0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e',
      ownerId: h.server.userId('layla'),
      name: 'مقهى ليلى',
      status: 'ACTIVE',
    });
    return account('مقهى ليلى').id;
  };

  it('sends an account of someone else named by the route, and shows the server’s refusal', async () => {
    await open(laylasAccount());
    fireEvent.changeText(field('العنوان'), 'عرض خاص');
    // The device does not compare the account with the member's own, so the button is enabled and
    // the decision is left to the server.
    expect(button(CREATE)).toBeEnabled();
    fireEvent.press(button(CREATE));
    expect(await screen.findByText('حدث خطأ. حاول مجدداً.')).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    // The refusal appears as the general error: neither a text about ownership nor a button to
    // choose another account is shown.
    expect(screen.queryByText(NOT_OWNED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'اختيار حساب معلن' })).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('sends nothing without an account in the route, however valid the form', async () => {
    await open(undefined);
    fireEvent.changeText(field('العنوان'), 'عرض خاص');
    // The button follows the form alone. A missing account is caught in the submit step, which
    // returns before posting.
    expect(button(CREATE)).toBeEnabled();
    fireEvent.press(button(CREATE));
    await h.settle(80);
    expect(sent()).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('marks a length no end date can carry, keeps the button off, and never throws', async () => {
    await open(account('استوديو سارة').id);
    fireEvent.changeText(field('العنوان'), 'عرض خاص');
    // Twenty-five nines are about 1e25 days, or 8.64e32 milliseconds. A JavaScript date ends at
    // 8.64e15, so no end date can be built from it.
    fireEvent.changeText(field('مدة الحملة بالأيام'), '9'.repeat(25));
    expect(screen.getByText('مدة الحملة أطول مما يسمح به تاريخ انتهائها.')).toBeOnTheScreen();
    expect(button(CREATE)).toBeDisabled();
    // The press goes to a disabled button. It is here to show that neither the typing nor the tap
    // raises a range error.
    expect(() => fireEvent.press(button(CREATE))).not.toThrow();
    fireEvent.changeText(field('مدة الحملة بالأيام'), '30');
    expect(screen.queryByText('مدة الحملة أطول مما يسمح به تاريخ انتهائها.')).toBeNull();
    expect(button(CREATE)).toBeEnabled();
  });

  const DAILY = 'الميزانية اليومية (تجريبية)';
  const TOTAL = 'الميزانية الكلية (تجريبية)';
  const DAYS = 'مدة الحملة بالأيام';
  // Reads the input's border, which takes the danger colour when a field is marked as wrong.
  const marked = (label: string) =>
    StyleSheet.flatten(field(label).props.style).borderColor === colors.danger;

  // Each row breaks one rule of an otherwise valid form: 3000 a day exceeds the starting total of
  // 2000, and the headline with spaces around it has one letter after trimming. The reason text
  // must not appear in any of them.
  it.each<[string, string, string, string]>([
    ['a daily budget above the total', DAILY, '3000', 'الميزانية الكلية أقل من الميزانية اليومية.'],
    ['an empty length', DAYS, '', 'مدة الحملة يوم واحد على الأقل.'],
    ['a daily budget under 10', DAILY, '5', 'الميزانية اليومية 10 على الأقل.'],
    ['a one-letter headline', 'العنوان', ' ع ', 'العنوان حرفان على الأقل.'],
  ])('keeps the button off for %s without a reason at the field', async (_name, label, typed, reason) => {
    await open(account('استوديو سارة').id);
    fireEvent.changeText(field('العنوان'), 'عرض خاص');
    expect(button(CREATE)).toBeEnabled();
    // Kept so the same field can be put back, which shows that this one value was what turned the
    // button off.
    const before = field(label).props.value as string;
    fireEvent.changeText(field(label), typed);
    expect(button(CREATE)).toBeDisabled();
    expect(screen.queryByText(reason)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect([DAILY, TOTAL, DAYS].filter(marked)).toEqual([]);
    fireEvent.changeText(field(label), before);
    expect(button(CREATE)).toBeEnabled();
  });

  it('drops every character of a number field that is not a digit', async () => {
    await open(account('استوديو سارة').id);
    // The comma is removed rather than read as a separator, so the field ends up with 1500.
    fireEvent.changeText(field('الميزانية الكلية (تجريبية)'), '1,500');
    expect(field('الميزانية الكلية (تجريبية)').props.value).toBe('1500');
  });

  it('shows the failure and keeps every typed value when the server refuses', async () => {
    await open(account('استوديو سارة').id);
    fireEvent.changeText(field('العنوان'), 'عرض خاص');
    fireEvent.changeText(field('نص قصير (اختياري)'), 'خصم اليوم');
    // The device leaves the upper limit of a day's budget to the server.
    fireEvent.changeText(field('الميزانية اليومية (تجريبية)'), '2000000');
    // The total is raised as well, because a daily budget of 2000000 above it would turn the
    // button off and the server would never be asked.
    fireEvent.changeText(field('الميزانية الكلية (تجريبية)'), '9000000');
    fireEvent.press(button(CREATE));
    expect(await screen.findByText('حدث خطأ. حاول مجدداً.')).toBeOnTheScreen();
    // The field holds text, but the body carries a number.
    expect(sent()[0]).toMatchObject({ body: 'خصم اليوم', dailyBudget: 2000000 });
    expect(field('العنوان').props.value).toBe('عرض خاص');
    expect(field('الميزانية اليومية (تجريبية)').props.value).toBe('2000000');
    expect(button(CREATE)).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('promotes a chosen video, offering the placements a video takes', async () => {
    await open(account('استوديو سارة').id, [VIDEO, UNTITLED]);
    // Chosen while the profile is still promoted. Switching to a video must drop it, which the
    // automatic chip being checked confirms.
    fireEvent.press(screen.getByRole('radio', { name: 'الرئيسية' }));
    fireEvent.press(screen.getByRole('radio', { name: 'فيديو' }));
    expect(screen.getByRole('radio', { name: 'تلقائي' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'لك' })).toBeOnTheScreen();
    fireEvent.changeText(field('العنوان'), 'شاهد الهدف');
    // The headline is filled in, so the missing video is what keeps the button off.
    expect(button(CREATE)).toBeDisabled();
    // Two videos are pressed one after the other. The choice is single, so the body below must
    // name the second.
    fireEvent.press(screen.getByRole('radio', { name: UNTITLED.id }));
    fireEvent.press(screen.getByRole('radio', { name: 'هدف الموسم' }));
    fireEvent.press(screen.getByRole('radio', { name: 'لك' }));
    expect(screen.getByText('الهدف: مشاهدات الفيديو · الزر: مشاهدة')).toBeOnTheScreen();
    fireEvent.press(button(CREATE));
    await h.until(() => mockRouter.replace.mock.calls.length > 0);
    expect(sent()[0]).toMatchObject({
      objective: 'VIDEO_VIEWS',
      promote: { kind: 'POST', id: VIDEO.id },
      cta: 'WATCH',
      placements: ['FOR_YOU'],
    });
  });

  it('says there is nothing to promote when the member has no video', async () => {
    await open(account('استوديو سارة').id, []);
    fireEvent.press(screen.getByRole('radio', { name: 'فيديو' }));
    fireEvent.changeText(field('العنوان'), 'شاهد الهدف');
    expect(
      screen.getByText('لا يوجد محتوى مؤهّل للترويج. انشر فيديو أو أنشئ فعالية عامة أولاً.'),
    ).toBeOnTheScreen();
    // With an empty list there is no video to choose, so a good headline is not enough to enable
    // the button.
    expect(button(CREATE)).toBeDisabled();
  });
});
