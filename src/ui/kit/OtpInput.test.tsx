/*
 * Tests the one-time code field in two layers: first the pure function that turns pasted or typed
 * text into ASCII digits, then the component around a hidden text input and a row of drawn cells.
 * Typing tests go through a stateful wrapper so that the value flows back in, while the border
 * tests mostly render the field with a fixed value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { colors } from '@/ui/tokens';

import { OtpInput } from './OtpInput';
import { normalizeOtp } from './otpDigits';

/**
 * Both strings list their digits from zero to nine, so the expected result of converting either is
 * "0123456789".
 */
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
const EXTENDED_ARABIC_INDIC = '۰۱۲۳۴۵۶۷۸۹';

describe('normalizeOtp', () => {
  // Non-digits must be dropped before the cut to length: "123 456" has seven characters, and
  // cutting it to six first would lose the final 6. Fullwidth digits count as non-digits, so only
  // the plain 3 survives in that row.
  it.each([
    ['Arabic-Indic one to six', '١٢٣٤٥٦', 6, '123456'],
    ['extended Arabic-Indic one to three', '۱۲۳', 6, '123'],
    ['every Arabic-Indic digit', ARABIC_INDIC, 10, '0123456789'],
    ['every extended Arabic-Indic digit', EXTENDED_ARABIC_INDIC, 10, '0123456789'],
    ['letters and separators dropped', 'a1-2 b3', 6, '123'],
    ['mixed scripts kept in order', '1٢۳4', 6, '1234'],
    ['a pasted code with separators', '123 456', 6, '123456'],
    ['cut to the length', '12345678', 6, '123456'],
    ['cut to a shorter length', '٩٨٧٦', 4, '9876'],
    ['digits that only look alike (fullwidth) dropped', '１２3', 6, '3'],
    ['empty', '', 6, ''],
  ])('%s', (_case, text, length, expected) => {
    expect(normalizeOtp(text, length)).toBe(expected);
  });
});

/**
 * Holds the value as a parent would, since the field is controlled. The spy sees each value before
 * the state changes, and the spread comes first so that the wrapper's own value and handler win.
 */
function Harness({
  initial = '',
  onChange,
  ...rest
}: { initial?: string; onChange?: (v: string) => void } & Omit<
  React.ComponentProps<typeof OtpInput>,
  'value' | 'onChange'
>) {
  const [value, setValue] = useState(initial);
  return (
    <OtpInput
      {...rest}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

function hiddenInput() {
  return screen.UNSAFE_getByType(NativeTextInput);
}

/**
 * Reads the border colour of each cell in order, which is how the tests below tell active, filled,
 * empty and failed cells apart.
 */
function cellBorders(length = 6) {
  return Array.from(
    { length },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`otp-cell-${i}`).props.style).borderColor,
  );
}

describe('OtpInput', () => {
  it('passes typed Arabic-Indic digits on as ASCII digits and shows them in the cells', () => {
    const onChange = jest.fn();
    render(<Harness label="code" onChange={onChange} />);
    fireEvent.changeText(hiddenInput(), '١٢٣٤٥٦');
    expect(onChange).toHaveBeenLastCalledWith('123456');
    // The digits are all different because getByText throws when more than one element matches.
    ['1', '2', '3', '4', '5', '6'].forEach((digit) => expect(screen.getByText(digit)).toBeOnTheScreen());
  });

  it('passes an autofilled code with separators on whole', () => {
    const onChange = jest.fn();
    render(<Harness label="code" onChange={onChange} />);
    fireEvent.changeText(hiddenInput(), '۱۲۳-۴۵۶');
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('focuses the hidden input on a tap anywhere on it', () => {
    render(<Harness label="code" />);
    const input = hiddenInput();
    const focus = input.instance.focus as jest.Mock;
    // Drops any calls made while mounting, so that only the focus caused by the tap is counted.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('otp-cells'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('sets the hidden input up for one-time codes', () => {
    render(<Harness label="code" />);
    expect(hiddenInput().props).toMatchObject({
      autoFocus: true,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      caretHidden: true,
      editable: true,
      accessibilityLabel: 'code',
    });
  });

  // The active cell is the first empty one: two digits make it index 2. With all six filled there
  // is no such cell, so the mark stays on the last, index 5.
  it.each([
    ['', 0],
    ['12', 2],
    ['123456', 5],
  ])('with the value %p and focus, cell %p is the active one', (value, active) => {
    render(<OtpInput value={value} onChange={jest.fn()} />);
    fireEvent(hiddenInput(), 'focus');
    // The active colour takes precedence over the filled one, which shows in the full code, where
    // cell 5 is both.
    const expected = Array.from({ length: 6 }, (_, i) =>
      i === active ? colors.accent : i < value.length ? colors.borderStrong : colors.border,
    );
    expect(cellBorders()).toEqual(expected);
  });

  it('marks no cell active without focus', () => {
    render(<OtpInput value="12" onChange={jest.fn()} />);
    expect(cellBorders()).toEqual([
      colors.borderStrong,
      colors.borderStrong,
      colors.border,
      colors.border,
      colors.border,
      colors.border,
    ]);
    // Focusing and then blurring checks that the mark is removed again, not just missing at the
    // start.
    fireEvent(hiddenInput(), 'focus');
    fireEvent(hiddenInput(), 'blur');
    expect(cellBorders()).not.toContain(colors.accent);
  });

  // Focus is given first so that cell 2 would be active; the error colour must override that mark
  // too.
  it('draws every cell red with an error, the active one included', () => {
    render(<OtpInput value="12" onChange={jest.fn()} error="wrong" />);
    fireEvent(hiddenInput(), 'focus');
    expect(cellBorders()).toEqual(Array(6).fill(colors.danger));
  });

  it('takes no input while disabled and keeps showing its value', () => {
    render(<OtpInput value="42" onChange={jest.fn()} disabled />);
    expect(hiddenInput().props.editable).toBe(false);
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  // Cells are counted by the prefix "otp-cell-", which the container's own id, "otp-cells", does
  // not match. The direction is pinned so the code reads left to right in a right-to-left layout
  // too.
  it('draws as many cells as its length, left to right', () => {
    render(<OtpInput value="" onChange={jest.fn()} length={4} />);
    expect(screen.getAllByTestId(/^otp-cell-/)).toHaveLength(4);
    expect(StyleSheet.flatten(screen.getByTestId('otp-cells').props.style)).toMatchObject({
      direction: 'ltr',
    });
  });
});
