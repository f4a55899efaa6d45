/*
 * Checks the app's route files and the placeholder table against each other, then mounts the real
 * route modules in a test router. The first group looks only at the disk, the table and the
 * translations. The second renders each placeholder at a concrete address, presses its back button
 * and reads the path it lands on. Session, locale and fetch are set afresh before each test,
 * because the screens draw from them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { existsSync } from 'fs';
import type { ReactElement } from 'react';
import path from 'path';
import { Text } from 'react-native';

import { createQueryClient } from '@/core/queryClient';
import { setLocale, translate } from '@/i18n';
import { TabsLayout } from '@/shell/TabsLayout';
import { resetSessionForTests, useSession } from '@/state/session';

import { PLACEHOLDER_ROUTES, type PlaceholderRoute } from './placeholderRoutes';

// Every screen path of the app, in the router's file form. "profile" and "create" are tab routes.
const SCREEN_PATHS = [
  '(tabs)/index',
  '(tabs)/armies',
  '(tabs)/create',
  '(tabs)/live',
  '(tabs)/messages',
  '(tabs)/profile',
  '+not-found',
  'account',
  'activity',
  'ads',
  'ads/[id]',
  'ads/new',
  'ads/preferences',
  'armory',
  'army/[slug]',
  'army/[slug]/battalion/[lane]',
  'army/[slug]/battalions',
  'army/[slug]/community',
  'army/[slug]/fortress',
  'army/[slug]/manage',
  'army/[slug]/members',
  'army/[slug]/requests',
  'army/[slug]/war-room',
  'army/create',
  'battle-preview',
  'battle/[id]',
  'channel/[slug]',
  'community/[id]',
  'community/voice/[id]',
  'create',
  'create/event',
  'create/video',
  'discover',
  'earnings',
  'event/[id]',
  'feed',
  'friends',
  'gallery',
  'gifts',
  'group/[code]',
  'help',
  'history/[kind]/[ref]',
  'invite/[token]',
  'login',
  'messages',
  'messages/[id]',
  'messages/call/[id]',
  'messages/calls',
  'messages/group/new',
  'messages/info/[id]',
  'messages/media/[id]',
  'messages/new',
  'messages/settings',
  'messages/settings/[section]',
  'notifications',
  'onboarding',
  'onboarding-done',
  'post/[id]/edit',
  'profile',
  'profile-setup',
  'report',
  'results/[id]',
  'results/[id]/highlights',
  'results/[id]/replay',
  'search',
  'settings/account-status',
  'signin',
  'store',
  'story/[userId]',
  'story/archive',
  'story/memories',
  'story/new',
  'suggested-follows',
  'tag/[tag]',
  'u/[handle]',
  'video/[id]',
  'wallet',
  'welcome',
  // Opened by the account hub and the profile screens.
  'settings/saved',
  'settings/edit-profile',
  'settings/blocked',
  'settings/gifts',
  'u/[handle]/followers',
  'u/[handle]/following',
];

/**
 * Routes listed by their bare address though their file sits in the "(tabs)" group: 'messages' is
 * looked for at '(tabs)/messages.tsx', the same file as the '(tabs)/messages' entry.
 */
const TAB_ROUTES = new Set(['profile', 'create', 'messages']);
const APP = path.join(__dirname, '..', '..', 'app');

function fileOf(route: string): string {
  const inTabs = TAB_ROUTES.has(route) ? `(tabs)/${route}` : route;
  return path.join(APP, `${inTabs}.tsx`);
}

/** A concrete URL of a route: each parameter filled in, the group left out. */
function urlOf(route: string): string {
  // The group goes first, as it is no part of an address: '(tabs)/messages' gives '/messages', and
  // 'u/[handle]/followers' gives '/u/x-handle/followers'.
  return `/${route.replace(/^\(tabs\)\//, '').replace(/\[([^\]]+)\]/g, 'x-$1')}`;
}

/**
 * Object.keys is typed as string[], so the cast brings back the route names that index the table.
 */
const placeholders = Object.keys(PLACEHOLDER_ROUTES) as PlaceholderRoute[];

type Screen = () => ReactElement;

/**
 * Requires the real route file when a test asks for it, so a missing file or a broken import fails
 * that route's own case and not the whole suite.
 */
function routeModule(route: string): Screen {
  return (require(path.join(APP, route)) as { default: Screen }).default;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * Mounts one route at its own address in a small router that also has a Home at '/', the place
 * back must reach. With no earlier screen in the history, the back button has to use its fallback.
 */
function render(route: PlaceholderRoute) {
  const client = createQueryClient();
  const screen = routeModule(route);
  const tabbed = PLACEHOLDER_ROUTES[route].tabBar;
  // A tab route needs the real TabsLayout around it, since the test looks for the tab bar, and
  // that layout is given a query client above it. Any other route gets a bare Stack with its
  // header hidden, so the only header found is the screen's own.
  const files: Record<string, Screen> = tabbed
    ? {
        _layout: function Root() {
          return (
            <QueryClientProvider client={client}>
              <Slot />
            </QueryClientProvider>
          );
        },
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': Home,
        [route]: screen,
      }
    : { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: Home, [route]: screen };
  return renderRouter(files, { initialUrl: urlOf(route) });
}

// Arabic is set because the tests find the back button by its Arabic label. The fetch stub answers
// any request with zero unread counts, so no test reaches the network.
beforeEach(() => {
  resetSessionForTests();
  useSession.setState({ status: 'guest' });
  setLocale('ar');
  globalThis.fetch = jest.fn(async () => {
    const text = JSON.stringify({ data: { unread: 0, direct: 0, groups: 0, communities: 0 }, meta: {} });
    return {
      status: 200,
      ok: true,
      statusText: 'OK',
      text: async () => text,
      json: async () => JSON.parse(text),
    };
  }) as unknown as typeof fetch;
});

describe('route files', () => {
  it.each(SCREEN_PATHS)('%s has its file', (route) => {
    expect(existsSync(fileOf(route))).toBe(true);
  });

  // The two checks run in opposite directions: a row marked tabBar must lie under '(tabs)/', and a
  // route under '(tabs)/' must be marked tabBar. Both lists are filtered from the same array, so
  // their order agrees.
  it('puts exactly the tab placeholders under the tab layout', () => {
    const tabbed = placeholders.filter((route) => PLACEHOLDER_ROUTES[route].tabBar);
    expect(tabbed.every((route) => route.startsWith('(tabs)/'))).toBe(true);
    expect(placeholders.filter((route) => route.startsWith('(tabs)/'))).toEqual(tabbed);
  });

  it('names every placeholder title in both languages', () => {
    for (const route of placeholders) {
      const key = PLACEHOLDER_ROUTES[route].titleKey;
      // The route is paired with its text so that a failure names the route; the pattern asks for
      // at least one character that is not white space.
      expect([route, translate('ar', key)]).toEqual([route, expect.stringMatching(/\S/)]);
      expect([route, translate('en', key)]).toEqual([route, expect.stringMatching(/\S/)]);
    }
  });
});

describe('placeholder screens', () => {
  it.each(placeholders)('%s shows its title and goes home by back without history', async (route) => {
    const r = render(route);
    const title = translate('ar', PLACEHOLDER_ROUTES[route].titleKey);
    await waitFor(() => expect(screen.getByTestId(`placeholder-${route}`)).toBeTruthy());
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Only a tab route is checked for the bar; nothing is asserted about it for the others.
    if (PLACEHOLDER_ROUTES[route].tabBar) expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  });

  it('goes back to the screen it was opened from', async () => {
    const r = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: Home,
        report: routeModule('report'),
        'u/[handle]': routeModule('u/[handle]'),
      },
      { initialUrl: '/u/layla' },
    );
    await waitFor(() => expect(screen.getByTestId('placeholder-u/[handle]')).toBeTruthy());
    // The push puts a real entry in the history, so back must now return to '/u/layla' and not
    // fall through to '/'.
    act(() => router.push('/report?postId=p1'));
    await waitFor(() => expect(screen.getByTestId('placeholder-report')).toBeTruthy());
    // The stack can keep the profile mounted beneath the report, and both have a back button with
    // this label; the last one found belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'رجوع' }).at(-1)!);
    await waitFor(() => expect(r.getPathname()).toBe('/u/layla'));
  });
});
