/*
 * Checks the ad options sheet from the outside: its rows and texts, where "why" leads, and what
 * the three controls send and report back. The sheet is rendered with visible fixed to true and
 * with mock callbacks, so closing is seen as a call to onClose while the rows stay on screen.
 * Controls go to the dev server, whose record of posts tells whether an ad was really acted on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AdUnit } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';

import { SPONSORED_AD_ID } from '../../../../devserver/feed/sponsored';
import { AdMenu } from './AdMenu';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const AD: AdUnit = {
  id: SPONSORED_AD_ID,
  type: 'VERTICAL_VIDEO',
  placement: 'FOR_YOU',
  advertiserName: 'واحة التقنية',
  headline: 'سماعات جديدة',
  body: null,
  cta: 'LEARN_MORE',
  imageUrl: null,
  videoUrl: null,
  posterUrl: null,
  durationMs: null,
  target: { kind: 'path', path: '/search', url: null },
  postId: null,
  reason: 'interest',
  interest: 'tech',
};

const WHY = 'لماذا أرى هذا الإعلان؟';
const INTEREST = 'اخترت أو أبديت اهتماماً بموضوع عام قريب من هذا الإعلان.';
const BROAD = 'يُعرض هذا الإعلان لجمهور واسع ضمن إعدادات المعلن. لا نستخدم رسائلك الخاصة أبداً في الإعلانات.';

/**
 * The bodies of the controls posted for this ad, in order; attempts that were cut off count too.
 */
const controls = () => harness.server.sentTo(`/ads/${AD.id}/control`, 'POST').map((call) => call.body);
/**
 * Reads the labels in screen order, so it checks the order of the rows as well; the cancel button
 * is part of the list.
 */
const rowNames = () => screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);

function open(ad: AdUnit | null = AD) {
  const onClose = jest.fn();
  const onHidden = jest.fn();
  harness.render(<AdMenu ad={ad} visible onClose={onClose} onHidden={onHidden} />);
  return { onClose, onHidden };
}

beforeEach(() => resetRouterMock());

describe('AdMenu', () => {
  // Only "interest" has a text of its own; a value outside the contract falls back to the broad
  // one like "broad" itself.
  it.each([
    ['interest', INTEREST],
    ['broad', BROAD],
    ['anything else', BROAD],
  ])('names the sponsor and, for a reason of %s, says why in its first row', (reason, why) => {
    open({ ...AD, reason: reason as AdUnit['reason'] });
    expect(screen.getByText('مُموّل من واحة التقنية')).toBeTruthy();
    expect(rowNames()).toEqual([
      `${WHY}: ${why}`,
      'إخفاء هذا الإعلان',
      'لا أهتم',
      'الإبلاغ عن الإعلان',
      'إلغاء',
    ]);
  });

  it('shows nothing without an ad', () => {
    open(null);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('opens the ad preferences from "why", closing first and leaving the ad alone', async () => {
    await harness.signIn('layla');
    const { onClose, onHidden } = open();
    fireEvent.press(screen.getByRole('button', { name: `${WHY}: ${INTEREST}` }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockRouter.push.mock.calls).toEqual([['/ads/preferences']]);
    // Gives a control sent by mistake time to arrive before the record is checked for none.
    await act(() => harness.settle(50));
    expect(controls()).toEqual([]);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it.each([
    ['إخفاء هذا الإعلان', 'HIDE'],
    ['لا أهتم', 'NOT_INTERESTED'],
    ['الإبلاغ عن الإعلان', 'REPORT'],
  ])(
    '"%s" closes the sheet, sends %s and reports the ad hidden once it went through',
    async (row, action) => {
      await harness.signIn('layla');
      const { onClose, onHidden } = open();
      fireEvent.press(screen.getByRole('button', { name: row }));
      expect(onClose).toHaveBeenCalledTimes(1);
      // onHidden follows the server's answer, so it is awaited, while onClose has already been
      // called by the press itself.
      await waitFor(() => expect(onHidden).toHaveBeenCalledTimes(1));
      expect(controls()).toEqual([{ action }]);
    },
  );

  it('leaves the ad in place when the control fails, and the cancel row only closes', async () => {
    await harness.signIn('layla');
    const { onClose, onHidden } = open();
    const reconnect = harness.server.cutOff('/control');
    fireEvent.press(screen.getByRole('button', { name: 'إخفاء هذا الإعلان' }));
    // The failed post is still recorded; once it is there, the pause below leaves time for a wrong
    // onHidden call.
    await harness.until(() => controls().length === 1);
    await act(() => harness.settle(100));
    expect(onHidden).not.toHaveBeenCalled();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    // One close from the hide row and one from cancel make two, while the posts stay at one.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(controls()).toHaveLength(1);
  });
});
