/*
 * Pins how Text turns a variant, a colour and a caller's style into the final native style, and
 * how font weights map to faces. Most cases render one element and inspect its flattened style,
 * where later entries have already overridden earlier ones. The helpers behind the component are
 * then called directly with edge values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFamilyFor, fontStyleFor, Text } from './Text';
import { colors, faceFor, typography, type TextVariant } from './tokens';

/**
 * The element's text must be exactly 'x', as that is how it is found. Flattening resolves the
 * style list the way the platform would, with the last entry winning.
 */
function drawn(element: React.ReactElement): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText('x').props.style) as TextStyle;
}

describe('Text', () => {
  it('draws body text in the regular face and white by default', () => {
    const style = drawn(<Text>x</Text>);
    expect(style).toMatchObject({
      fontSize: 15,
      lineHeight: 25,
      fontFamily: 'TovakSans-Regular',
      fontWeight: 'normal',
      color: '#FFFFFF',
      textAlign: 'auto',
    });
    expect(style.fontVariant).toBeUndefined();
  });

  // No weight is passed, so each face follows from the variant's own weight.
  it.each<[TextVariant, number, number, string]>([
    ['display', 28, 42, 'TovakSans-Bold'],
    ['title', 22, 34, 'TovakSans-Bold'],
    ['heading', 17, 28, 'TovakSans-SemiBold'],
    ['bodyStrong', 15, 25, 'TovakSans-SemiBold'],
    ['caption', 12.5, 19, 'TovakSans-Medium'],
    ['button', 15, 22, 'TovakSans-SemiBold'],
    ['numeric', 28, 36, 'TovakSans-Bold'],
    ['numericSmall', 16, 24, 'TovakSans-Bold'],
  ])('variant %s draws at %p on %p in %s', (variant, fontSize, lineHeight, fontFamily) => {
    expect(drawn(<Text variant={variant}>x</Text>)).toMatchObject({ fontSize, lineHeight, fontFamily });
  });

  // Rows come from the variants table itself, so an added variant is covered at once: it must draw
  // tabular digits exactly when its name starts with 'numeric'.
  it.each<[TextVariant, boolean]>(
    (Object.keys(typography.variants) as TextVariant[]).map((v) => [v, v.startsWith('numeric')]),
  )('variant %s draws tabular digits: %p', (variant, tabular) => {
    const style = drawn(<Text variant={variant}>x</Text>);
    expect(style.fontVariant?.includes('tabular-nums') ?? false).toBe(tabular);
  });

  // The caller's weight only chooses the face: 800 gives Bold, 300 falls back to Regular, and the
  // number 500 works like a string.
  it.each<[TextStyle['fontWeight'], string]>([
    ['bold', 'TovakSans-Bold'],
    ['800', 'TovakSans-Bold'],
    ['300', 'TovakSans-Regular'],
    [500, 'TovakSans-Medium'],
  ])('a caller weight of %p picks %s and never reaches the platform', (fontWeight, face) => {
    const style = drawn(<Text style={{ fontWeight }}>x</Text>);
    expect(style.fontFamily).toBe(face);
    expect(style.fontWeight).toBe('normal');
  });

  // The caller's style comes before the face entry, so Courier is overridden and the heading's
  // SemiBold remains.
  it('replaces a caller font family with the face', () => {
    const style = drawn(
      <Text variant="heading" style={{ fontFamily: 'Courier' }}>
        x
      </Text>,
    );
    expect(style.fontFamily).toBe('TovakSans-SemiBold');
  });

  // The list flattens to weight 400 and size 30, since the last entry sets no weight and leaves
  // the earlier one standing. The 400 then beats the caption's own Medium.
  it('takes the weight of the last list entry that sets one', () => {
    const style = drawn(
      <Text variant="caption" style={[{ fontWeight: '700' }, { fontWeight: '400' }, { fontSize: 30 }]}>
        x
      </Text>,
    );
    expect(style.fontFamily).toBe('TovakSans-Regular');
    expect(style.fontSize).toBe(30);
  });

  // Colour comes from the prop, while size and alignment come from a style placed after the base
  // entry, so they replace the variant's values.
  it('lets the caller change size, colour and alignment, and passes other properties on', () => {
    render(
      <Text
        color="danger"
        numberOfLines={2}
        accessibilityRole="header"
        style={{ fontSize: 40, textAlign: 'center' }}
      >
        x
      </Text>,
    );
    const text = screen.getByRole('header');
    expect(text.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: colors.danger,
      fontSize: 40,
      textAlign: 'center',
    });
  });
});

describe('faceFor', () => {
  // In-between weights go down to the nearest step: 499 is Regular, 599 is Medium and 699 is
  // SemiBold. A missing weight or an unknown word such as 'heavy' gives Regular.
  it.each<[string | number | undefined, string]>([
    [undefined, 'TovakSans-Regular'],
    ['normal', 'TovakSans-Regular'],
    ['bold', 'TovakSans-Bold'],
    [600, 'TovakSans-SemiBold'],
    ['599', 'TovakSans-Medium'],
    ['500', 'TovakSans-Medium'],
    ['699', 'TovakSans-SemiBold'],
    ['700', 'TovakSans-Bold'],
    ['900', 'TovakSans-Bold'],
    ['100', 'TovakSans-Regular'],
    ['499', 'TovakSans-Regular'],
    ['heavy', 'TovakSans-Regular'],
  ])('%p gives %s', (weight, face) => {
    expect(faceFor(weight)).toBe(face);
  });
});

describe('fontStyleFor and fontFamilyFor', () => {
  it('gives the face with a normal weight, whatever the role', () => {
    expect(fontStyleFor('body', '400')).toEqual({ fontFamily: 'TovakSans-Regular', fontWeight: 'normal' });
    // Weight alone decides: the numeric variant draws in Bold, yet its role with 600 gives
    // SemiBold.
    expect(fontStyleFor('numeric', '600')).toEqual({
      fontFamily: 'TovakSans-SemiBold',
      fontWeight: 'normal',
    });
  });

  it('gives no family of its own on the phone', () => {
    expect(fontFamilyFor('display')).toBe('');
  });
});
