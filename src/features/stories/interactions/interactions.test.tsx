/*
 * Tests the row, count and age rules of the story interactions sheet as plain functions, then the
 * sheet itself on a dev server harness. The sheet tests sign in, put a record and a page of
 * viewers straight into the query client under the story's keys, and render, so the rows come from
 * the cache. The last test leaves the record out and lets the request run. The fixtures take their
 * times from one NOW read at load.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoryInteractions, StoryViewer } from '@/contract';
import { devServerHarness, PHONE_METRICS } from '@/core/testing/devServerHarness';
import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { relativeTime } from '@/ui/relativeTime';

import { interactionAge, interactionRows, tabCount } from './interactionRows';
import { InteractionsSheet } from './InteractionsSheet';

// Jest lifts this call above the imports, so the factory loads the mock itself. The component and
// the tests then share one module, which is how `mockRouter.push` sees the sheet's navigation.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

const STORY = '5b0c0d0e-0f10-4111-8212-000000000001';
/**
 * Read once, so `ago(3599)` and `interactionAge(..., NOW)` are exactly 3599 seconds apart. A
 * second clock reading could tip that case over into hours.
 */
const NOW = Date.now();
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
/**
 * The number is padded to twelve digits to keep the id in UUID form: `person(1)` ends in
 * 000000000001.
 */
const person = (n: number) => ({
  id: `0c0d0e0f-1011-4213-8415-${String(n).padStart(12, '0')}`,
  handle: `fan${n}`,
  displayName: `متابع ${n}`,
  avatarKey: null,
});
const [sara, omar] = [person(1), person(2)];

/**
 * The view count of 45 differs from the 30 seeded viewers, so a label of 45 can only come from the
 * record. Sara's two replies exercise the index in the row ids.
 */
const RECORD: StoryInteractions = {
  viewCount: 45,
  likes: [{ user: sara, at: ago(30) }],
  reactions: [{ user: omar, emoji: '🔥', at: ago(120) }],
  replies: [
    { user: sara, body: 'جميل جداً', at: ago(600), conversationId: 'c-1' },
    { user: sara, body: 'أين هذا؟', at: ago(300), conversationId: 'c-2' },
  ],
  gifts: [{ user: omar, giftName: 'وردة', giftCode: 'rose', at: ago(26 * 3600) }],
};
/**
 * Runs from `person(10)` to `person(39)`, clear of Sara and Omar, viewed 0 to 29 minutes ago.
 */
const VIEWERS: StoryViewer[] = Array.from({ length: 30 }, (_, n) => ({
  user: person(n + 10),
  viewedAt: ago(n * 60),
}));

describe('interactionRows', () => {
  it.each([
    [
      'viewers',
      VIEWERS.slice(0, 2),
      [
        { id: person(10).id, at: ago(0) },
        { id: person(11).id, at: ago(60) },
      ],
    ],
    ['likes', undefined, [{ id: sara.id, emoji: '\u2764\uFE0F' }]],
    ['reactions', undefined, [{ id: omar.id, emoji: '🔥' }]],
    [
      'replies',
      undefined,
      [
        { id: `${sara.id}-0`, body: 'جميل جداً', conversationId: 'c-1' },
        { id: `${sara.id}-1`, body: 'أين هذا؟', conversationId: 'c-2' },
      ],
    ],
    ['gifts', undefined, [{ id: `${omar.id}-0`, body: 'وردة', giftCode: 'rose' }]],
  ] as const)('%s', (tab, viewers, rows) => {
    const made = interactionRows(tab, RECORD, viewers);
    // `toMatchObject` checks only the fields listed in a case, so the length is compared
    // separately to catch an extra row.
    expect(made).toHaveLength(rows.length);
    rows.forEach((row, index) => expect(made[index]).toMatchObject(row));
  });

  it('counts the record’s views and each list, and shows a dot until the record is there', () => {
    // The cast only satisfies the parameter type; each tab name reaches `tabCount` unchanged.
    expect(['viewers', 'likes', 'replies', 'gifts'].map((tab) => tabCount(tab as 'likes', RECORD))).toEqual([
      '45',
      '1',
      '2',
      '1',
    ]);
    expect(tabCount('viewers', undefined)).toBe('·');
  });
});

describe('interactionAge', () => {
  // The cases sit on the edges: 0 and 30 seconds both floor to 0 minutes and are raised to 1, 3599
  // / 60 floors to 59, and 3600 is the first value in hours. 259259 seconds floors to 72 hours,
  // not three days.
  it.each([
    ['just now', 0, -1, 'minute'],
    ['30 seconds', 30, -1, 'minute'],
    ['59 minutes 59 seconds', 3599, -59, 'minute'],
    ['an hour', 3600, -1, 'hour'],
    ['26 hours', 26 * 3600, -26, 'hour'],
    ['three days, still in hours', 72 * 3600 + 59, -72, 'hour'],
  ])('%s ago', (_name, seconds, value, unit) => {
    expect(interactionAge(ago(seconds), NOW)).toBe(relativeTime(value, unit, 'ar-u-nu-latn'));
  });
});

describe('InteractionsSheet', () => {
  beforeEach(() => resetRouterMock());

  // The keys must equal those built by `storyKeys`, and the viewers need the pages shape of an
  // infinite query. `next: 'more'` announces a further page, which gives the check for no requests
  // its meaning.
  const seed = (record: StoryInteractions | null, viewers: StoryViewer[] = VIEWERS) => {
    if (record) harness.client.setQueryData(['story-interactions', STORY], record);
    harness.client.setQueryData(['story-viewers', STORY], {
      pages: [{ items: viewers, next: 'more' }],
      pageParams: [null],
    });
  };
  const show = (visible = true) => (
    <InteractionsSheet storyId={STORY} visible={visible} onClose={() => undefined} />
  );
  // A rerender replaces the root element, so the sheet needs its providers again, with the same
  // client that holds the seeded data.
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={harness.client}>{node}</QueryClientProvider>
    </SafeAreaProvider>
  );
  const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label} `) });

  it('shows the view count and the first page of viewers, and asks for no further page', async () => {
    await harness.signIn('layla');
    seed(RECORD);
    harness.render(show());
    expect(tab('المشاهدون').props.accessibilityLabel).toBe('المشاهدون 45');
    // The last of the 30 viewers, so the list is drawn to its end.
    expect(screen.getByText(person(39).displayName)).toBeTruthy();
    expect(screen.getAllByText(/^متابع /)).toHaveLength(30);
    // The wait gives a stray request time to show up in the call log.
    await harness.settle(100);
    expect(harness.server.calls).toEqual([]);
  });

  it('opens the conversation of the reply pressed; two replies of one person are two rows', async () => {
    await harness.signIn('layla');
    seed(RECORD);
    harness.render(show());
    fireEvent.press(tab('الردود'));
    expect(screen.getByText('جميل جداً')).toBeTruthy();
    // Both replies start with the same name, so the body in the label picks the second one, whose
    // conversation is c-2.
    fireEvent.press(screen.getByRole('button', { name: new RegExp('^متابع 1، أين هذا؟') }));
    expect(mockRouter.push).toHaveBeenCalledWith('/messages/c-2');
    fireEvent.press(tab('الإعجابات'));
    fireEvent.press(screen.getByRole('button', { name: new RegExp('^متابع 1، ') }));
    // A like has no `conversationId`, so pressing it must leave the count at the one push from the
    // reply.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen tab across closing and opening', async () => {
    await harness.signIn('layla');
    seed(RECORD);
    const view = harness.render(show());
    fireEvent.press(tab('الهدايا'));
    view.rerender(wrap(show(false)));
    view.rerender(wrap(show(true)));
    expect(tab('الهدايا').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('وردة')).toBeTruthy();
  });

  it('holds a placeholder while the record is on its way, then says there is nothing yet', async () => {
    await harness.signIn('layla');
    seed(null);
    // Set before rendering, because the render starts the request that has to be held.
    const release = harness.server.hold('/interactions');
    harness.render(show());
    fireEvent.press(tab('الإعجابات'));
    expect(tab('الإعجابات').props.accessibilityLabel).toBe('الإعجابات ·');
    expect(screen.queryByText('لا شيء بعد')).toBeNull();
    release();
    // Someone else's story: the server refuses, and a failure reads as an empty list.
    expect(await screen.findByText('لا شيء بعد')).toBeTruthy();
    // One url in the log also shows that the refused request was not repeated.
    expect(harness.server.urls('/stories/')).toEqual([`/v1/stories/${STORY}/interactions`]);
  });
});
