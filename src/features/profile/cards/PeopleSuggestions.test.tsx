/*
 * Renders the suggestion rail against the development server harness and checks its layout, the
 * request it sends and the moments when it must vanish. Each test signs in before rendering,
 * because the suggestions depend on who is asking. The answer arrives asynchronously, so tests
 * wait with harness.until before they look at cards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { devServerHarness } from '@/core/testing/devServerHarness';
import { resetRouterMock } from '@/core/testing/expoRouterMock';

import { PeopleSuggestions } from './PeopleSuggestions';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const harness = devServerHarness();

beforeEach(() => resetRouterMock());

/**
 * Buttons inside a card also have ids starting with person-card-, such as person-card-follow. The
 * lookahead excludes them so that the count covers the cards themselves; a handle starting with
 * one of these words would be skipped too.
 */
const cards = () => screen.queryAllByTestId(/^person-card-(?!friend|follow|accept|reject)/);

describe('PeopleSuggestions', () => {
  // The snap interval has to be the card width plus the gap, 176 + 10 = 186, or the rail would
  // come to rest partway through a card.
  it('lays out cards 176 wide, 10 apart inside 16 of margin, snapping every 186', async () => {
    await harness.signIn('fahad');
    harness.render(<PeopleSuggestions />);
    await harness.until(() => cards().length === 2);
    const scroller = screen.getByTestId('people-rail-scroller');
    expect(scroller.props).toMatchObject({
      horizontal: true,
      snapToInterval: 186,
      decelerationRate: 'fast',
      showsHorizontalScrollIndicator: false,
    });
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
      gap: 10,
      paddingHorizontal: 16,
    });
    for (const card of cards()) expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 176 });
    expect(screen.getByRole('header', { name: 'أشخاص قد تعرفهم' })).toBeTruthy();
    // The server's order: the person waiting for an answer first.
    expect(cards().map((card) => card.props.testID)).toEqual(['person-card-sara_k', 'person-card-layla']);
    // Comparing the whole list also proves that the rail asked once, with the default limit of 12.
    expect(harness.server.urls('/discovery/people')).toEqual(['/v1/discovery/people?limit=12']);
  });

  it('takes a title and a limit', async () => {
    await harness.signIn('fahad');
    harness.render(<PeopleSuggestions title="اقتراحات" limit={1} />);
    await harness.until(() => cards().length === 1);
    expect(screen.getByRole('header', { name: 'اقتراحات' })).toBeTruthy();
  });

  it('shows an accepted request as friends, then reads the suggestions again and leaves the new friend out', async () => {
    await harness.signIn('layla');
    harness.render(<PeopleSuggestions />);
    await harness.until(() => cards().length === 1);
    const card = within(screen.getByTestId('person-card-fahad'));
    expect(card.getByText('أرسل لك طلب صداقة')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: 'قبول' }));
    // Seeing the second request does not prove that its answer has been rendered, so the rail's
    // disappearance is awaited separately.
    await harness.until(() => harness.server.urls('/discovery/people').length === 2);
    await harness.until(() => screen.queryByTestId('people-rail') === null);
    expect(screen.queryByText('أرسل لك طلب صداقة')).toBeNull();
  });

  it('goes away once the last shown person is dismissed', async () => {
    await harness.signIn('layla');
    harness.render(<PeopleSuggestions limit={1} />);
    await harness.until(() => cards().length === 1);
    fireEvent.press(within(cards()[0]!).getByRole('button', { name: 'ليس مهتمًا' }));
    // Checked without waiting: the card has to go with the press itself, not after a server reply.
    expect(screen.queryByTestId('people-rail')).toBeNull();
  });

  it.each([
    ['an empty answer', (block: () => void) => block()],
    ['a failed one', () => harness.server.cutOff('/discovery/people')],
  ])('shows nothing at all for %s', async (_case, arrange) => {
    const layla = await harness.signIn('layla');
    // The callback is handed to either arrangement, but the failing case ignores it and cuts the
    // endpoint off instead.
    arrange(() => {
      // Blocking these three handles leaves the server with nobody to suggest to layla.
      harness.server.dev.db.blocks.set(
        layla,
        new Set(['omar.q', 'sara_k', 'fahad'].map((handle) => harness.server.userId(handle))),
      );
    });
    harness.render(<PeopleSuggestions />);
    await harness.until(() => harness.server.urls('/discovery/people').length > 0);
    // The rail is also missing before any answer arrives, so the test gives the reply time to land
    // before asserting absence.
    await harness.settle(100);
    expect(screen.queryByTestId('people-rail')).toBeNull();
    expect(screen.queryByText('أشخاص قد تعرفهم')).toBeNull();
  });
});
