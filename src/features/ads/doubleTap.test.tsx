/*
 * Checks that three ad writes, a control from the menu, a new advertiser account and a new
 * campaign, each send once for two presses made together and can be pressed again after a failure.
 * Each form brings its own way to open the screen, find the button and name the path written to,
 * and one shared test drives them all. The first attempt is cut off on purpose, because a lock
 * that is not released after a failure would block the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AdUnit } from '@/contract';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { adsState } from '../../../devserver/ads/routes';
import { SPONSORED_AD_ID } from '../../../devserver/feed/sponsored';
import { AdMenu } from './events/AdMenu';
import { AdsHome } from './screens/AdsHomeScreen';
import { NewCampaign } from './screens/NewCampaignScreen';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => resetRouterMock());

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

const button = (name: string) => screen.getByRole('button', { name });

/**
 * What the shared test needs to know about a screen; open must leave it ready for the press, with
 * required text already typed.
 */
type Form = {
  open: () => Promise<void>;
  /** The pressed control, found afresh. */
  target: () => ReturnType<typeof button>;
  /** The write's path, cut off for the first attempt. */
  path: string;
};

const FORMS: [string, Form][] = [
  [
    'the ad menu',
    {
      open: async () => {
        await h.signIn('layla');
        // onClose does nothing and visible stays true, so the row is still there for the later
        // press.
        h.render(<AdMenu ad={AD} visible onClose={() => undefined} />);
      },
      target: () => button('إخفاء هذا الإعلان'),
      path: `/ads/${AD.id}/control`,
    },
  ],
  [
    'the first advertiser account',
    {
      open: async () => {
        await h.signIn('omar.q');
        h.render(<AdsHome />);
        fireEvent.changeText(await screen.findByLabelText('اسم النشاط أو العلامة'), 'مخبز الحي');
      },
      target: () => button('إنشاء حساب معلن'),
      path: '/advertiser/accounts',
    },
  ],
  [
    'a new campaign',
    {
      open: async () => {
        // The campaign needs an advertiser to belong to; the dev server's seeded account is found
        // by name and its id is passed as the route parameter.
        const own = adsState(h.server.dev.db).advertisers.find((a) => a.name === 'استوديو سارة')!;
        resetRouterMock({ params: { advertiser: own.id } });
        await h.signIn('sara_k');
        h.render(<NewCampaign usePosts={() => ({})} />);
        await h.until(() => h.server.urls('/me').length > 0);
        await h.settle(50);
        fireEvent.changeText(screen.getByLabelText('العنوان'), 'تابعوا استوديو سارة');
      },
      target: () => button('إنشاء المسودة'),
      path: '/advertiser/campaigns',
    },
  ],
];

describe('the ads writes take one press at a time', () => {
  it.each(FORMS)(
    '%s: two presses in one frame send once, and a press after the first ended sends again',
    async (_name, form) => {
      await form.open();
      const sent = () => h.server.sentTo(form.path, 'POST');
      const reconnect = h.server.cutOff(form.path);
      const target = form.target();
      // One act holds both presses, so no render comes between them and a button disabled by a
      // render would be too late to stop the second.
      act(() => {
        fireEvent.press(target);
        fireEvent.press(target);
      });
      // Waiting for the mutation to end as well, not just for the post, means the lock has had its
      // chance to be released.
      await h.until(() => sent().length === 1 && h.client.isMutating() === 0);
      expect(sent()).toHaveLength(1);

      reconnect();
      fireEvent.press(form.target());
      // The cut-off attempt stays in the record, so the new press brings the count from one to
      // two.
      await h.until(() => sent().length === 2);
    },
  );
});
