/*
 * Draws the chat sheets and checks them through what a user can reach: roles, labels, visible text
 * and the values handed to callbacks. The tests play the parent's part, so `visible` and `media`
 * change only through a rerender, which is how the resets after hiding are provoked. Each sheet
 * sits inside a safe area provider with fixed phone metrics, so heights come out the same on each
 * run. Window size, chat preferences and the fake location outlive a single test, so hooks put
 * them into a known state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NOTCHED_PHONE_METRICS, PHONE_SIZE } from '@/core/testing/phone';
import { fakeLocation } from '@/platform/location/fake';
import { useChatPrefs } from '@/ui/chat';
import { SheetFrame } from '@/ui/chat/SheetFrame';
import { rowsReadingFromLeft } from '@/ui/chat/testing/readingOrder';

import { LocationSheet } from './LocationSheet';
import { MediaSheet, type MediaSheetProps } from './MediaSheet';
import { PlusMenu } from './PlusMenu';
import { PollSheet } from './PollSheet';
import { DEGREES_PER_PIXEL } from './sheetRules';

const draw = (node: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={NOTCHED_PHONE_METRICS}>{node}</SafeAreaProvider>);
/**
 * Keeps the same provider around the node, so React updates the mounted sheet instead of mounting
 * a new one. The tests for leftover state depend on this: a fresh mount would start empty and
 * prove nothing.
 */
const rerenderWith = (view: ReturnType<typeof draw>, node: ReactElement) =>
  view.rerender(<SafeAreaProvider initialMetrics={NOTCHED_PHONE_METRICS}>{node}</SafeAreaProvider>);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled. A missing button makes `getByRole`
 * throw, so a false result also proves that the button is on screen.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const field = (label: string) => screen.getByLabelText(label);
const styleOf = (testId: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testId).props.style);

function setWindow(height: number) {
  const window = { ...PHONE_SIZE, height, scale: 3, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

// `Dimensions` is global to the test file, so a height of 400 left behind would shrink the sheets
// of later tests.
afterEach(() => setWindow(PHONE_SIZE.height));

// The device chat look counts as loaded, so it does not arrive in the middle of a test.
beforeEach(() => useChatPrefs.setState({ ready: true }));

describe('SheetFrame', () => {
  // In the 400-high window the inset and the gap take 71, so 329 is left and wins over the
  // requested 600. At 844 the room left is larger than 600, so the maximum holds.
  it.each([
    ['a tall window keeps the maximum', 844, 600, false, { maxHeight: 600 }],
    ['a short window never lets the panel pass the inset and the gap', 400, 600, false, { maxHeight: 329 }],
    ['a scrollable panel takes that whole height', 400, 600, true, { maxHeight: 329, height: 329 }],
  ])('%s', (_case, windowHeight, maxHeight, scrollable, expected) => {
    setWindow(windowHeight);
    draw(
      <SheetFrame visible onClose={jest.fn()} maxHeight={maxHeight} scrollable={scrollable} title="عنوان" />,
    );
    expect(styleOf('sheet-panel')).toMatchObject(expected);
    // `toMatchObject` ignores extra properties, so it would not notice a fixed height on a panel
    // that should have none; that is checked apart.
    if (!scrollable) expect(styleOf('sheet-panel').height).toBeUndefined();
  });

  it('closes from the dimmed backdrop and from the close button, and shows its title as a header', () => {
    const onClose = jest.fn();
    draw(<SheetFrame visible onClose={onClose} title="خيارات الرسالة" />);
    expect(screen.getByRole('header', { name: 'خيارات الرسالة' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    fireEvent.press(button('إغلاق'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('has no title row and no close button without a title', () => {
    draw(<SheetFrame visible onClose={jest.fn()} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'إغلاق' })).toBeNull();
  });
});

// The scroll controls strip runs by its own rule: the up button outermost.
const OWN_ORDER = { except: ['chat-scroll-strip'] };

describe('PlusMenu', () => {
  it.each([
    [true, 10],
    [false, 9],
  ])('with gifts %p shows %p entries, the gift entry only with gifts', (allowGifts, count) => {
    draw(<PlusMenu visible onClose={jest.fn()} onPick={jest.fn()} allowGifts={allowGifts} />);
    // The sheet's close button has the button role too and would raise the counts to 11 and 10, so
    // it is left out by its label.
    const tiles = screen.getAllByRole('button').filter((node) => node.props.accessibilityLabel !== 'إغلاق');
    expect(tiles).toHaveLength(count);
    expect(screen.queryByRole('button', { name: 'توفاك' }) !== null).toBe(allowGifts);
  });

  it("lays its tiles from the right in the sheet's left-to-right frame", () => {
    draw(<PlusMenu visible onClose={jest.fn()} onPick={jest.fn()} />);
    expect(rowsReadingFromLeft(screen.toJSON(), OWN_ORDER)).toEqual([]);
  });

  it('hands back the key of the tapped entry and stays open', () => {
    const onPick = jest.fn();
    draw(<PlusMenu visible onClose={jest.fn()} onPick={onPick} />);
    fireEvent.press(button('جهة اتصال'));
    fireEvent.press(button('منشور'));
    expect(onPick.mock.calls).toEqual([['profile'], ['tovakVideo']]);
    expect(screen.getByText('خيارات المرفقات')).toBeTruthy();
  });
});

describe('PollSheet', () => {
  const option = (n: number) => `خيار ${n}`;
  // An option's remove button carries the same label as the sheet's close button, so one is
  // subtracted for the latter. With eight options nine buttons match and the result is 8.
  const removeButtons = () => screen.queryAllByRole('button', { name: 'إغلاق' }).length - 1;

  it('creates only with a question of two characters and two filled options, dropping blanks', () => {
    const onCreate = jest.fn();
    draw(<PollSheet visible onClose={jest.fn()} onCreate={onCreate} />);
    // Blanks do not count towards the minimum: this text is three characters long but only one
    // after trimming, below the two required, so the button stays disabled although both options
    // are filled.
    fireEvent.changeText(field('السؤال'), ' أ ');
    fireEvent.changeText(field(option(1)), 'القلعة');
    fireEvent.changeText(field(option(2)), 'الساحة');
    expect(disabled('إنشاء التصويت')).toBe(true);

    fireEvent.changeText(field('السؤال'), ' أين؟ ');
    // The third option stays blank. It does not block creation, because two filled ones remain
    // after blanks are dropped, and it is absent from the poll handed back.
    fireEvent.press(button('إضافة خيار'));
    expect(field(option(3)).props.value).toBe('');
    fireEvent(screen.getByLabelText('السماح بأكثر من إجابة'), 'valueChange', true);
    expect(disabled('إنشاء التصويت')).toBe(false);
    fireEvent.press(button('إنشاء التصويت'));
    expect(onCreate).toHaveBeenCalledWith({
      question: 'أين؟',
      options: ['القلعة', 'الساحة'],
      multiple: true,
      allowChange: true,
    });
  });

  it('keeps the first 140 characters of the question and 60 of an option', () => {
    draw(<PollSheet visible onClose={jest.fn()} onCreate={jest.fn()} />);
    fireEvent.changeText(field('السؤال'), 'س'.repeat(141));
    fireEvent.changeText(field(option(1)), 'خ'.repeat(61));
    expect(field('السؤال').props.value).toHaveLength(140);
    expect(field(option(1)).props.value).toHaveLength(60);
  });

  it('offers removal only above two fields and adding only below eight', () => {
    draw(<PollSheet visible onClose={jest.fn()} onCreate={jest.fn()} />);
    expect(removeButtons()).toBe(0);
    // The sheet starts with two fields, so six presses lead to eight. Each press looks the button
    // up again, and the last one makes it vanish.
    for (let n = 3; n <= 8; n += 1) fireEvent.press(button('إضافة خيار'));
    expect(screen.queryByRole('button', { name: 'إضافة خيار' })).toBeNull();
    expect(removeButtons()).toBe(8);

    // Only the second option has text, so finding it in the first field after the removal proves
    // that the first option went and the rest moved up. With seven left, adding is offered again.
    fireEvent.changeText(field(option(2)), 'الثاني');
    fireEvent.press(screen.getAllByRole('button', { name: 'إغلاق' })[1]!); // the first option's remove button
    expect(field(option(1)).props.value).toBe('الثاني');
    expect(screen.getByRole('button', { name: 'إضافة خيار' })).toBeTruthy();
  });

  it('starts over after it was hidden', () => {
    const view = draw(<PollSheet visible onClose={jest.fn()} onCreate={jest.fn()} />);
    fireEvent.changeText(field('السؤال'), 'سؤال قديم');
    fireEvent.press(button('إضافة خيار'));
    fireEvent(screen.getByLabelText('السماح بأكثر من إجابة'), 'valueChange', true);
    fireEvent(screen.getByLabelText('السماح بتغيير الصوت'), 'valueChange', false);
    // Each value was moved away from its default first, so the checks below can tell a reset draft
    // from an untouched one. Hiding by a rerender does not unmount `PollSheet`, so the reset has
    // to happen inside it.
    rerenderWith(view, <PollSheet visible={false} onClose={jest.fn()} onCreate={jest.fn()} />);
    rerenderWith(view, <PollSheet visible onClose={jest.fn()} onCreate={jest.fn()} />);

    expect(field('السؤال').props.value).toBe('');
    expect(screen.queryByLabelText(option(3))).toBeNull();
    expect([field(option(1)).props.value, field(option(2)).props.value]).toEqual(['', '']);
    expect(screen.getByLabelText('السماح بأكثر من إجابة').props.value).toBe(false);
    expect(screen.getByLabelText('السماح بتغيير الصوت').props.value).toBe(true);
  });
});

describe('LocationSheet', () => {
  beforeEach(() => fakeLocation.reset());

  async function located(onSend = jest.fn()) {
    const view = draw(<LocationSheet visible onClose={jest.fn()} onSend={onSend} />);
    // The async `act` lets the promises started by the press settle, so the position or the
    // failure message is on screen when this returns.
    await act(async () => fireEvent.press(button('موقعي الحالي')));
    return view;
  }

  it.each([
    ['a refused permission', () => void (fakeLocation.permission = 'denied'), 'لم يُمنح إذن الموقع.'],
    [
      'an unreadable position',
      () => void fakeLocation.failures.set('position', new Error('x')),
      'تعذّر تحديد موقعك.',
    ],
  ])('tells %s and lets the button be tapped again', async (_case, arrange, text) => {
    arrange();
    await located();
    expect(screen.getByText(text)).toBeTruthy();
    expect(disabled('موقعي الحالي')).toBe(false);

    // Resetting the fake lifts the refusal or the failure, so the second tap succeeds: the message
    // goes and the button gives way to the point found.
    fakeLocation.reset();
    await act(async () => fireEvent.press(button('موقعي الحالي')));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'موقعي الحالي' })).toBeNull();
  });

  it('holds the button while locating', async () => {
    fakeLocation.hold('position');
    draw(<LocationSheet visible onClose={jest.fn()} onSend={jest.fn()} />);
    await act(async () => fireEvent.press(button('موقعي الحالي')));
    expect(disabled('موقعي الحالي')).toBe(true);
    expect(screen.getByTestId('location-locating')).toBeTruthy();
    await act(async () => fakeLocation.release('position'));
    expect(screen.getByText('24.71360, 46.67530')).toBeTruthy();
  });

  it('shows the point and its address, moves it by taps on the map and sends it with its label', async () => {
    fakeLocation.address = { street: 'شارع العليا', district: null, subregion: null, city: 'الرياض' };
    const onSend = jest.fn();
    await located(onSend);
    expect(screen.getByText('شارع العليا، الرياض')).toBeTruthy();
    expect(screen.getByText('24.71360, 46.67530')).toBeTruthy();

    // The preview is 232 by 170, so its centre is at 116, 85. This tap lies 10 pixels to the right
    // and none up or down: the longitude grows by 10 times the degrees per pixel, and the latitude
    // stays exactly the same.
    fireEvent.press(screen.getByTestId('location-preview'), {
      nativeEvent: { locationX: 126, locationY: 85 },
    });
    // Two blanks and 85 letters make 87 characters. The field keeps the first 80, which are the
    // blanks and 78 letters, and trimming on send leaves 78. Trimming before the cut would give
    // 80.
    fireEvent.changeText(field('اسم المكان (اختياري)'), `  ${'م'.repeat(85)}`);
    fireEvent.press(button('إرسال الموقع'));

    const sent = onSend.mock.calls[0]![0];
    expect(sent.lat).toBe(24.7136);
    expect(sent.lng).toBeCloseTo(46.6753 + 10 * DEGREES_PER_PIXEL, 12);
    expect(sent.label).toBe('م'.repeat(78));
    expect(sent.address).toBe('شارع العليا، الرياض');
    // Moving the point does not look the address up again; the one sent still belongs to the
    // position first located.
    expect(fakeLocation.geocoded).toHaveLength(1);
  });

  it('sends no label and no address when there are none', async () => {
    const onSend = jest.fn();
    await located(onSend);
    fireEvent.changeText(field('اسم المكان (اختياري)'), '   ');
    fireEvent.press(button('إرسال الموقع'));
    expect(onSend).toHaveBeenCalledWith({ lat: 24.7136, lng: 46.6753, label: null, address: null });
  });

  it('forgets the point when hidden, and drops a position that arrives after it was hidden', async () => {
    const view = await located();
    expect(screen.queryByRole('button', { name: 'موقعي الحالي' })).toBeNull();
    rerenderWith(view, <LocationSheet visible={false} onClose={jest.fn()} onSend={jest.fn()} />);
    rerenderWith(view, <LocationSheet visible onClose={jest.fn()} onSend={jest.fn()} />);
    expect(button('موقعي الحالي')).toBeTruthy();

    // The request outlives the visit that started it: the sheet is hidden and shown again before
    // the position is released. The late result must be ignored, or a point not asked for in this
    // visit would appear.
    fakeLocation.hold('position');
    await act(async () => fireEvent.press(button('موقعي الحالي')));
    rerenderWith(view, <LocationSheet visible={false} onClose={jest.fn()} onSend={jest.fn()} />);
    rerenderWith(view, <LocationSheet visible onClose={jest.fn()} onSend={jest.fn()} />);
    await act(async () => fakeLocation.release('position'));
    expect(button('موقعي الحالي')).toBeTruthy();
    expect(screen.queryByText('24.71360, 46.67530')).toBeNull();
    expect(screen.getByText('موقع ثابت يُرسل مرة واحدة. المشاركة المباشرة غير متاحة بعد.')).toBeTruthy();
  });
});

describe('MediaSheet', () => {
  const image = { kind: 'IMAGE' as const, uri: 'file:///a.jpg' };
  const sheet = (props: Partial<MediaSheetProps>) => (
    <MediaSheet media={image} busy={false} error={false} onClose={jest.fn()} onSend={jest.fn()} {...props} />
  );

  it.each([
    ['an image', image, 'صورة'],
    ['a clip', { kind: 'CLIP' as const, uri: 'file:///a.mp4' }, 'فيديو'],
    ['a voice note', { kind: 'VOICE' as const, uri: '', durationMs: 12500 }, 'ملاحظة صوتية'],
  ])('titles %s', (_case, media, title) => {
    draw(sheet({ media }));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  it('shows a voice note by its length, with no caption field, and sends an empty caption', () => {
    const onSend = jest.fn();
    // 12400 ms is 12.4 seconds, which rounds to 12.
    draw(sheet({ media: { kind: 'VOICE', uri: '', durationMs: 12400 }, onSend }));
    expect(screen.getByText('12 ثانية')).toBeTruthy();
    expect(screen.queryByLabelText('أضف تعليقاً…')).toBeNull();
    fireEvent.press(button('إرسال'));
    expect(onSend).toHaveBeenCalledWith('');
  });

  it.each([
    ['while uploading the button is held', { busy: true }, 'جارٍ الرفع…', true, false],
    ['after a failure it offers a retry under the error', { error: true }, 'إعادة الإرسال', false, true],
    ['otherwise it sends', {}, 'إرسال', false, false],
  ])('%s', (_case, props, label, held, failed) => {
    draw(sheet(props));
    expect(disabled(label)).toBe(held);
    expect(screen.queryByText('تعذّر رفع الملف. حاول مجدداً.') !== null).toBe(failed);
  });

  it('sends the trimmed caption, at most 300 characters kept, and clears it for new media', () => {
    const onSend = jest.fn();
    const view = draw(sheet({ onSend }));
    // One blank and 305 letters are cut to 300 characters, and trimming then takes the blank, so
    // 299 letters are sent.
    fireEvent.changeText(field('أضف تعليقاً…'), ` ${'ت'.repeat(305)}`);
    fireEvent.press(button('إرسال'));
    expect(onSend).toHaveBeenCalledWith('ت'.repeat(299));

    fireEvent.changeText(field('أضف تعليقاً…'), 'تعليق');
    rerenderWith(view, sheet({ onSend, media: { kind: 'IMAGE', uri: 'file:///b.jpg' } }));
    expect(field('أضف تعليقاً…').props.value).toBe('');
  });

  it('shows nothing without media', () => {
    draw(sheet({ media: null }));
    // With the default props the button would read exactly this, so its absence means that the
    // sheet is not drawn.
    expect(screen.queryByRole('button', { name: 'إرسال' })).toBeNull();
  });
});
