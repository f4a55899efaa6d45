/*
 * Checks that five conversation screens send their write once when pressed twice in one frame, and
 * can send it again after the first attempt has failed. A table describes how to open a screen,
 * find its control, recognise its request and see its failure; one shared test runs through the
 * table against the dev server. The request path is cut off before the double press and
 * reconnected before the last press, so the first attempt must fail and the next one reaches the
 * server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';
import { fakeImages } from '@/platform/images/fake';

import { GroupInvite } from './invite/GroupInvite';
import { NewCommunity } from './newCommunity/NewCommunity';
import { NewGroup } from './newGroup/NewGroup';
import { NewMessage } from './newMessage/NewMessage';
import { ChatSecurity } from './settingsPages/ChatSecurity';

// Jest lifts this call above the imports, so the mock is loaded inside the factory with
// requireActual and not taken from an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => {
  resetRouterMock();
  fakeImages.reset();
});

const OMAR = 'عمر القحطاني';
/**
 * The session entry reads its failure from here, because ChatSecurity reports through onError; its
 * open step empties the list first.
 */
let sessionErrors: string[] = [];

type Screen = {
  /** Signs in, draws the screen and fills what the action needs. */
  open: () => Promise<void>;
  /** The two controls pressed in one frame (often the same one), found afresh. */
  targets: () => [ReactTestInstance, ReactTestInstance];
  method: string;
  /** The part of the write's path that is cut off for the first attempt. */
  part: string;
  /** The first attempt has ended and said so. */
  failed: () => boolean;
};

/**
 * Returns a function, so the text is searched for at each poll and not once when the table is
 * built.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;
/**
 * Finds the control once and returns it twice, so both presses land on the same node.
 */
const same = (find: () => ReactTestInstance) => (): [ReactTestInstance, ReactTestInstance] => {
  const node = find();
  return [node, node];
};

/**
 * Makes an invite code with direct calls as omar.q, so that the screen itself can be opened by
 * another member, layla.
 */
async function inviteCode(): Promise<string> {
  const { accessToken } = harness.server.tokensFor('omar.q');
  const call = async <T,>(path: string, method = 'GET'): Promise<T> => {
    const res = await fetch(`${harness.server.api}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return ((await res.json()) as { data: T }).data;
  };
  const list = await call<{ id: string; group: { title: string } | null }[]>('/conversations');
  const groupId = list.find((c) => c.group?.title === 'فريق القلعة')?.id ?? '';
  return (await call<{ inviteCode: string }>(`/groups/${groupId}/invite-link`, 'POST')).inviteCode;
}

const SCREENS: [string, Screen][] = [
  [
    'a new community',
    {
      open: async () => {
        await harness.signIn('fahad');
        harness.render(<NewCommunity />);
        fireEvent.changeText(screen.getByTestId('new-community-name'), 'نادي القراءة');
      },
      targets: same(() => screen.getByRole('button', { name: 'إنشاء المجتمع' })),
      method: 'POST',
      part: '/v1/communities',
      failed: shown('تعذر إنشاء المجتمع. حاول مرة أخرى'),
    },
  ],
  [
    'a new group',
    {
      open: async () => {
        await harness.signIn('layla');
        harness.render(<NewGroup />);
        fireEvent.changeText(screen.getByLabelText('اسم المجموعة'), 'فريقنا');
        fireEvent.press(screen.getByRole('button', { name: 'إضافة أعضاء' }));
        fireEvent.press(await screen.findByRole('checkbox', { name: 'سارة خالد' }));
        fireEvent.press(screen.getByRole('button', { name: 'تم' }));
      },
      targets: same(() => screen.getByRole('button', { name: 'إنشاء المجموعة' })),
      method: 'POST',
      part: '/v1/groups',
      failed: shown('تعذر إنشاء المجموعة. حاول مرة أخرى'),
    },
  ],
  [
    'a new message',
    {
      open: async () => {
        await harness.signIn('layla');
        resetRouterMock({ params: { call: '1' } });
        harness.render(<NewMessage />);
        // The row comes from loaded data, so opening waits for it before the test looks for its
        // target.
        await screen.findByRole('button', { name: OMAR });
      },
      targets: same(() => screen.getByRole('button', { name: OMAR })),
      method: 'POST',
      part: '/v1/conversations',
      failed: shown('تعذر بدء الدردشة. حاول مرة أخرى'),
    },
  ],
  [
    'the end of a session',
    {
      open: async () => {
        sessionErrors = [];
        await harness.signIn('layla');
        harness.render(<ChatSecurity onError={(text) => sessionErrors.push(text)} />);
        await harness.until(() => screen.queryByText('هذا الجهاز') !== null);
      },
      targets: same(() => {
        // Called once before the double press and again after the failure. The confirmation is
        // opened only when it isn't already showing, so this works whether or not the failed
        // attempt closed it.
        if (screen.queryByText('إنهاء الجلسة') === null)
          fireEvent.press(screen.getAllByRole('button', { name: 'إنهاء' })[0]!);
        return screen.getByText('إنهاء الجلسة');
      }),
      method: 'DELETE',
      part: '/v1/auth/sessions/',
      failed: () => sessionErrors.length > 0,
    },
  ],
  [
    'a group invite',
    {
      open: async () => {
        const code = await inviteCode();
        await harness.signIn('layla');
        resetRouterMock({ params: { code } });
        harness.render(<GroupInvite />);
        await harness.until(() => screen.queryByTestId('group-invite-preview') !== null);
      },
      targets: same(() => screen.getByTestId('group-invite-join')),
      method: 'POST',
      part: '/groups/join/',
      failed: shown('حدث خطأ. حاول مجدداً.'),
    },
  ],
];

describe('the conversation screens take one press at a time', () => {
  it.each(SCREENS)(
    '%s: two presses in one frame send once, and a press after the first ended sends again',
    async (_name, s) => {
      await s.open();
      // Counts by method and part of the path, recomputed at each call because the server's list
      // keeps growing.
      const sent = () =>
        harness.server.calls.filter((call) => call.method === s.method && call.path.includes(s.part));
      // Setup may already have sent matching requests, so the checks are relative: with 0 before,
      // they expect 1 after the double press and 2 after the retry.
      const before = sent().length;
      const reconnect = harness.server.cutOff(s.part);
      const [first, second] = s.targets();
      // The shared act holds back rendering until both presses are done, so the second one meets
      // the screen before it could draw itself as disabled or loading.
      act(() => {
        fireEvent.press(first);
        fireEvent.press(second);
      });
      // Waiting for the reported failure shows that the first attempt has ended; a press before
      // that could still be held back as a repeat.
      await harness.until(s.failed);
      expect(sent()).toHaveLength(before + 1);

      reconnect();
      // Looked up again, since the failure may have redrawn the screen and left the earlier node
      // stale.
      const [again] = s.targets();
      fireEvent.press(again);
      await harness.until(() => sent().length === before + 2);
    },
  );
});
