/*
 * Drives the search screen against the harness's server on a fake clock, from typed text to rows,
 * opened routes and stored searches. Most steps follow one pattern: render, wait for the trending
 * part, type, then advance time until an expectation holds. Requests are read back from the
 * server's record of URLs, and navigation from the mocked router, both of which the tests compare
 * with what was pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { mockRouter, resetRouterMock, useFocusEffect } from '@/core/testing/expoRouterMock';
import { devServerHarness } from '@/core/testing/devServerHarness';
import { advanceUntilPasses } from '@/core/testing/fakeTime';
import { memorySecureStore } from '@/platform/secureStore/fake';
import { ICON_GLYPHS } from '@/ui/iconGlyphs';

import { RECENT_SEARCHES_KEY } from './recentRules';
import { SearchView } from './Search';
import type { Found } from './searchRules';
import { useSearchScreen } from './useSearchScreen';

// Jest lifts this call above the imports, so the factory has to load the mock itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

/**
 * A path cut off through the harness's server stays cut until the test calls the function that
 * cutOff returned.
 */
const harness = devServerHarness();

const BALL = 'كرة';
const CHANNEL = 'حديث الكرة';
const HASHTAG = '#كرة_القدم';

// Router calls and stored searches are emptied first, since the tests compare exact call lists and
// stored values.
beforeEach(() => {
  resetRouterMock();
  memorySecureStore.reset();
  // The three named functions stay real so that promise work can go on while the timers stand
  // still; time moves only when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** The grouped searches the server was asked for, by their query text. */
const groupedAsked = () =>
  harness.server
    .urls('/v1/search?', 'GET')
    .map((url) => new URL(url, 'http://x').searchParams)
    .filter((params) => params.get('type') === 'all')
    .map((params) => params.get('q'));

/**
 * Looked up anew on each call, so an assertion reads the props of the latest render.
 */
const field = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async form lets promises settle between timers, and act applies the state changes they cause
 * before the test goes on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Matches a row by its title at the start of the accessible name, up to the comma, whatever
 * subtitle follows. The title goes into the pattern unescaped, so it must hold no characters
 * special to a regular expression.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

// Draws the screen again on demand, as a focus change would (a new element, so it is not skipped).
const host = { redraw: () => {} };
function Host() {
  const [draws, setDraws] = useState(0);
  useEffect(() => {
    host.redraw = () => setDraws((n) => n + 1);
  }, []);
  return <SearchView discovery={<View key={draws} />} />;
}

async function renderSearch() {
  const view = harness.render(<Host />);
  // Waits for the first load, so a test starts typing on a screen that already shows the trending
  // part.
  await advanceUntilPasses(() => expect(screen.getByTestId('search-trending')).toBeTruthy());
  return view;
}

describe('the settled query', () => {
  // The keys fall at 0, 100 and 200 ms. At 470 ms, 270 ms after the last key, nothing may have
  // been asked, which shows that each key starts the wait again; a wait counted from the first key
  // would have to be longer than 470 ms to pass here.
  it('searches once for the text quick keys end with, after the field rests', async () => {
    await renderSearch();
    type('ك');
    await advance(100);
    type('كر');
    await advance(100);
    type(BALL);
    await advance(270);
    // Still settling: the tab row and one placeholder, nothing asked.
    expect(screen.getByTestId('search-tab-all')).toBeTruthy();
    expect(groupedAsked()).toEqual([]);
    await advance(20);
    await advanceUntilPasses(() => expect(row(CHANNEL)).toBeTruthy());
    expect(row(HASHTAG)).toBeTruthy();
    // One entry proves that neither of the two shorter texts was ever searched for.
    expect(groupedAsked()).toEqual([BALL]);
  });

  // The view depends on the trimmed text, the clear button on the raw text: three spaces count as
  // an empty query but still leave something to clear. No time passes between the two edits, so
  // the first text never settles.
  it.each([
    ['only spaces', '   ', true],
    ['nothing, after deleting by hand', '', false],
  ])('%s keeps the empty-query view, without tabs', async (_name, text, clearShown) => {
    await renderSearch();
    type(BALL);
    type(text);
    expect(screen.queryByTestId('search-tab-all')).toBeNull();
    expect(screen.getByTestId('search-trending')).toBeTruthy();
    expect(screen.queryByTestId('search-clear') !== null).toBe(clearShown);
  });

  it('a recent search and the clear button act at once, under the selected tab', async () => {
    // Written before the render so that the screen finds the entry when it loads its recent
    // searches.
    memorySecureStore.values.set(RECENT_SEARCHES_KEY, JSON.stringify([BALL]));
    await renderSearch();
    await advanceUntilPasses(() => expect(screen.getByRole('button', { name: BALL })).toBeTruthy());
    // Any text will do here: the tabs are drawn only while the field holds a query, and one of
    // them must be pressed next.
    type('x');
    fireEvent.press(screen.getByTestId('search-tab-hashtags'));
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('search-tab-all')).toBeNull();

    // The list of recent searches is back because clearing returned the screen to its empty-query
    // view.
    fireEvent.press(screen.getByRole('button', { name: BALL }));
    expect(field().props.value).toBe(BALL);
    // No wait: the hashtag tab's own search goes out for the picked text.
    await advanceUntilPasses(() => expect(row(HASHTAG)).toBeTruthy(), { stepMs: 1 });
    expect(screen.getByTestId('search-tab-hashtags').props.accessibilityState).toEqual({ selected: true });
    // The 'x' was cleared before any time passed, and the picked text ran under the hashtags tab,
    // so no grouped search went out for either.
    expect(groupedAsked()).toEqual([]);
  });
});

describe('opening results', () => {
  it('opens one screen per focus and remembers the query', async () => {
    await renderSearch();
    type(BALL);
    await advanceUntilPasses(() => expect(row(CHANNEL)).toBeTruthy());
    // Two presses within one focus: the first opens its screen and the second is dropped, so the
    // list of pushes holds the hashtag alone.
    fireEvent.press(row(HASHTAG));
    fireEvent.press(row(CHANNEL));
    expect(mockRouter.push.mock.calls).toEqual([[`/tag/${encodeURIComponent('كرة_القدم')}`]]);
    await advanceUntilPasses(() =>
      expect(memorySecureStore.values.get(RECENT_SEARCHES_KEY)).toBe(JSON.stringify([BALL])),
    );

    // Storing the query does not let another row open; that takes a new focus, simulated below by
    // running the last callback given to useFocusEffect.
    fireEvent.press(row(CHANNEL));
    expect(mockRouter.push.mock.calls).toHaveLength(1);
    // The screen comes to the front again.
    act(() => (useFocusEffect.mock.calls.at(-1)?.[0] as (() => void) | undefined)?.());
    fireEvent.press(row(CHANNEL));
    // The channel is opened by its slug, not by the name shown in the row.
    expect(mockRouter.push.mock.calls[1]).toEqual(['/channel/football-talk']);
  });

  it('a row whose server route leaves the app opens nothing and does not use up the tap', async () => {
    const person = (route: string) =>
      ({ kind: 'person', item: { id: 'p', handle: 'omar.q', route } }) as unknown as Found;
    // Runs the hook without its view, so hand-made records can be passed straight to `open`.
    const { result } = harness.hook(() => useSearchScreen());
    act(() => result.current.open(person('https://evil.example/u/omar.q')));
    act(() => result.current.open(person('//evil.example')));
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The third call comes within the same focus. It can push only if the two refused routes left
    // the guard untouched.
    act(() => result.current.open(person('/u/omar.q')));
    expect(mockRouter.push.mock.calls).toEqual([['/u/omar.q']]);
    await advance(10);
  });

  it('a trending hashtag opens at once, without the guard or the recent searches', async () => {
    await renderSearch();
    const [chip] = screen.getAllByRole('link');
    if (!chip) throw new Error('no trending hashtag');
    // Two presses give two pushes, unlike result rows, where the second press would be dropped.
    fireEvent.press(chip);
    fireEvent.press(chip);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
    expect(String(mockRouter.push.mock.calls[0][0])).toMatch(/^\/tag\//);
    // Time passes before the store is looked at, so a delayed write would show up too.
    await advance(10);
    expect(memorySecureStore.values.has(RECENT_SEARCHES_KEY)).toBe(false);
  });

  it('the see-all of the posts group selects the posts tab', async () => {
    await renderSearch();
    type(BALL);
    await advanceUntilPasses(() => expect(screen.getByTestId('search-group-posts')).toBeTruthy());
    // The accessible name joins the action and the group's title, which tells this see-all from
    // those of the other groups.
    fireEvent.press(screen.getByRole('button', { name: 'عرض الكل: المنشورات' }));
    expect(screen.getByTestId('search-tab-posts').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the battles tab', () => {
  it('shows battles as event rows with the event type’s text and icon', async () => {
    await renderSearch();
    type('معركة');
    await advanceUntilPasses(() => expect(screen.getByTestId('search-tab-battles')).toBeTruthy());
    fireEvent.press(screen.getByTestId('search-tab-battles'));
    const title = 'معركة القلعة: الصقور ضد الأسود';
    await advanceUntilPasses(() => expect(row(title)).toBeTruthy());
    const battle = within(row(title));
    // The optional mark at the start is the right-to-left character that FoundRow puts before each
    // subtitle.
    expect(battle.getByText(/^\u200f?معركة قلعة$/)).toBeTruthy();
    // The icon is drawn as a font glyph, so it is found as text; hidden elements are included
    // because the icon is not exposed to accessibility.
    expect(
      battle.getByText(String.fromCodePoint(ICON_GLYPHS.castle), { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('failures', () => {
  it('a failed channel search shows its own panel among the groups, and its retry asks only for channels', async () => {
    // Cut off before rendering, so that the very first channel request fails.
    const restore = harness.server.cutOff('/v1/channels');
    await renderSearch();
    type(BALL);
    await advanceUntilPasses(() => expect(screen.getByText('تعذّر تحميل القنوات')).toBeTruthy());
    expect(row(HASHTAG)).toBeTruthy();
    // A failed part must not be reported as an empty answer.
    expect(screen.queryByText('لا توجد نتائج')).toBeNull();

    restore();
    // Counted just before the retry, so an unchanged count means the retry itself sent no grouped
    // search.
    const before = groupedAsked().length;
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advanceUntilPasses(() => expect(row(CHANNEL)).toBeTruthy());
    expect(groupedAsked()).toHaveLength(before);
  });

  it('a failed grouped search offers a retry that reads it again', async () => {
    // With the grouped search gone the whole body becomes an error, even though the channel search
    // can still answer.
    const restore = harness.server.cutOff('/v1/search?');
    await renderSearch();
    type(BALL);
    await advanceUntilPasses(() => expect(screen.getByText('تعذر البحث')).toBeTruthy());
    restore();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advanceUntilPasses(() => expect(row(HASHTAG)).toBeTruthy());
  });

  it('a query that finds nothing anywhere says so', async () => {
    await renderSearch();
    type('zzzzqqq');
    await advanceUntilPasses(() => expect(screen.getByText('لا توجد نتائج')).toBeTruthy());
  });
});
