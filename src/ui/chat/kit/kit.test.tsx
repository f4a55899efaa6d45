/*
 * Renders the parts of the chat kit one by one and checks what a member sees, hears and presses:
 * labels, roles, states, sizes and colours. The components read their look from the one
 * process-wide preference store, so tests change it with patch and a hook puts the touched fields
 * back afterwards. Navigation goes to a router mock that is reset before each test. Rendering goes
 * through draw, which also waits for the stored look to load, and styles are flattened before they
 * are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { mockRouter, resetRouterMock } from '@/core/testing/expoRouterMock';
import { memorySecureStore } from '@/platform/secureStore/fake';

import { useChatPrefs } from '../lookStore';
import { ChatButton } from './ChatButton';
import { chatColors, chatField } from './chatColors';
import { ChatHeader } from './ChatHeader';
import { ChatIcon } from './ChatIcon';
import { ChatNotice } from './ChatNotice';
import { ChatScreen } from './ChatScreen';
import { ChatSearch } from './ChatSearch';
import { ChatTabs } from './ChatTabs';

// Jest hoists this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported name. The mockRouter imported above comes from the same module, so
// the assertions see the calls the header makes.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/expoRouterMock'));

type Styled = { props: { style?: unknown } };
/**
 * A style prop may be a nested list with false entries in it. Flattening merges it into one object
 * in which later entries win, which is how the drawn style is decided.
 */
const styleOf = (element: Styled) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]) as Record<
    string,
    unknown
  >;
/** A pressable's style as drawn at rest. */
const restingStyleOf = (element: Styled) => {
  // Pressable accepts a function of its pressed state as its style. It is called here with pressed
  // false, and a plain style passes through unchanged.
  const style = element.props.style as unknown;
  return styleOf({ props: { style: typeof style === 'function' ? style({ pressed: false }) : style } });
};

/** Renders once the chat look has loaded what this phone stored. */
async function draw(ui: ReactElement) {
  render(ui);
  // An empty async act lets the promises started by the mount effects settle. Without it the load
  // could update the components after the assertions had begun.
  await act(async () => undefined);
}

beforeEach(() => resetRouterMock());
afterEach(async () => {
  // Only the two fields changed by tests here are put back. The store outlives each test, so a
  // leftover large touch target would break the 44 by 44 check if the tests ran in another order.
  await act(() => useChatPrefs.getState().patch({ largeTouchTargets: false, theme: 'dark' }));
});
afterAll(() => memorySecureStore.reset());

describe('ChatTabs', () => {
  // Only the first tab carries a count, so at most one badge can match the label query.
  const items = (unread?: number) => [
    { key: 'all', label: 'الكل', unread },
    { key: 'groups', label: 'المجموعات' },
  ];

  // The rows sit on both sides of each limit: 0 draws no badge and 1 does, 99 is shown in full and
  // 100 becomes 99+.
  it.each<[number | undefined, string | null]>([
    [undefined, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a tab with %p unread shows the badge %p', async (unread, shown) => {
    await draw(<ChatTabs items={items(unread)} selected="all" onSelect={() => undefined} />);
    const badge = screen.queryByLabelText(/رسالة غير مقروءة$/);
    if (shown === null) {
      expect(badge).toBeNull();
      return;
    }
    // The spoken label keeps the exact number where the drawn text is capped: 2500 is announced in
    // full while the badge reads 99+.
    expect(badge).toHaveProp('accessibilityLabel', `${unread} رسالة غير مقروءة`);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('starts at the right, marks the selected tab and reports every press without keeping a selection', async () => {
    const onSelect = jest.fn();
    await draw(<ChatTabs items={items()} selected="groups" onSelect={onSelect} />);
    expect(styleOf(screen.getByTestId('chat-tabs'))).toMatchObject({
      flexDirection: 'row-reverse',
      borderBottomColor: chatColors.border,
    });
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState]),
    ).toEqual([
      ['الكل', { selected: false }],
      ['المجموعات', { selected: true }],
    ]);
    expect(restingStyleOf(screen.getByRole('tab', { name: 'المجموعات' }))).toMatchObject({
      backgroundColor: chatColors.soft,
      borderColor: chatColors.accent,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'الكل' }));
    fireEvent.press(screen.getByRole('tab', { name: 'المجموعات' }));
    // Pressing the tab that is already selected is reported too, so a caller must accept a key it
    // already holds.
    expect(onSelect.mock.calls).toEqual([['all'], ['groups']]);
    // The selected prop was not changed, so the highlight stays on the second tab even though the
    // first was pressed.
    expect(screen.getByRole('tab', { name: 'المجموعات' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('ChatHeader', () => {
  // The rows give the order of precedence. An own action wins even when there is history, history
  // comes next, and with neither the header replaces the route with the message list.
  it.each<[string, boolean, boolean, string]>([
    ['its own back action', true, true, 'own'],
    ['history', false, true, 'back'],
    ['a screen opened directly', false, false, 'replace'],
  ])('with %s the back control goes the right way', async (_, own, history, expected) => {
    resetRouterMock({ canGoBack: history });
    const onBack = jest.fn();
    await draw(<ChatHeader title="المحادثات" onBack={own ? onBack : undefined} />);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    const went = {
      own: onBack.mock.calls.length,
      back: mockRouter.back.mock.calls.length,
      replace: mockRouter.replace.mock.calls,
    };
    // All three outcomes are compared together, so a back press that did the right thing and also
    // navigated a second way would fail.
    expect(went).toEqual({
      own: expected === 'own' ? 1 : 0,
      back: expected === 'back' ? 1 : 0,
      replace: expected === 'replace' ? [['/messages']] : [],
    });
  });

  it('keeps its title centred with a spacer when the screen gives no control of its own', async () => {
    await draw(<ChatHeader title="محادثة جديدة" />);
    expect(screen.getByRole('header', { name: 'محادثة جديدة' })).toHaveStyle({
      textAlign: 'center',
      fontSize: 17,
    });
    // The spacer stands opposite the back control when nothing trails the title. Without a width
    // there, the centred title would be pushed to one side.
    expect(styleOf(screen.getByTestId('chat-header-spacer')).width).toBe(40);
    expect(styleOf(screen.getByTestId('chat-header'))).toMatchObject({
      height: 50,
      flexDirection: 'row-reverse',
    });
  });

  it('puts the screen’s control in place of the spacer', async () => {
    await draw(<ChatHeader title="الإعدادات" trailing={<Text>تعديل</Text>} />);
    expect(screen.getByText('تعديل')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-header-spacer')).toBeNull();
  });
});

describe('ChatIcon', () => {
  // The columns are the disabled flag, the opacity and the number of presses heard. A disabled
  // icon stays on screen at 0.35 and keeps its role and label, but its press handler is not
  // called.
  it.each([
    [false, 1, 1],
    [true, 0.35, 0],
  ])('disabled %p: drawn at %p and heard %p times', async (disabled, opacity, presses) => {
    const onPress = jest.fn();
    await draw(<ChatIcon icon="magnify" label="بحث" onPress={onPress} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'بحث' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(restingStyleOf(button).opacity).toBe(opacity);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
  });

  it('grows from 44 to 52 square with large touch targets, without the screen changing', async () => {
    await draw(<ChatIcon icon="magnify" label="بحث" />);
    const size = () => {
      const style = restingStyleOf(screen.getByRole('button', { name: 'بحث' }));
      return [style.width, style.height];
    };
    expect(size()).toEqual([44, 44]);
    // The icon is already mounted when the preference changes, so the new size proves that it
    // follows the store and does not just read it at mount.
    await act(() => useChatPrefs.getState().patch({ largeTouchTargets: true }));
    expect(size()).toEqual([52, 52]);
  });
});

describe('ChatButton', () => {
  // Busy differs from disabled in how it looks, not in what it accepts: it keeps full opacity and
  // swaps its label for an indicator, yet it ignores presses and is reported as disabled too.
  it.each([
    ['ready', {}, 1, 1, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, 0.4, 0, { disabled: true, busy: false }],
    ['busy', { busy: true }, 1, 0, { disabled: true, busy: true }],
  ])('%s: opacity %p, presses heard', async (_, state, opacity, presses, a11y) => {
    const onPress = jest.fn();
    await draw(<ChatButton label="إنشاء" onPress={onPress} {...state} />);
    // The button is found by its name in the busy row as well, where the label text is not drawn,
    // so the name must come from the accessibility label.
    const button = screen.getByRole('button', { name: 'إنشاء' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(restingStyleOf(button).opacity).toBe(opacity);
    expect(button.props.accessibilityState).toEqual(a11y);
    // Tests whether the key is present, not its value. Only the last row has the key, so it alone
    // expects the indicator in place of the text.
    const busy = 'busy' in state;
    expect(screen.queryByText('إنشاء') === null).toBe(busy);
    expect(screen.queryByTestId('chat-button-busy') !== null).toBe(busy);
  });
});

describe('ChatNotice', () => {
  it('announces its text and offers a retry only when given one', async () => {
    const onRetry = jest.fn();
    await draw(<ChatNotice text="تعذر تحميل المحادثات" onRetry={onRetry} />);
    const notice = screen.getByTestId('chat-notice');
    expect(notice).toHaveProp('accessibilityRole', 'alert');
    expect(notice).toHaveTextContent(/تعذر تحميل المحادثات/);
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    screen.unmount();
    await draw(<ChatNotice text="لا توجد رسائل" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ChatSearch', () => {
  // The rows run from the most specific name to the least: an explicit label, then the
  // placeholder, then the default word. A field with neither prop is thus still announced.
  it.each([
    [
      'its own label',
      { accessibilityLabel: 'ابحث في الأصدقاء', placeholder: 'اكتب اسماً' },
      'ابحث في الأصدقاء',
    ],
    ['the placeholder', { placeholder: 'اكتب اسماً' }, 'اكتب اسماً'],
    ['neither', {}, 'بحث'],
  ])('with %s is announced as %p', async (_, props, label) => {
    await draw(<ChatSearch {...props} />);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  // The box is 2 higher than the field in both sizes, 38 over 36 and 30 over 28, so the two
  // heights have to change together.
  it.each([
    [false, 38, 36],
    [true, 30, 28],
  ])(
    'compact %p: a box %p high around a field %p high, and the caller’s style last',
    async (compact, box, field) => {
      const onChangeText = jest.fn();
      await draw(
        <ChatSearch compact={compact} value="" onChangeText={onChangeText} style={{ fontSize: 15 }} />,
      );
      const input = screen.getByLabelText('بحث');
      fireEvent.changeText(input, 'سارة');
      expect(onChangeText).toHaveBeenCalledWith('سارة');
      expect(styleOf(screen.getByTestId('chat-search'))).toMatchObject({
        height: box,
        borderColor: chatColors.border,
      });
      // The 15 comes from the caller and the other fields from the kit, which shows that the
      // caller's style is merged last and does not replace the whole style.
      expect(styleOf(input)).toMatchObject({
        height: field,
        textAlign: 'right',
        fontSize: 15,
        color: '#fff',
      });
      expect(input.props).toMatchObject({ autoCapitalize: 'none', placeholderTextColor: chatColors.muted });
    },
  );
});

describe('ChatScreen', () => {
  // The background follows the theme, while the layout direction is left to right in both rows.
  // Right-to-left order is therefore made by the parts themselves, as the tabs and the header do
  // with row-reverse.
  it.each([
    ['dark', '#030504'],
    ['amoled', '#000'],
  ] as const)('on the %s theme it draws on %p, laid out left to right', async (theme, background) => {
    await act(() => useChatPrefs.getState().patch({ theme }));
    await draw(
      <ChatScreen>
        <Text>مرحبا</Text>
      </ChatScreen>,
    );
    expect(styleOf(screen.getByTestId('chat-screen'))).toMatchObject({
      flex: 1,
      direction: 'ltr',
      backgroundColor: background,
    });
  });

  it('gives form fields the chat field style', () => {
    expect(chatField).toMatchObject({
      minHeight: 38,
      borderRadius: 9,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });
});
