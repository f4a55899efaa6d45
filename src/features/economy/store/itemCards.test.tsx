/*
 * Renders the artwork, the price and the details sheet of store items and checks what a member
 * sees of them. Two builders make complete items, and each test changes just the fields it is
 * about. Sound requests are read from a fake that is reset before each test, next to a stub engine
 * that shows whether anything was really played.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GiftDto, StoreItem } from '@/contract';
import { testQueryClient } from '@/core/testing/queryClient';
import { setSoundEngine } from '@/platform/sound';
import { fakeSound } from '@/platform/sound/fake';
import { AppIcon } from '@/ui/icons';

import { useEffectPrefs } from '../effectPrefs';
import { DEFAULT_EFFECT_PREFS } from '../presentation';
import { SheetProviders } from '../testing/providers';
import { categoryName } from './catalogRules';
import { ItemArtwork } from './ItemArtwork';
import { ItemDetails, NO_SOUND } from './ItemDetails';
import { ItemPrice, NOT_FOR_SALE } from './ItemPrice';

/**
 * `record` changes fields inside the gift record, `over` the item itself. As `over` is spread
 * last, passing `gift: undefined` there removes the record together with anything given in
 * `record`.
 */
const giftItem = (over: Partial<StoreItem> = {}, record: Partial<GiftDto> = {}): StoreItem => ({
  kind: 'GIFT',
  id: '00000000-0000-4000-8000-000000000001',
  code: 'rose',
  name: 'وردة',
  category: 'GIFTS',
  rarity: 'COMMON',
  priceCoins: 10,
  owned: 0,
  maxOwned: null,
  tier: null,
  available: true,
  gift: {
    category: 'POPULAR',
    displayPriority: 0,
    soundId: 'rose-chime',
    durationMs: 1500,
    ...record,
  } as GiftDto,
  ...over,
});

/**
 * The tier is null by default, so the tests of the tier line set it themselves.
 */
const gearItem = (over: Partial<StoreItem> = {}): StoreItem => ({
  kind: 'ASSET',
  id: '00000000-0000-4000-a000-000000000002',
  code: 'catapult',
  name: 'منجنيق',
  category: 'ATTACK',
  rarity: null,
  priceCoins: 100,
  owned: 0,
  maxOwned: 10,
  tier: null,
  available: true,
  ...over,
});

/**
 * Merges nested style arrays into one object, so a property is found whichever layer sets it.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/**
 * Each call gets its own query client, so cached data does not pass from one test to the next.
 */
const showDetails = (item: StoreItem) =>
  render(
    <SheetProviders client={testQueryClient()}>
      <ItemDetails item={item} onClose={jest.fn()} />
    </SheetProviders>,
  );

// Both the fake and the preferences live outside the tests and would carry over. Sounds are
// switched on so that silence in the preview test cannot come from the preference.
beforeEach(() => {
  fakeSound.reset();
  useEffectPrefs.setState({ ...DEFAULT_EFFECT_PREFS, sounds: true, ready: true });
});

describe('item artwork', () => {
  // The gift has no record and siege_ram is not among the pictured gear, so both are drawn as
  // icons.
  it.each([
    ['a gift, upright', giftItem({ gift: undefined }), undefined],
    ['gear, tilted', gearItem({ code: 'siege_ram' }), [{ rotate: '-14deg' }]],
  ])('draws the icon of %s with its soft shadow', (_case, item, transform) => {
    render(<ItemArtwork item={item} />);
    const icon = styleOf(`item-icon-${item.code}`);
    expect(icon).toMatchObject({ shadowColor: '#000', shadowOpacity: 0.45, shadowRadius: 10 });
    expect(icon.transform).toEqual(transform);
  });

  it('shows a gift whose picture fails as its icon, for as long as it stays on screen', () => {
    const item = giftItem({}, { thumbnail: 'gifts/rose.png' });
    const view = render(<ItemArtwork item={item} />);
    act(() => fireEvent(screen.getByTestId('item-picture-rose'), 'error'));
    expect(screen.queryByTestId('item-picture-rose')).toBeNull();
    expect(screen.getByTestId('item-icon-rose')).toBeOnTheScreen();
    // A copied item and a new size change both props, so remembering the failure by object
    // identity would not be enough.
    view.rerender(<ItemArtwork item={{ ...item }} size={120} />);
    expect(screen.queryByTestId('item-picture-rose')).toBeNull();
    expect(screen.getByTestId('item-icon-rose')).toBeOnTheScreen();
  });
});

describe('ItemPrice', () => {
  it('shows "غير متاح للبيع" next to the coin icon for no price', () => {
    render(<ItemPrice value={null} />);
    expect(screen.getByText(NOT_FOR_SALE)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(AppIcon).props.name).toBe('circle-multiple-outline');
  });
});

describe('item details', () => {
  // The wording changes along with the number: at zero the line speaks of the stock, otherwise of
  // the member's own arsenal.
  it.each([
    [0, '×0 في المخزن'],
    [3, '×3 في ترسانتك'],
  ])('writes gear held %i times as %s', (owned, line) => {
    showDetails(gearItem({ owned }));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // Tier 0 reads like no tier. The full text is matched, so a leftover separator would fail the
  // test.
  it.each([
    [2, ' · المستوى 2'],
    [0, ''],
    [null, ''],
  ])('writes gear of tier %p as its category name followed by %p', (tier, rest) => {
    showDetails(gearItem({ tier }));
    expect(screen.getByText(`${categoryName('ATTACK')}${rest}`)).toBeOnTheScreen();
  });

  it('says a gift has no sound while no resolver is installed, and its preview plays nothing', () => {
    const engine = { play: jest.fn(), stop: jest.fn() };
    setSoundEngine(engine);
    showDetails(giftItem());
    expect(screen.getByText(NO_SOUND)).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId('store-item-details')).getByRole('button', { name: 'تشغيل المعاينة' }),
    );
    // The sound is asked for by its id, yet the engine stays idle because nothing turns that id
    // into something playable.
    expect(fakeSound.asked).toContainEqual({ play: 'rose-chime' });
    expect(engine.play).not.toHaveBeenCalled();
  });
});
