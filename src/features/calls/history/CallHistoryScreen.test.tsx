/*
 * Drives the call log screen through a fake call provider and checks what it shows, which pages it
 * asks for and where its buttons lead. Each test usually signs in, fills the fake's pages by
 * cursor, draws the screen and then waits for rows or text. The fake records every cursor it is
 * asked for, which is how the tests tell a repeated read from a missing one. The last group
 * installs no fake and covers the default provider.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { PHONE_METRICS } from '@/core/testing/phone';
import { testQueryClient } from '@/core/testing/queryClient';

import type { CallHistoryItem } from '../session/provider';
import {
  installFakeCallProvider,
  resetCalls,
  signInForCalls,
  type FakeCallProvider,
} from '../testing/fakeCallProvider';
import { CallHistoryScreen } from './CallHistoryScreen';

// The screen and the assertions share one mockRouter, so a push made by a button can be read back
// here.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const UNAVAILABLE = 'المكالمات غير متاحة حتى ربط مزود اتصال RTC فعلي';

/**
 * The target id differs from the call id, so a redial using the wrong one would show. The title's
 * fixed prefix is what rowTitles searches for, and starting now puts the row under today.
 */
const entry = (id: string, over: Partial<CallHistoryItem> = {}): CallHistoryItem => ({
  id,
  targetId: `conv-${id}`,
  title: `اسم ${id}`,
  avatarKey: null,
  kind: 'voice',
  direction: 'incoming',
  outcome: 'completed',
  startedAt: new Date().toISOString(),
  durationSeconds: 30,
  ...over,
});

let client: QueryClient;

/** Gives a read that should not go out the time to show up. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Each call makes a fresh query client, so no log cached by one test reaches the next.
 */
function draw() {
  client = testQueryClient();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={client}>
        <CallHistoryScreen />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const rowTitles = () => screen.queryAllByText(/^اسم /).map((node) => node.props.children as string);
/**
 * No real scrolling happens in the test renderer, so the list's end event is fired by hand.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('call-log'), 'onEndReached');
/** Waits until the list shows exactly these rows. */
const rowsShown = (titles: string[]) => waitFor(() => expect(rowTitles()).toEqual(titles));

beforeEach(() => resetRouterMock());
// Expects the test to have called draw(), since client has no value before the first one.
afterEach(async () => {
  client.clear();
  await resetCalls();
});

describe('CallHistoryScreen', () => {
  let fake: FakeCallProvider;
  beforeEach(() => {
    fake = installFakeCallProvider();
  });

  it('lists a call found on two pages once, at its first place, and filters by tab', async () => {
    signInForCalls();
    // The first page sits under the empty key, though its cursor is recorded as null.
    fake.pages[''] = { items: [entry('1'), entry('2', { kind: 'video', outcome: 'missed' })], next: 'p2' };
    // Entry 1 comes back on the second page: four entries received must give three rows, with 1
    // still at the top.
    fake.pages.p2 = { items: [entry('1'), entry('3', { kind: 'video', direction: 'outgoing' })], next: null };
    draw();
    await rowsShown(['اسم 1', 'اسم 2']);
    scrollToEnd();
    await rowsShown(['اسم 1', 'اسم 2', 'اسم 3']);
    expect(fake.cursors).toEqual([null, 'p2']);
    expect(screen.getByText('واردة · مكالمة صوتية')).toBeTruthy();
    expect(screen.getByText('فائتة · مكالمة فيديو')).toBeTruthy();
    expect(screen.getByText('صادرة · مكالمة فيديو')).toBeTruthy();
    expect(screen.getAllByText(/^اليوم · \d{1,2}:\d\d$/)).toHaveLength(3);

    // Tabs filter the pages already loaded, so the rows are checked at once, without waiting.
    fireEvent.press(screen.getByLabelText('فيديو'));
    expect(rowTitles()).toEqual(['اسم 2', 'اسم 3']);
    fireEvent.press(screen.getByLabelText('فائتة'));
    expect(rowTitles()).toEqual(['اسم 2']);
  });

  it('redials the same kind in the same conversation without a call id, and starts new calls from the header', async () => {
    signInForCalls();
    fake.pages[''] = { items: [entry('7', { kind: 'video', targetId: 'conv-x' })], next: null };
    draw();
    fireEvent.press(await screen.findByLabelText('إعادة الاتصال'));
    // The path carries the conversation, conv-x, and not the call id 7.
    expect(mockRouter.push).toHaveBeenCalledWith('/messages/call/conv-x?kind=video');
    fireEvent.press(screen.getByLabelText('مكالمة جديدة'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/messages/new?call=1');
  });

  it('shows the empty text on a missed tab without missed calls', async () => {
    signInForCalls();
    fake.pages[''] = { items: [entry('1')], next: null };
    draw();
    await rowsShown(['اسم 1']);
    fireEvent.press(screen.getByLabelText('فائتة'));
    // A call is loaded, but none passes the filter; the empty text follows the filtered rows.
    expect(screen.getByText('لا توجد مكالمات')).toBeTruthy();
  });

  it('asks nothing while nobody is signed in and shows the empty text', async () => {
    draw();
    // Without this pause the empty cursor list would prove nothing, as a read might still be on
    // its way.
    await settle();
    expect(fake.cursors).toEqual([]);
    expect(screen.getByText('لا توجد مكالمات')).toBeTruthy();
    // A query that may not run stays pending, so placeholders would show forever if the screen
    // took pending alone as loading.
    expect(screen.queryByTestId('history-loading')).toBeNull();
  });

  it('offers a retry when the first page fails, which reads the log again', async () => {
    signInForCalls();
    fake.pages[''] = new Error('offline');
    draw();
    expect(await screen.findByText('تعذر تحميل سجل المكالمات')).toBeTruthy();
    // The page is replaced before the press, because the retry reads it straight away.
    fake.pages[''] = { items: [entry('1')], next: null };
    fireEvent.press(screen.getByText('إعادة المحاولة', { exact: false }));
    await rowsShown(['اسم 1']);
  });

  it('keeps the rows when a later page fails and asks for that page again from the footer', async () => {
    signInForCalls();
    fake.pages[''] = { items: [entry('1')], next: 'p2' };
    fake.pages.p2 = new Error('offline');
    draw();
    await rowsShown(['اسم 1']);
    scrollToEnd();
    expect(await screen.findByText('تعذر تحميل المزيد')).toBeTruthy();
    expect(rowTitles()).toEqual(['اسم 1']);
    fake.pages.p2 = { items: [entry('2')], next: null };
    fireEvent.press(screen.getByLabelText('حاول مرة أخرى'));
    await rowsShown(['اسم 1', 'اسم 2']);
    // One failed read of p2 and one retry. Starting the whole log over would add another null, and
    // an automatic retry another p2.
    expect(fake.cursors).toEqual([null, 'p2', 'p2']);
    expect(screen.queryByText('تعذر تحميل المزيد')).toBeNull();
  });
});

describe('CallHistoryScreen with the default provider', () => {
  it('says calls are unavailable and offers neither a new call nor a redial', async () => {
    // Clears whatever provider is installed, as this group checks the one used by default.
    await resetCalls();
    signInForCalls();
    draw();
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    // The buttons are looked for only after a pause, so one that appeared late would still be
    // caught.
    await settle();
    expect(screen.queryByLabelText('مكالمة جديدة')).toBeNull();
    expect(screen.queryByLabelText('إعادة الاتصال')).toBeNull();
  });
});
