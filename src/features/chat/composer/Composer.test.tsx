/*
 * Drives the chat input bar purely through its props, as a thread would, and checks its buttons,
 * callbacks, text limit, field height and look. The bar keeps no text of its own, so a test that
 * types must also rerender with the new text to see the next state. Height is the delicate part:
 * it depends on size events, on whether the text is empty, and on the order in which size and text
 * arrive. A last group repeats the size handling with the platform set to web.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useChatPrefs } from '@/ui/chat';

import { Composer, type ComposerProps } from './Composer';
import { FIELD_MIN_HEIGHT } from './composerRules';

/**
 * The callbacks of the bar, kept as a list of names so that one test can check each of them in
 * turn.
 */
type Handlers = Pick<
  ComposerProps,
  | 'onChangeText'
  | 'onSend'
  | 'onPlus'
  | 'onMedia'
  | 'onRecordStart'
  | 'onRecordCancel'
  | 'onRecordSend'
  | 'onCancelEdit'
>;

/**
 * Makes new mocks on each call, so call counts never carry over between tests.
 */
function handlers(): jest.Mocked<Handlers> {
  return {
    onChangeText: jest.fn(),
    onSend: jest.fn(),
    onPlus: jest.fn(),
    onMedia: jest.fn(),
    onRecordStart: jest.fn(),
    onRecordCancel: jest.fn(),
    onRecordSend: jest.fn(),
    onCancelEdit: jest.fn(),
  };
}

/**
 * The defaults describe an idle, empty bar; a test overrides just the props it is about.
 */
function props(overrides: Partial<ComposerProps> = {}): ComposerProps {
  return {
    ...handlers(),
    text: '',
    recording: false,
    elapsedMs: 0,
    editing: false,
    sendTick: 0,
    busy: false,
    ...overrides,
  };
}

/**
 * Styles arrive as nested arrays in which later entries win, so they are flattened before a value
 * is compared.
 */
const style = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
const button = (label: string) => screen.getByRole('button', { name: label });
const field = () => screen.getByTestId('chat-composer-input');
/**
 * Sorted, because the tests compare which buttons are present and not where they stand.
 */
const shownLabels = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .sort();

// The preferences live in a store shared by all tests, and the look tests below change it. Without
// this reset, large targets or text would leak into later tests.
beforeEach(() => {
  useChatPrefs.setState({ ready: true, font: 'md', largeTouchTargets: false });
});

describe('Composer', () => {
  // Blank text offers no send button, while ' a ' does. Editing swaps the record button for
  // cancel, and recording hides the attachment buttons and takes precedence over an edit in
  // progress.
  it.each([
    ['empty', {}, ['اختيار صورة', 'تسجيل ملاحظة صوتية', 'خيارات المرفقات']],
    ['only blanks', { text: '  \n ' }, ['اختيار صورة', 'تسجيل ملاحظة صوتية', 'خيارات المرفقات']],
    [
      'one visible character',
      { text: ' a ' },
      ['إرسال الرسالة', 'اختيار صورة', 'تسجيل ملاحظة صوتية', 'خيارات المرفقات'],
    ],
    [
      'editing',
      { text: 'نص', editing: true },
      ['إرسال الرسالة', 'إلغاء التعديل', 'اختيار صورة', 'خيارات المرفقات'],
    ],
    ['recording with no text', { recording: true }, ['إرسال التسجيل', 'إلغاء التسجيل']],
    [
      'recording during an edit',
      { recording: true, editing: true, text: 'نص' },
      ['إرسال التسجيل', 'إلغاء التسجيل'],
    ],
  ])('%s shows its buttons', (_name, overrides, labels) => {
    render(<Composer {...props(overrides)} />);
    expect(shownLabels()).toEqual([...labels].sort());
  });

  it.each([
    ['تسجيل ملاحظة صوتية', {}, 'onRecordStart'],
    ['إلغاء التعديل', { editing: true }, 'onCancelEdit'],
    ['إلغاء التسجيل', { recording: true }, 'onRecordCancel'],
    ['إرسال التسجيل', { recording: true }, 'onRecordSend'],
    ['إرسال الرسالة', { text: 'hi' }, 'onSend'],
    ['خيارات المرفقات', {}, 'onPlus'],
    ['اختيار صورة', {}, 'onMedia'],
  ] as const)('"%s" calls only its own handler', (label, overrides, handler) => {
    const all = props(overrides);
    render(<Composer {...all} />);
    fireEvent.press(button(label));
    // Goes through every callback name, so a button wired to a second handler, or to the wrong
    // one, fails as well.
    for (const name of Object.keys(handlers()) as (keyof Handlers)[]) {
      expect(all[name]).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
  });

  it('shows the elapsed time and the recording text in place of the field while recording', () => {
    // 65400 ms is 65.4 seconds, shown as 1:05 with the fraction dropped. The draft text is passed
    // too, to show that recording hides the field even when it has content.
    render(<Composer {...props({ recording: true, elapsedMs: 65400, text: 'مسودة' })} />);
    expect(screen.queryByTestId('chat-composer-input')).toBeNull();
    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('جارٍ التسجيل ●')).toBeTruthy();
  });

  it('refuses the 1001st character and cuts a long paste to 1000', () => {
    const onChangeText = jest.fn();
    const full = 'ب'.repeat(1000);
    const { rerender } = render(<Composer {...props({ text: full, onChangeText })} />);
    expect(field().props.maxLength).toBe(1000);
    // Firing the event directly goes past the native maxLength limit, so this exercises the bar's
    // own check. The field is already full, so nothing is reported; from an empty field, 1500
    // characters are cut and reported as 1000.
    fireEvent.changeText(field(), `${full}x`);
    expect(onChangeText).not.toHaveBeenCalled();
    rerender(<Composer {...props({ text: '', onChangeText })} />);
    fireEvent.changeText(field(), 'y'.repeat(1500));
    expect(onChangeText).toHaveBeenCalledWith('y'.repeat(1000));
  });

  it('grows with its content up to 108 and drops back to 44 when the thread clears the text', () => {
    const { rerender } = render(<Composer {...props({ text: 'سطر\nسطر' })} />);
    // Two lines of text still give 44, because the height follows size events and none has arrived
    // yet. After that, 70 is taken as it is and 240 is held at 108.
    expect(style(field()).height).toBe(44);
    const grow = (height: number) =>
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height } } });
    grow(70);
    expect(style(field()).height).toBe(70);
    grow(240);
    expect(style(field()).height).toBe(108);
    // No size event is fired here: empty text alone forces one line, even though the last measured
    // height was 108.
    rerender(<Composer {...props({ text: '', sendTick: 1 })} />);
    expect(style(field()).height).toBe(44);
  });

  // The first letter decides, and digits are skipped, so '123 hello مرحبا' is written left to
  // right. Alignment comes from the fixed style and does not follow the direction.
  it.each([
    ['an Arabic text', 'مرحبا', 'rtl'],
    ['a text whose first letter is Latin', '123 hello مرحبا', 'ltr'],
    ['an empty text', '', 'rtl'],
  ])('writes %s in its own direction, always right-aligned', (_name, text, direction) => {
    render(<Composer {...props({ text })} />);
    expect(style(field())).toMatchObject({ writingDirection: direction, textAlign: 'right' });
  });

  it('reads "تعديل الرسالة..." while editing and "اكتب رسالة..." otherwise', () => {
    const { rerender } = render(<Composer {...props({ editing: true })} />);
    expect(field().props.placeholder).toBe('تعديل الرسالة...');
    rerender(<Composer {...props()} />);
    expect(field().props.placeholder).toBe('اكتب رسالة...');
    expect(field().props.accessibilityLabel).toBe('اكتب رسالة...');
  });

  // The largest font scales by 1.4: 14 becomes 19.6 and 21 becomes 29.4, compared loosely because
  // of floating-point rounding. Touch targets change the box buttons alone; the send button stays
  // a circle of 44.
  it.each([
    ['the default look', { font: 'md', largeTouchTargets: false }, 14, 21, 44],
    ['the largest text', { font: 'xl', largeTouchTargets: false }, 19.6, 29.4, 44],
    ['large touch targets', { font: 'md', largeTouchTargets: true }, 14, 21, 52],
  ] as const)('with %s', (_name, prefs, fontSize, lineHeight, side) => {
    useChatPrefs.setState(prefs);
    render(<Composer {...props({ text: 'نص' })} />);
    const text = style(field());
    expect(text.fontSize).toBeCloseTo(fontSize);
    expect(text.lineHeight).toBeCloseTo(lineHeight);
    for (const label of ['تسجيل ملاحظة صوتية', 'خيارات المرفقات', 'اختيار صورة']) {
      expect(style(button(label))).toMatchObject({ width: side, height: side });
    }
    expect(style(button('إرسال الرسالة'))).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
  });

  it('while busy takes no press, says so, dims every button and locks the field', () => {
    const all = props({ text: 'نص', busy: true });
    render(<Composer {...all} />);
    for (const label of ['تسجيل ملاحظة صوتية', 'خيارات المرفقات', 'اختيار صورة', 'إرسال الرسالة']) {
      fireEvent.press(button(label));
      expect(button(label)).toBeDisabled();
      expect(style(button(label)).opacity).toBe(0.4);
    }
    expect(field().props.editable).toBe(false);
    expect(all.onSend).not.toHaveBeenCalled();
    expect(all.onRecordStart).not.toHaveBeenCalled();
    expect(all.onPlus).not.toHaveBeenCalled();
    expect(all.onMedia).not.toHaveBeenCalled();
  });

  // Follows one field through three stages: grown and then emptied, first letter typed, and a
  // paste into the empty field. The height must be right at each stage although the last measured
  // size stays in state.
  it('drops back to one line when the thread empties it, and starts there when typing begins again', async () => {
    // Each report is an event of its own: the next one comes in a later task.
    const grown = async (height: number) => {
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height } } });
      // The size handler raises a flag that a microtask lowers again. Awaiting here lets that
      // microtask run, so the next text change is not taken for part of the same event.
      await act(async () => undefined);
    };
    const view = render(<Composer {...props({ text: 'سطر\nسطر\nسطر' })} />);
    await grown(90);
    const tall = style(field()).height;
    expect(tall).toBeGreaterThan(FIELD_MIN_HEIGHT);
    view.rerender(<Composer {...props({ text: '' })} />);
    expect(style(field()).height).toBe(FIELD_MIN_HEIGHT);
    // A phone reports no new size for the first letter of an empty field.
    fireEvent.changeText(field(), 'م');
    // The old tall size was still stored while the field was empty. Typing from empty without a
    // new measurement resets it to one line; otherwise the first letter would bring the tall field
    // back.
    view.rerender(<Composer {...props({ text: 'م' })} />);
    expect(style(field()).height).toBe(FIELD_MIN_HEIGHT);
    // A paste that grows the field at once keeps its size.
    view.rerender(<Composer {...props({ text: '' })} />);
    // The web measures a change just before it reports its text, in the same event.
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 90 } } });
    // Nothing is awaited after the size event, so the flag is still up and the new measurement is
    // kept. An await between the two would reset the field to one line.
    fireEvent.changeText(field(), 'سطر\nسطر\nسطر');
    view.rerender(<Composer {...props({ text: 'سطر\nسطر\nسطر' })} />);
    expect(style(field()).height).toBe(tall);
  });

  describe('on the web, where measuring the field lays the page out', () => {
    // Fake timers must be in place before the bar renders, so that the test decides when the first
    // paint has passed.
    beforeEach(() => {
      jest.useFakeTimers();
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    // Also puts the replaced Platform.OS back, so tests that run later do not see the web.
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it('asks for no size until the first frame is painted, then keeps one handler across renders', () => {
      const view = render(<Composer {...props()} />);
      // Before the paint the prop is undefined, not an idle function, so the field has no reason
      // to measure itself while the page loads.
      expect(field().props.onContentSizeChange).toBeUndefined();
      act(() => jest.advanceTimersByTime(50));
      const handler: unknown = field().props.onContentSizeChange;
      expect(handler).toEqual(expect.any(Function));
      view.rerender(<Composer {...props({ text: 'سطر' })} />);
      view.rerender(<Composer {...props({ text: 'سطر\nسطر', busy: true })} />);
      // Compared by identity: a new function on each render would make the web field measure
      // again, even when just busy changed. The size event that follows shows that the kept
      // handler still sets the height.
      expect(field().props.onContentSizeChange).toBe(handler);
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 70 } } });
      expect(style(field()).height).toBe(70);
    });
  });
});
