/*
 * Runs the two small routes inside an in-memory router whose other screens are a stack layout and
 * a plain home text, and checks which path each one ends on. The not-found cases also read the
 * page's wording. The first case expects Arabic without setting a locale, so the hook after each
 * case puts Arabic back for the next one.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setLocale } from '@/i18n';

import { Gallery } from './Gallery';
import { NotFound } from './NotFound';

const routes = {
  _layout: () => <Stack />,
  index: () => <Text>home</Text>,
  '+not-found': NotFound,
  gallery: Gallery,
};

/**
 * The root state's first route holds the stack's own state, and its route count is the length of
 * the history: 1 after going home means the mistyped path was replaced, where a push would give 2.
 */
const depth = (r: ReturnType<typeof renderRouter>) => r.getRouterState()?.routes[0]?.state?.routes.length;

afterEach(() => setLocale('ar'));

describe('NotFound', () => {
  it('explains a mistyped link and goes home without leaving the path in history', async () => {
    const r = renderRouter(routes, { initialUrl: '/no/such/page' });
    await waitFor(() => expect(screen.getByText('الصفحة غير موجودة')).toBeTruthy());
    expect(screen.getByText('ربما تغيّر الرابط أو لم تعد الصفحة متاحة.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الرئيسية' }));
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(depth(r)).toBe(1);
  });

  it('follows the locale', async () => {
    setLocale('en');
    renderRouter(routes, { initialUrl: '/nowhere' });
    await waitFor(() => expect(screen.getByText('Page not found')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Back to Home' })).toBeTruthy();
  });
});

describe('Gallery', () => {
  it('lands on "/"', async () => {
    const r = renderRouter(routes, { initialUrl: '/gallery' });
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(screen.getByText('home')).toBeTruthy();
  });
});
