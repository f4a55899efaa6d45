/*
 * Covers the labelled `TextField` and the plain `TextInput`, which share the same rules for text
 * direction and typeface. The tests find the native input inside either component and read its
 * final props and flattened style, so they check which value wins after defaults, caller props and
 * the component's own settings are merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { colors } from '@/ui/tokens';

import { TextField } from './TextField';
import { TextInput } from './TextInput';

/**
 * Looks the input up by type, so it works with or without a label. It expects exactly one native
 * input on the screen.
 */
function input() {
  return screen.UNSAFE_getByType(NativeTextInput);
}

/**
 * Reads the style afresh on each call, so a call after an event sees the new render.
 */
function inputStyle() {
  return StyleSheet.flatten(input().props.style);
}

describe('TextField', () => {
  // The error takes the place of the hint, and an empty error counts as none, so the hint comes
  // back in the third case.
  it.each([
    ['both an error and a hint', { error: 'Too short', hint: 'At least 8' }, 'Too short', 'At least 8'],
    ['only a hint', { hint: 'At least 8' }, 'At least 8', null],
    ['an empty error and a hint', { error: '', hint: 'At least 8' }, 'At least 8', null],
  ])('with %s shows one line below', (_case, props, shown, hidden) => {
    render(<TextField label="Password" {...props} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  it('with neither error nor hint shows no line below', () => {
    render(<TextField label="Password" />);
    // The two children are the label row and the input; a message line would be a third.
    expect(screen.root.children).toHaveLength(2);
  });

  it('announces its error as an alert and turns the border to danger', () => {
    render(<TextField label="Password" error="Too short" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
    expect(inputStyle().borderColor).toBe(colors.danger);
  });

  // The visible label and the spoken one must agree, so a differing label from the caller is
  // dropped.
  it('uses its label as the accessibility label, over the caller’s', () => {
    render(<TextField label="E-mail" accessibilityLabel="other" />);
    expect(input().props.accessibilityLabel).toBe('E-mail');
  });

  // The field has its own focus handlers for the border colour. The caller's handlers must still
  // run, once for each event.
  it('borders the input in accent while focused and tells the caller after noting it', () => {
    const seen: string[] = [];
    const onFocus = jest.fn(() => seen.push('focus'));
    const onBlur = jest.fn(() => seen.push('blur'));
    render(<TextField label="E-mail" onFocus={onFocus} onBlur={onBlur} />);
    expect(inputStyle().borderColor).toBe(colors.borderStrong);
    fireEvent(input(), 'focus');
    expect(inputStyle().borderColor).toBe(colors.accent);
    fireEvent(input(), 'blur');
    expect(inputStyle().borderColor).toBe(colors.borderStrong);
    expect(seen).toEqual(['focus', 'blur']);
  });

  // Focus still colours the border of a field that is not editable: with no error it goes from
  // strong to accent and back. With an error it stays on danger the whole time, since an error
  // outranks focus.
  it.each([
    [undefined, colors.borderStrong],
    ['Taken', colors.danger],
  ])('not editable (error %p) draws on surface in muted text, bordered %s', (error, border) => {
    render(<TextField label="Handle" editable={false} error={error} />);
    fireEvent(input(), 'focus');
    expect(inputStyle()).toMatchObject({
      backgroundColor: colors.surface,
      color: colors.textMuted,
      borderColor: error ? border : colors.accent,
    });
    fireEvent(input(), 'blur');
    expect(inputStyle().borderColor).toBe(border);
    expect(input().props.editable).toBe(false);
  });

  it('draws editable input on the sunken surface in text colour', () => {
    render(<TextField label="Handle" />);
    expect(inputStyle()).toMatchObject({ backgroundColor: colors.surfaceSunken, color: colors.text });
  });

  // The order of choice is the `ltr` flag, then the value, then the placeholder. So `layla` lays
  // out left to right although its placeholder is Arabic, and an Arabic value wins over a Latin
  // placeholder.
  it.each([
    ['forced left to right', { ltr: true, placeholder: 'البريد' }, 'ltr'],
    ['empty with an Arabic placeholder', { placeholder: 'ابحث عن صديق' }, 'rtl'],
    ['empty with a Latin placeholder', { placeholder: 'name@example.com' }, 'ltr'],
    ['with a Latin value', { value: 'layla', placeholder: 'الاسم' }, 'ltr'],
    ['with an Arabic value', { value: 'ليلى', placeholder: 'Name' }, 'rtl'],
  ])('%s lays out %s', (_case, props, direction) => {
    render(<TextField label="Field" {...props} />);
    expect(inputStyle()).toMatchObject({ writingDirection: direction });
  });

  it('ignores a caller style and keeps the regular face', () => {
    // The props type leaves out `style`, and spreading an object gets it past the type check. The
    // field sets its own style after the caller's props, so neither the size 30 nor the red border
    // survives.
    render(<TextField label="E-mail" {...{ style: { fontSize: 30, borderColor: 'red' } }} />);
    expect(inputStyle()).toMatchObject({
      fontSize: 16,
      borderColor: colors.borderStrong,
      fontFamily: 'TovakSans-Regular',
      fontWeight: 'normal',
    });
  });

  // The counter is plain text supplied by the caller; the field does not work out 12/40 from the
  // value or from `maxLength`.
  it('passes the input settings through and shows the counter', () => {
    const onChangeText = jest.fn();
    render(
      <TextField label="Bio" trailing="12/40" value="hello" maxLength={40} onChangeText={onChangeText} />,
    );
    expect(screen.getByText('12/40')).toBeOnTheScreen();
    expect(input().props).toMatchObject({ value: 'hello', maxLength: 40 });
    fireEvent.changeText(input(), 'hello!');
    expect(onChangeText).toHaveBeenCalledWith('hello!');
  });
});

describe('TextInput', () => {
  // Only the web gets a `dir` attribute, while the writing direction is set on both platforms. In
  // the last case the Latin value outranks the Arabic placeholder.
  it.each([
    ['ios', { placeholder: 'أضف رسالة (اختياري)' }, 'rtl', undefined],
    ['web', { placeholder: 'أضف رسالة (اختياري)' }, 'rtl', 'rtl'],
    ['web', { value: 'hello', placeholder: 'أضف رسالة' }, 'ltr', 'ltr'],
  ] as const)('on %s with %p lays out %s (dir %p)', (os, props, direction, dir) => {
    // The platform is switched before rendering, because the direction props are worked out during
    // the render.
    jest.replaceProperty(Platform, 'OS', os);
    render(<TextInput {...props} />);
    expect(inputStyle()).toMatchObject({ writingDirection: direction, minWidth: 0 });
    expect(input().props.dir).toBe(dir);
  });

  // The regular face comes last in the style list and replaces family and weight, while the
  // caller's size of 18 is kept.
  it('draws in the regular face whatever weight or family the caller gives', () => {
    render(<TextInput style={{ fontWeight: 'bold', fontFamily: 'Other', fontSize: 18 }} />);
    expect(inputStyle()).toMatchObject({
      fontFamily: 'TovakSans-Regular',
      fontWeight: 'normal',
      fontSize: 18,
    });
  });

  // Callers need the native instance itself, for instance to focus it.
  it('passes its reference to the native input', () => {
    const ref = createRef<NativeTextInput>();
    render(<TextInput ref={ref} placeholder="Search" />);
    expect(ref.current).toBe(input().instance);
    expect(input().props.placeholder).toBe('Search');
  });
});
