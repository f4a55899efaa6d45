/*
 * Runs the page shell inside a real in-memory router and checks the sign-in gate, the split into
 * reveal sections, the fixed body, the header and the back button. The wallet route draws whatever
 * `mockPage` returns, so one route table serves every test. `openPage` sets that function, renders
 * the routes and waits for the starting path. Tests set the session status first, because the
 * shell chooses between its children and the sign-in card from it.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { setLocale } from '@/i18n';
import { resetSessionForTests, useSession, type SessionStatus } from '@/state/session';
import { RevealSection } from '@/ui/scrollReveal';

import { PageShell } from './PageShell';

/**
 * Read when `Wallet` renders, so a test can swap the page without building new routes.
 */
let mockPage: () => ReactNode = () => null;

function Wallet() {
  return <>{mockPage()}</>;
}

/**
 * The home and login routes give the back button and the sign-in button a real place to land.
 */
const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  wallet: Wallet,
  login: () => <Text>login</Text>,
};

/**
 * Counts the screens in the stack nested under the root route, which tells a push from a replace
 * where the path alone cannot.
 */
const depth = (r: ReturnType<typeof renderRouter>) => r.getRouterState()?.routes[0]?.state?.routes.length;

async function openPage(page: () => ReactNode, url = '/wallet') {
  mockPage = page;
  const r = renderRouter(routes, { initialUrl: url });
  await waitFor(() => expect(r.getPathname()).toBe(url));
  return r;
}

const simplePage = () => (
  <PageShell title="المحفظة">
    <Text>balance</Text>
  </PageShell>
);

// The session and the locale outlive a single test, and the expectations below match Arabic text.
beforeEach(() => {
  resetSessionForTests();
  setLocale('ar');
});

describe('PageShell', () => {
  it.each<SessionStatus>(['guest', 'loading'])(
    'shows the sign-in card to a %s instead of the page',
    async (status) => {
      useSession.setState({ status });
      const r = await openPage(simplePage);
      expect(screen.getByRole('header')).toHaveTextContent('المحفظة');
      expect(screen.getByText('سجّل الدخول لترى محفظتك')).toBeTruthy();
      expect(screen.queryByText('balance')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
      await waitFor(() => expect(r.getPathname()).toBe('/login'));
      // Two screens mean that login was pushed over the wallet, which stays underneath.
      expect(depth(r)).toBe(2);
    },
  );

  it('gives way to the page as soon as the person is signed in', async () => {
    useSession.setState({ status: 'guest' });
    const r = await openPage(simplePage);
    // Changes the store under a mounted page, so the children must appear without any navigation.
    act(() => useSession.setState({ status: 'authed' }));
    expect(screen.getByText('balance')).toBeTruthy();
    expect(screen.queryByTestId('page-sign-in')).toBeNull();
    expect(r.getPathname()).toBe('/wallet');
  });

  it('gives every real child its own reveal section, in order, opening nested groups', async () => {
    useSession.setState({ status: 'authed' });
    // The `null` and `false` entries check that empty children get no section, and the inner group
    // that opening works at more than one level.
    await openPage(() => (
      <PageShell title="المحفظة">
        <Text>one</Text>
        <>
          <Text>two</Text>
          <>
            <Text>three</Text>
            {null}
            <Text>four</Text>
          </>
        </>
        {false}
        <Text>five</Text>
      </PageShell>
    ));
    const sections = screen.UNSAFE_getAllByType(RevealSection);
    // `getByText` throws unless it finds exactly one match, so this also proves that no section
    // holds two of the texts.
    expect(sections.map((section) => within(section).getByText(/./).props.children)).toEqual([
      'one',
      'two',
      'three',
      'four',
      'five',
    ]);
  });

  it('keeps a fixed body with the children as they are when scroll is off', async () => {
    useSession.setState({ status: 'authed' });
    await openPage(() => (
      <PageShell title="المحفظة" scroll={false}>
        <>
          <Text>one</Text>
          <Text>two</Text>
        </>
      </PageShell>
    ));
    expect(screen.getByText('two')).toBeTruthy();
    // With scroll off the group is left closed: its texts are drawn, but nothing is wrapped in a
    // section.
    expect(screen.UNSAFE_queryAllByType(RevealSection)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('attaches the refresh control and places the trailing element in the header', async () => {
    useSession.setState({ status: 'authed' });
    const onRefresh = jest.fn();
    await openPage(() => (
      <PageShell
        title="المحفظة"
        trailing={<Text>more</Text>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <Text>balance</Text>
      </PageShell>
    ));
    expect(screen.getByText('more')).toBeTruthy();
    const scroll = screen.getByTestId('page-scroll');
    expect(scroll.props.scrollEventThrottle).toBe(32);
    expect(screen.UNSAFE_getByType(RefreshControl).props.onRefresh).toBe(onRefresh);
  });

  it('goes back when there is history and to "/" from a link with none', async () => {
    useSession.setState({ status: 'authed' });
    const first = await openPage(simplePage);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(first.getPathname()).toBe('/'));
    // The link opened the wallet with nothing below it, so a depth of 1 shows that home took its
    // place instead of being pushed on top.
    expect(depth(first)).toBe(1);
    // Removed before the second render, so `screen` and the router refer to one tree.
    first.unmount();

    const second = await openPage(simplePage, '/');
    // Pushing from home creates real history, so this time back returns to the existing home
    // screen and the depth is 1 again.
    await act(async () => router.push('/wallet'));
    await waitFor(() => expect(second.getPathname()).toBe('/wallet'));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(second.getPathname()).toBe('/'));
    expect(depth(second)).toBe(1);
  });
});
