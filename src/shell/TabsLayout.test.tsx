/*
 * Renders the tabs layout under a test router with stub screens, a query client and a stubbed
 * fetch, then checks the bar through labels, selection and paths. Module variables steer the
 * stubs: one holds the counts that fetch serves, one names the screen that throws, and one is the
 * client the tree reads through. The setup before each test must run before rendering, because it
 * creates that client and installs the fetch.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/queryClient';
import { setLocale } from '@/i18n';
import { resetSessionForTests, useSession } from '@/state/session';

import { TABS } from '@/core/tabs';
import { TabsLayout } from './TabsLayout';

const USER = {
  id: '0b7e8f0c-3c1f-4d7e-9a51-2f1b9d0c6a11',
  handle: 'layla',
  displayName: 'Layla',
  role: 'USER' as const,
  locale: 'ar',
  profileCompleted: true,
};

/**
 * Read when a request is made, so a test can replace it before rendering to change the answer.
 */
let unread: unknown = { unread: 0, direct: 0, groups: 0, communities: 0 };
/**
 * Answers every address with status 200, with null data for anything but the unread count. The
 * same body is offered through json and text, whichever the caller reads.
 */
const fetchMock = jest.fn(async (url: string) => {
  const body = url.includes('/conversations/unread') ? { data: unread, meta: {} } : { data: null, meta: {} };
  const text = JSON.stringify(body);
  const fake = { status: 200, ok: true, statusText: 'OK', json: async () => body, text: async () => text };
  return fake as unknown as Response;
});
const unreadCalls = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).includes('/conversations/unread'));

/**
 * The broken check runs on each render, not when the stub is built, so clearing the variable lets
 * the same screen succeed on its next render.
 */
function tab(name: string) {
  return function TabScreen() {
    if (brokenTab === name) throw new Error('bad answer');
    return <Text>{`screen ${name}`}</Text>;
  };
}

let client: QueryClient;

let brokenTab: string | null = null;

function start(initialUrl = '/') {
  return renderRouter(
    {
      // The client sits above the slot because the tab bar, drawn inside it, reads the unread
      // count through the query cache.
      _layout: function Root() {
        return (
          <QueryClientProvider client={client}>
            <Slot />
          </QueryClientProvider>
        );
      },
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': tab('index'),
      '(tabs)/live': tab('live'),
      '(tabs)/create': tab('create'),
      '(tabs)/armies': tab('armies'),
      '(tabs)/messages': tab('messages'),
      '(tabs)/profile': tab('profile'),
    },
    { initialUrl },
  );
}

/**
 * Looked up afresh on each call, so a check made after navigating sees the bar as it is then.
 */
const bar = () => screen.getByTestId('bottom-nav');
const tabLabels = () =>
  within(bar())
    .getAllByRole('tab')
    .map((item) => item.props.accessibilityLabel as string);
/**
 * Gives a list rather than one label, so both no selection and a double selection show up in a
 * comparison.
 */
const selected = () =>
  within(bar())
    .getAllByRole('tab')
    .filter((item) => item.props.accessibilityState?.selected)
    .map((item) => item.props.accessibilityLabel as string);
/**
 * Finds the item by its current label, so the name must match the language on show: with English
 * set, home is "Home" until messages is focused and "الرئيسية" while it is.
 */
const press = (label: string) => fireEvent.press(within(bar()).getByRole('tab', { name: label }));

beforeEach(() => {
  resetSessionForTests();
  // Guest is the starting point because a guest asks for no unread count; the badge test signs in
  // by itself.
  useSession.setState({ status: 'guest' });
  setLocale('ar');
  unread = { unread: 0, direct: 0, groups: 0, communities: 0 };
  // Clears the recorded calls but keeps the implementation, so unreadCalls counts one test's
  // requests.
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  setLocale('ar');
});

describe('TABS', () => {
  it('lists the five tabs in bar order, with create as the only primary button', () => {
    expect(TABS.map((row) => row.name)).toEqual(['index', 'live', 'create', 'armies', 'messages']);
    expect(TABS.filter((row) => row.primary).map((row) => row.name)).toEqual(['create']);
    expect(TABS.map((row) => [row.labelKey, row.titleKey])).toEqual([
      ['nav.home', 'screen.home.title'],
      ['nav.live', 'screen.live.title'],
      ['nav.create', 'screen.create.title'],
      ['nav.armies', 'screen.armies.title'],
      ['nav.messages', 'ch.title'],
    ]);
  });
});

describe('TabsLayout', () => {
  it('draws one bar item per tab, in order, home focused on "/"', async () => {
    start('/');
    await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
    expect(tabLabels()).toEqual(['الرئيسية', 'مباشر', 'إنشاء', 'الجيوش', 'دردشة']);
    expect(selected()).toEqual(['الرئيسية']);
  });

  it('switches to the chat look with Arabic labels on messages, and back to the locale after', async () => {
    setLocale('en');
    const r = start('/');
    await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
    // The messages label is Arabic even in English, before that tab is focused; the other four
    // follow the locale.
    expect(tabLabels()).toEqual(['Home', 'Live', 'Create', 'Armies', 'دردشة']);

    press('دردشة');
    await waitFor(() => expect(r.getPathname()).toBe('/messages'));
    expect(tabLabels()).toEqual(['الرئيسية', 'مباشر', 'إنشاء', 'الجيوش', 'دردشة']);
    expect(selected()).toEqual(['دردشة']);

    press('الرئيسية');
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(tabLabels()).toEqual(['Home', 'Live', 'Create', 'Armies', 'دردشة']);
  });

  it('shows a failing tab screen’s error with a retry in its place, and keeps the tab bar', async () => {
    // The render error thrown on purpose would otherwise fill the test output; the finally block
    // restores both spies even when a check fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    brokenTab = 'live';
    try {
      const r = start('/');
      await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
      press('مباشر');
      await waitFor(() => expect(r.getPathname()).toBe('/live'));
      expect(await screen.findByTestId('screen-render-error')).toBeOnTheScreen();
      expect(tabLabels()).toEqual(['الرئيسية', 'مباشر', 'إنشاء', 'الجيوش', 'دردشة']);
      // Must come before the press, since retrying renders the stub again and it would throw once
      // more.
      brokenTab = null;
      fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await waitFor(() => expect(screen.getByText('screen live')).toBeOnTheScreen());
      press('الرئيسية');
      await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
    } finally {
      brokenTab = null;
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('goes back through the tabs in the order they were visited', async () => {
    const r = start('/');
    await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
    press('مباشر');
    await waitFor(() => expect(r.getPathname()).toBe('/live'));
    press('الجيوش');
    await waitFor(() => expect(r.getPathname()).toBe('/armies'));

    // The visits were "/", "/live", "/armies", so two steps back give "/live" and then "/". Going
    // straight to the first tab would fail the first check.
    await act(async () => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/live'));
    await act(async () => router.back());
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  });

  it('opens "/profile" as a tab screen with no bar item focused', async () => {
    start('/profile');
    await waitFor(() => expect(screen.getByText('screen profile')).toBeOnTheScreen());
    // Six tab routes are registered but five items are drawn, and the open one is the route
    // without an item.
    expect(tabLabels()).toHaveLength(5);
    expect(selected()).toEqual([]);
  });

  // A null badge means none is drawn: 0 shows nothing, 5 shows as it is, and 150 is cut to "99+".
  it.each([
    [0, null],
    [5, '5'],
    [150, '99+'],
  ])('shows an unread count of %p as %p on the messages tab', async (count, badge) => {
    useSession.setState({ status: 'authed', user: USER, accessToken: 'a', refreshToken: 'r' });
    unread = { unread: count, direct: count, groups: 0, communities: 0 };
    start('/');
    await waitFor(() => expect(unreadCalls()).toHaveLength(1));
    // Waits until the answer is in the cache; before that a missing badge would prove nothing for
    // the zero case.
    await waitFor(() => expect(client.getQueryData(['messages-unread', USER.id])).toEqual(unread));
    const messages = () => within(bar()).getByRole('tab', { name: 'دردشة' });
    if (badge === null) {
      await act(async () => undefined);
      expect(within(messages()).queryByLabelText(String(count))).toBeNull();
    } else {
      await waitFor(() => expect(within(messages()).getByText(badge)).toBeOnTheScreen());
    }
  });

  it('never asks a guest for the unread count', async () => {
    start('/');
    await waitFor(() => expect(screen.getByText('screen index')).toBeOnTheScreen());
    // Lets pending work finish, so a request sent just after the first draw would still be
    // counted.
    await act(async () => undefined);
    expect(unreadCalls()).toHaveLength(0);
  });
});
