/*
 * Renders the whole LiveHub against the dev server harness and checks it as a user would: by
 * roles, Arabic labels and presses. Each test enters a guest session before rendering, then waits
 * for the lists, since they arrive after the first draw. Navigation is observed through the shared
 * router mock, whose push calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { useSession } from '@/state/session';

import { LiveHub } from './LiveHub';

// Jest lifts this call above the imports, so the factory loads the mock with requireActual instead
// of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const h = devServerHarness();

beforeEach(() => mockRouter.push.mockClear());

/** The styles drawn between a text and the button that holds it. */
function wrappersUpToButton(node: ReactTestInstance): Record<string, unknown>[] {
  const styles: Record<string, unknown>[] = [];
  // Starts at the parent, so the text's own style is left out, and stops before the button, so the
  // card's style is left out too.
  for (let at = node.parent; at && at.props.accessibilityRole !== 'button'; at = at.parent) {
    // Only host elements have a string type. Composite wrappers pass the same style down, so
    // counting them would list one box twice.
    if (typeof at.type === 'string') styles.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return styles;
}

/**
 * Matches the label LiveTile builds for a LIVE event: the live word, a space, then the title.
 * queryAll gives an empty array when nothing matches, so the helper also serves to prove absence.
 */
const liveTiles = () => screen.queryAllByRole('button', { name: /^مباشر / });

describe('the live tab', () => {
  it('features what is live now and opens a tile on its event page with the title', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<LiveHub />);
    await waitFor(() => expect(liveTiles().length).toBeGreaterThan(0));
    expect(screen.getByRole('tab', { name: 'مباشر الآن' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const featured = within(screen.getByTestId('live-featured')).getAllByRole('button');
    expect(featured.length).toBeGreaterThan(0);
    expect(featured.length).toBeLessThanOrEqual(5);
    expect(screen.getAllByText('ادخل الآن').length).toBeGreaterThan(0);
    // What starts soon follows under its own header, each card a reminder; it is a list of its own,
    // so it may arrive after the live one.
    expect(await screen.findByText('يبدأ قريبًا')).toBeOnTheScreen();
    expect(screen.getAllByText('ذكرني').length).toBeGreaterThan(0);
    fireEvent.press(featured[0]!);
    // The path must hold a 36-character id of hex digits and hyphens, and a title that starts with
    // a percent escape, as an encoded Arabic letter does.
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/event\/[0-9a-f-]{36}\?title=%/));
  });

  it('shows the upcoming events in "soon" and only contests under that category', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<LiveHub />);
    await waitFor(() => expect(liveTiles().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('tab', { name: 'قريباً' }));
    expect(await screen.findByRole('button', { name: 'تحدي الأسئلة السريعة' })).toBeOnTheScreen();
    expect(liveTiles()).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'انتهى' }));
    fireEvent.press(screen.getByTestId('live-cat-contests'));
    expect(await screen.findByRole('button', { name: 'مسابقة الجغرافيا' })).toBeOnTheScreen();
    // The contests category is still chosen after the segment changes back, so the featured row
    // goes away: no live event passes that filter.
    fireEvent.press(screen.getByRole('tab', { name: 'مباشر الآن' }));
    await waitFor(() => expect(screen.queryByTestId('live-featured')).not.toBeOnTheScreen());
  });

  it('searches all three lists after the typing stops and says when nothing matches', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<LiveHub />);
    await waitFor(() => expect(liveTiles().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'ابحث في المباشر' }));
    fireEvent.changeText(screen.getByPlaceholderText('ابحث عن فعالية أو صانع محتوى'), 'لا يوجد شيء كهذا');
    expect(await screen.findByText('لا نتائج مطابقة')).toBeOnTheScreen();
    // Only requests carrying q= count, which leaves out the reads made before the search. The
    // statuses are sorted because the three requests may go out in any order, and the exact list
    // also fails if a status is asked for twice.
    const searched = h.server.urls('/events?', 'GET').filter((url) => url.includes('q='));
    expect(searched.map((url) => new URL(url, 'http://x').searchParams.get('status')).sort()).toEqual([
      'finished',
      'live',
      'upcoming',
    ]);
  });

  it('draws «ذكرني» on a starting-soon card as a pill of the card, not as a button of its own', async () => {
    await act(() => useSession.getState().enterGuest());
    h.render(<LiveHub />);
    const card = await screen.findByRole('button', { name: 'تحدي الأسئلة السريعة' });
    const remind = within(card).getByText('ذكرني');
    // The first entry is the nearest host box around the text, which is the pill.
    const [pill] = wrappersUpToButton(remind);
    expect(pill).toMatchObject({ borderRadius: 13, borderWidth: 1 });
    expect(within(card).getAllByRole('button')).toEqual([card]);
    // The text has no handler, so the press climbs to the card's onPress and opens the event.
    fireEvent.press(remind);
    expect(mockRouter.push).toHaveBeenCalledWith(expect.stringMatching(/^\/event\//));
  });

  it('offers a retry when the live list cannot be read', async () => {
    await act(() => useSession.getState().enterGuest());
    // Cut off before the render, so the first live read already fails and no earlier answer is
    // held. The returned function restores the connection for the retry.
    const reconnect = h.server.cutOff('status=live');
    h.render(<LiveHub />);
    expect(await screen.findByText('تعذر فتح البث الآن', {}, { timeout: 10000 })).toBeOnTheScreen();
    reconnect();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(liveTiles().length).toBeGreaterThan(0));
  });
});
