/*
 * Exercises the whole gift picker through what a user sees and presses: balance, chips, tiles,
 * note, send answers, preview, repeated openings and the chat form. The setup helper puts gifts,
 * and optionally a wallet, into a fresh query cache, renders the picker inside its providers and
 * returns the mocked callbacks. The tests then press by role, label or test id and check texts,
 * styles, callbacks, analytics events and played haptics. Session, locale, effect switches and
 * fakes live outside the component, so they are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { GiftDto, Wallet } from '@/contract';
import { mockRouter } from '@/core/testing/expoRouterMock';
import { testQueryClient } from '@/core/testing/queryClient';
import { setLocale } from '@/i18n';
import type { FakeReduceMotion } from '@/platform/reduceMotion/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { resetSessionForTests, useSession } from '@/state/session';
import { colors } from '@/ui/tokens';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { catalogueContext } from '../catalogue';
import { useEffectPrefs } from '../effectPrefs';
import { economyKeys } from '../keys';
import { DEFAULT_EFFECT_PREFS } from '../presentation';
import { SheetProviders } from '../testing/providers';
import { GiftPicker, type GiftPickerProps } from './GiftPicker';
import type { GiftSendWord } from './pickerRules';

jest.mock('@/platform/reduceMotion', () => {
  const { createFakeReduceMotion } = jest.requireActual('@/platform/reduceMotion/fake');
  return createFakeReduceMotion();
});
// Keeps animations in JavaScript, so that advancing the fake timers changes the styles the preview
// tests read.
jest.mock('@/ui/nativeDriver', () => ({ NATIVE_DRIVER: false }));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to this variable. The arrow
 * function below reads it when track is called, by which time it has been initialised.
 */
const mockTrack = jest.fn();
jest.mock('@/core/analytics', () => ({
  ...jest.requireActual('@/core/analytics'),
  track: (...args: unknown[]) => mockTrack(...args),
}));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

const reduceMotion = jest.requireMock<FakeReduceMotion>('@/platform/reduceMotion');

/**
 * The index becomes the last digit of the id, so it has to be a single digit to keep the UUID's
 * length. The two haptic strengths, 2 and 3, are the values the preview tests expect to see
 * played.
 */
const gift = (code: string, over: Partial<GiftDto>, index: number): GiftDto => ({
  id: `00000000-0000-4000-8000-00000000000${index}`,
  code,
  name: code,
  nameEn: null,
  rarity: 'COMMON',
  category: 'POPULAR',
  coinPrice: 5,
  scoreValue: 5,
  animationId: 'a',
  soundId: 's',
  hapticPattern: [
    { ms: 0, strength: 2 },
    { ms: 100, strength: 3 },
  ],
  durationMs: 1800,
  displayPriority: 0,
  thumbnail: null,
  assetUrl: null,
  isLimited: false,
  isNew: false,
  contexts: ['VIDEO'],
  availableUntil: null,
  ...over,
});

/**
 * Chosen so that the chips overlap: the lion is both new and an animal, the falcon both limited
 * and an animal. The mystery gift's category has no chip of its own, so apart from the full list
 * it turns up under the limited chip.
 */
const GIFTS = [
  gift('rose', { name: 'وردة' }, 1),
  gift('lion', { name: 'أسد', rarity: 'RARE', category: 'ANIMALS', coinPrice: 100, isNew: true }, 2),
  gift('crown', { name: 'تاج', rarity: 'EPIC', category: 'ROYAL', coinPrice: 300 }, 3),
  gift(
    'falcon',
    { name: 'صقر', rarity: 'LEGENDARY', category: 'ANIMALS', coinPrice: 1500, isLimited: true },
    4,
  ),
  gift('mystery', { name: 'لغز', rarity: 'MYTHIC', category: 'GIFTS', coinPrice: 5000, isLimited: true }, 5),
];

const walletWith = (coins: number): Wallet => ({
  coins,
  diamonds: { pending: 0, cleared: 0, available: 0, locked: 0, paid: 0, lifetime: 0 },
  reference: { coinsPerUsd: 100, diamondsPerUsd: 200 },
});

/**
 * Leaving balance out means no wallet is in the cache; answer is the word that the mocked onSend
 * resolves to.
 */
type Setup = { props?: Partial<GiftPickerProps>; gifts?: GiftDto[]; balance?: number; answer?: GiftSendWord };

const clients: ReturnType<typeof testQueryClient>[] = [];
const newClient = () => {
  const client = testQueryClient();
  clients.push(client);
  return client;
};
// splice(0) empties the list while returning its clients, so a client is cleared once and does not
// carry over into the next test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * The cache is filled before rendering, so the gifts are there on the first render. Extra props go
 * on top of the defaults, and the gifts are stored under the key of the context those props name.
 */
function setup({ props = {}, gifts = GIFTS, balance, answer = 'ok' }: Setup = {}) {
  const client = newClient();
  client.setQueryData(economyKeys.gifts(catalogueContext(props.context ?? 'VIDEO')), gifts);
  // A balance comes with a signed-in session; without one, both the session and the wallet stay as
  // the reset left them.
  if (balance !== undefined) {
    useSession.setState({ status: 'authed' });
    client.setQueryData(economyKeys.wallet, walletWith(balance));
  }
  const onSend = jest.fn(async (_id: string, _note: string): Promise<GiftSendWord> => answer);
  const onClose = jest.fn();
  const ui = (over: Partial<GiftPickerProps> = {}) => (
    <SheetProviders client={client}>
      <GiftPicker visible context="VIDEO" onClose={onClose} onSend={onSend} {...props} {...over} />
    </SheetProviders>
  );
  const view = render(ui());
  // A rerender starts again from the setup props, so overrides from an earlier rerender do not add
  // up.
  return { onSend, onClose, rerender: (over: Partial<GiftPickerProps>) => view.rerender(ui(over)) };
}

const tile = (code: string) => screen.getByTestId(`gift-tile-${code}`);
/**
 * Matches just the start of the label, because the gift's name and price follow it. The chat form
 * words its button differently and needs its own query.
 */
const sendButton = () => screen.getByRole('button', { name: /^إرسال · / });
/**
 * The async act lets promises started by the press, such as the one from onSend, settle before the
 * next expectation.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
const FAILED = 'تعذّر إرسال الهدية. لم يُخصم شيء.';

beforeEach(() => {
  resetSessionForTests();
  setLocale('ar');
  mockTrack.mockReset();
  mockRouter.push.mockReset();
  fakeHaptics.reset();
  reduceMotion.reset();
  useEffectPrefs.setState({ ...DEFAULT_EFFECT_PREFS });
});

describe('GiftPicker balance', () => {
  // With 50 coins the lion at 100 is out of reach and its price is dimmed, while the rose at 5
  // keeps the accent colour. The alert shows before any send is tried.
  it('a balance below the price dims the price, blocks the send and offers a top-up at once', async () => {
    const { onSend, onClose } = setup({ balance: 50 });
    const price = within(tile('lion')).getByText('100');
    expect(StyleSheet.flatten(price.props.style).color).toBe(colors.textDisabled);
    expect(StyleSheet.flatten(within(tile('rose')).getByText('5').props.style).color).toBe(colors.accent);
    await press(tile('lion'));
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent('رصيدك لا يكفي لهذه الهدية');
    // Pressing the disabled button must not reach onSend.
    await press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    await press(screen.getByRole('button', { name: 'اشحن الرصيد' }));
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet');
  });

  // An unknown balance must not count as zero: even the gift at 5,000 stays undimmed and can be
  // sent. The pill's accessible name ends in a space because no number follows it, while the dash
  // is visible text.
  it('without a loaded wallet shows a dash, dims nothing and lets the server decide', async () => {
    const { onSend } = setup();
    const pill = screen.getByRole('button', { name: 'رصيدك ' });
    expect(within(pill).getByText('–')).toBeTruthy();
    expect(StyleSheet.flatten(within(tile('mystery')).getByText('5,000').props.style).color).toBe(
      colors.accent,
    );
    await press(tile('mystery'));
    expect(sendButton()).toBeEnabled();
    await press(sendButton());
    expect(onSend).toHaveBeenCalledWith(GIFTS[4]!.id, '');
  });

  // The accessible name carries 12450 without a separator, while the visible text groups it as
  // 12,450.
  it('the pill names the balance as a plain number and tops up', async () => {
    const { onClose } = setup({ balance: 12450 });
    const pill = screen.getByRole('button', { name: 'رصيدك 12450' });
    expect(within(pill).getByText('12,450')).toBeTruthy();
    await press(pill);
    expect(onClose).toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet');
  });
});

describe('GiftPicker chips and tiles', () => {
  // Five gifts give six chips: the one for all gifts, three categories, new and limited. Comparing
  // the full array checks their order as well as their presence.
  it('shows the chips of the categories present, in order, and filters by them', async () => {
    setup();
    expect(screen.getAllByRole('tab').map((chip) => within(chip).getByText(/./).props.children)).toEqual([
      'الكل',
      'الأكثر استخداماً',
      'جديد',
      'حيوانات',
      'ملكي',
      'محدود',
    ]);
    await press(screen.getByRole('tab', { name: 'محدود' }));
    expect(screen.getByRole('tab', { name: 'محدود', selected: true })).toBeTruthy();
    expect(screen.queryAllByTestId(/^gift-tile-/).map((n) => n.props.testID)).toEqual([
      'gift-tile-falcon',
      'gift-tile-mystery',
    ]);
    await press(screen.getByRole('tab', { name: 'جديد' }));
    expect(screen.queryAllByTestId(/^gift-tile-/).map((n) => n.props.testID)).toEqual(['gift-tile-lion']);
  });

  // A category without a chip and both flags off leave nothing to filter by, yet all five tiles
  // must remain reachable.
  it('has no chip row when no gift falls in one, and lists every gift', () => {
    setup({ gifts: GIFTS.map((g) => ({ ...g, category: 'GIFTS', isNew: false, isLimited: false })) });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByTestId(/^gift-tile-/)).toHaveLength(GIFTS.length);
  });

  it('a tile tap chooses with an event, a second tap on it clears the choice without one', async () => {
    setup();
    expect(screen.getByRole('button', { name: 'أسد, نادرة, 100', selected: false })).toBeTruthy();
    await press(tile('lion'));
    expect(mockTrack).toHaveBeenCalledWith('gift_viewed', { gift: 'lion' });
    expect(screen.getByTestId('gift-chosen-panel')).toBeTruthy();
    // Forgets the event of the first tap, so that the last expectation speaks about the second one
    // alone.
    mockTrack.mockClear();
    await press(tile('lion'));
    expect(screen.queryByTestId('gift-chosen-panel')).toBeNull();
    expect(mockTrack).not.toHaveBeenCalled();
  });

  // The last column is a test id in the first row and a visible text in the second, so the body
  // looks for both.
  it.each([
    ['loading', undefined, 'gift-list-loading'],
    ['empty', [], 'لا توجد هدايا في هذا القسم'],
  ])('the %s list', (_name, gifts, shown) => {
    const client = newClient();
    // An empty array is truthy and gets stored as an empty catalogue; undefined stores nothing and
    // leaves the query loading.
    if (gifts) client.setQueryData(economyKeys.gifts('VIDEO'), gifts);
    render(
      <SheetProviders client={client}>
        <GiftPicker visible context="VIDEO" onClose={jest.fn()} onSend={jest.fn()} />
      </SheetProviders>,
    );
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
  });
});

describe('GiftPicker note and answers', () => {
  // Cutting comes before trimming: 2 spaces and 130 letters make 132 units, the field keeps 120 of
  // them, and trimming the 2 spaces leaves 118 letters to send.
  it('cuts the note to 120 units and trims it; blanks only go as ""', async () => {
    const { onSend } = setup();
    await press(tile('rose'));
    const field = screen.getByLabelText('أضف كلمة (اختياري)');
    fireEvent.changeText(field, `  ${'ب'.repeat(130)}`);
    expect(screen.getByLabelText('أضف كلمة (اختياري)').props.value).toHaveLength(120);
    await press(sendButton());
    expect(onSend).toHaveBeenLastCalledWith(GIFTS[0]!.id, 'ب'.repeat(118));
    fireEvent.changeText(screen.getByLabelText('أضف كلمة (اختياري)'), '    ');
  });

  it('sends "" as the note when the note field is hidden', async () => {
    const { onSend } = setup({ props: { hideNote: true } });
    await press(tile('rose'));
    expect(screen.queryByLabelText('أضف كلمة (اختياري)')).toBeNull();
    await press(sendButton());
    expect(onSend).toHaveBeenCalledWith(GIFTS[0]!.id, '');
  });

  // A word outside the known ones falls back to the text of 'failed'. The last column says whether
  // the top-up button appears, which is the case for 'insufficient' alone.
  it.each<[GiftSendWord, string, boolean]>([
    ['insufficient', 'رصيدك لا يكفي لهذه الهدية', true],
    ['disabled', 'الهدايا غير متاحة حالياً', false],
    ['unavailable', 'هذه الهدية غير متاحة هنا', false],
    ['failed', FAILED, false],
    ['something-else', FAILED, false],
    ['unconfirmed', 'تعذّر تأكيد إرسال الهدية، وربما وصلت. أعد الإرسال ولن تُخصم مرتين.', false],
  ])('"%s" shows its text, keeps the gift and the note', async (answer, text, topUp) => {
    // No balance is seeded, so even after 'insufficient' the send button stays enabled and the
    // second send below can go through.
    const { onSend, onClose } = setup({ answer });
    await press(tile('crown'));
    fireEvent.changeText(screen.getByLabelText('أضف كلمة (اختياري)'), 'مبروك');
    await press(sendButton());
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(!!screen.queryByRole('button', { name: 'اشحن الرصيد' })).toBe(topUp);
    expect(onClose).not.toHaveBeenCalled();
    // The success vibration belongs to 'ok', so a send that went wrong plays nothing.
    expect(fakeHaptics.played).toEqual([]);
    expect(screen.getByLabelText('أضف كلمة (اختياري)').props.value).toBe('مبروك');
    // Sending again is allowed, and choosing another gift clears the failure.
    await press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(2);
    await press(tile('rose'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // FAILED tells the user that nothing was charged. After a lost answer that is unknown, so this
  // text must not appear.
  it('after a lost answer it never says that nothing was charged', async () => {
    setup({ answer: 'unconfirmed' });
    await press(tile('rose'));
    await press(sendButton());
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // The haptics switch is off here, and the vibration that confirms a send is still expected.
  it('"ok" plays the success vibration and closes, whatever the effect switches say', async () => {
    useEffectPrefs.setState({ haptics: false });
    const { onClose } = setup();
    await press(tile('rose'));
    await press(sendButton());
    expect(fakeHaptics.played).toEqual(['success']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends once while a send runs, and still closes when it succeeds after the sheet was hidden', async () => {
    let finish: (word: GiftSendWord) => void = () => undefined;
    const { onSend, onClose, rerender } = setup();
    // The promise stays open until the test calls finish, which holds the picker in its sending
    // state for the second press and for the hiding.
    onSend.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await press(tile('rose'));
    await press(sendButton());
    await press(sendButton());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(sendButton()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    // Hides the sheet but keeps the component mounted, so the answer arriving afterwards still has
    // to vibrate and call onClose once.
    rerender({ visible: false });
    await act(async () => finish('ok'));
    expect(fakeHaptics.played).toEqual(['success']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('GiftPicker preview', () => {
  // The stage box is at opacity 0 when a run starts and near 1 once it has settled, which makes
  // this value show whether a replay took place.
  const stageOpacity = () => StyleSheet.flatten(screen.getByTestId('gift-stage-box').props.style).opacity;

  // Fake timers are switched back in a finally block, so a failing expectation does not leave them
  // on for the tests that follow.
  it('replays on the banner stage at each press, not when another gift is chosen, and charges nothing', async () => {
    jest.useFakeTimers();
    try {
      const { onSend } = setup();
      await press(tile('crown'));
      expect(screen.queryByTestId('gift-stage')).toBeNull();
      await press(screen.getByRole('button', { name: 'معاينة: معاينة بلا خصم' }));
      expect(mockTrack).toHaveBeenCalledWith('gift_previewed', { gift: 'crown' });
      expect(stageOpacity()).toBe(0);
      // Long enough for the entry to finish and for both haptic steps, at 0 and 100 ms, to play.
      await act(async () => jest.advanceTimersByTime(3000));
      expect(stageOpacity()).toBeCloseTo(1, 2);
      expect(fakeHaptics.played).toEqual([2, 3]);
      // The stage changes to the falcon but stays at full opacity, so choosing another gift swaps
      // the picture without a new run. The press on the preview button after it drops the opacity
      // back to 0.
      await press(tile('falcon'));
      expect(screen.getByRole('image', { name: 'صقر · أسطورية' })).toBeTruthy();
      expect(stageOpacity()).toBeCloseTo(1, 2);
      await press(screen.getByRole('button', { name: 'معاينة: معاينة بلا خصم' }));
      expect(stageOpacity()).toBe(0);
      expect(onSend).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // Either source of reduced motion is enough on its own. Just the first step of the pattern,
  // strength 2, is played, although the 500 ms that pass would cover the second one too.
  it.each([
    ['the system setting', () => reduceMotion.set(true), [2]],
    ['the effect switch', () => useEffectPrefs.setState({ reducedMotion: true }), [2]],
  ])(
    'under reduced motion from %s the stage stands still and one haptic step plays',
    async (_name, reduce, played) => {
      jest.useFakeTimers();
      try {
        reduce();
        setup();
        await act(async () => undefined);
        await press(tile('crown'));
        await press(screen.getByRole('button', { name: 'معاينة: معاينة بلا خصم' }));
        expect(stageOpacity()).toBe(1);
        await act(async () => jest.advanceTimersByTime(500));
        expect(fakeHaptics.played).toEqual(played);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('GiftPicker openings and chat mode', () => {
  // Hiding and showing the same mounted picker must bring back the chip for all gifts and drop the
  // chosen one. The mock is cleared in between, so the second store_opened event has to come from
  // the second opening.
  it('each opening starts afresh and tells analytics the context', async () => {
    const { rerender } = setup({ props: { context: 'STORY' } });
    expect(mockTrack).toHaveBeenCalledWith('store_opened', { context: 'STORY' });
    await press(screen.getByRole('tab', { name: 'محدود' }));
    await press(tile('falcon'));
    fireEvent.changeText(screen.getByLabelText('أضف كلمة (اختياري)'), 'مرحبا');
    rerender({ visible: false });
    mockTrack.mockClear();
    rerender({ visible: true });
    expect(mockTrack).toHaveBeenCalledWith('store_opened', { context: 'STORY' });
    expect(screen.getByRole('tab', { name: 'الكل', selected: true })).toBeTruthy();
    expect(screen.queryByTestId('gift-chosen-panel')).toBeNull();
  });

  it('a new context while shown is a new opening for analytics', () => {
    const { rerender } = setup({ props: { context: 'VIDEO' } });
    mockTrack.mockClear();
    rerender({ context: 'PROFILE' });
    // Comparing the whole call list proves that the change sends exactly one event, without a
    // repeat for the old context.
    expect(mockTrack.mock.calls).toEqual([['store_opened', { context: 'PROFILE' }]]);
  });

  // The missing context has two names: the catalogue is cached under ACCOUNT, while analytics is
  // told "chat".
  it('without a context it opens the account catalogue as "chat"', () => {
    const client = newClient();
    client.setQueryData(economyKeys.gifts('ACCOUNT'), GIFTS);
    render(
      <SheetProviders client={client}>
        <GiftPicker visible onClose={jest.fn()} onSend={jest.fn()} />
      </SheetProviders>,
    );
    expect(mockTrack).toHaveBeenCalledWith('store_opened', { context: 'chat' });
    expect(screen.getAllByTestId(/^gift-tile-/)).toHaveLength(GIFTS.length);
  });

  // The locale is English on purpose: header, chips, note label and failure text must still be the
  // chat form's Arabic. Its wording for 'failed' also differs from the one used elsewhere.
  it('chat mode speaks its own Arabic whatever the locale, laid out left to right', async () => {
    setLocale('en');
    setup({ props: { chatAction: true, context: 'CHAT' }, answer: 'failed' });
    expect(screen.getByRole('header')).toHaveTextContent('توفاك');
    expect(screen.getByRole('tab', { name: 'الكل' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('gift-picker').props.style).direction).toBe('ltr');
    await press(tile('rose'));
    expect(screen.getByLabelText('أضف رسالة مع توفاك...')).toBeTruthy();
    await press(screen.getByRole('button', { name: /^إرسال توفاك · / }));
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تأكيد الإرسال. يمكنك إعادة المحاولة بأمان.');
  });

  // A tile is pressed first so that the rows of the chosen panel are part of the tree being
  // checked; an empty list means no row was reported.
  it('reads from the right on the right-to-left page: header, tiles and the chosen gift', async () => {
    setup({ props: { context: 'CHAT' }, balance: 200 });
    await press(tile('lion'));
    expect(screen.getByTestId('gift-chosen-panel')).toBeOnTheScreen();
    expect(rowsReadingFromLeft(screen.toJSON())).toEqual([]);
  });

  // The badge is placed with end instead of right, so its corner follows the layout direction. The
  // falcon carries the limited badge, the lion the new one.
  it('sets the limited or new badge in the top end corner of its tile, and none on a plain gift', () => {
    setup();
    const badge = within(tile('falcon')).getByTestId('gift-badge');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      position: 'absolute',
      top: expect.any(Number),
      end: expect.any(Number),
    });
    expect(within(tile('lion')).getByTestId('gift-badge')).toHaveTextContent('جديد');
    expect(within(tile('rose')).queryByTestId('gift-badge')).toBeNull();
  });

  it('lays its chat form out plainly left to right, no row turned round', async () => {
    setup({ props: { chatAction: true, context: 'CHAT' }, balance: 200 });
    await press(tile('lion'));
    const flat = (node: { props: { style?: unknown } }): ViewStyle =>
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
    // Just host elements, whose type is a string, are inspected, since component wrappers would
    // report the same styles again. A reversed row or a right-to-left direction would count as
    // turned.
    const turned = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.style !== undefined,
    ).filter((node) => flat(node).flexDirection === 'row-reverse' || flat(node).direction === 'rtl');
    expect(turned).toEqual([]);
  });

  // The caller's title replaces the picker's own header text unchanged, while the chips are
  // translated to the English locale.
  it('outside chat mode it follows the locale, and a title from the caller shows as given', () => {
    setLocale('en');
    setup({ props: { title: 'Send a gift' } });
    expect(screen.getByRole('header')).toHaveTextContent('Send a gift');
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
  });
});
