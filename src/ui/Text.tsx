import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import {
  colors,
  faceFor,
  fontFamilies,
  tokens,
  typography,
  type ColorName,
  type FontFace,
  type FontRole,
  type TextVariant,
  type Tokens,
} from './tokens';

export { faceFor } from './tokens';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  variant?: TextVariant;
  color?: ColorName;
  style?: StyleProp<TextStyle>;
};

export type FaceStyle = { fontFamily: FontFace; fontWeight: 'normal' };

/** The face entry on its own; the role has no effect on the phone. */
export function fontStyleFor(_role: FontRole, weight?: TextStyle['fontWeight'] | string): FaceStyle {
  return { fontFamily: faceFor(weight), fontWeight: 'normal' };
}

export function fontFamilyFor(role: FontRole): string {
  return fontFamilies[role].native;
}

export function useTheme(): Tokens {
  return tokens;
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * Every visible text is drawn through this. The face always comes last, so a caller can change
 * the weight (by its font weight) but can never set a family or a platform weight.
 */
export function Text({ variant = 'body', color = 'text', style, ...rest }: TextProps) {
  const spec = typography.variants[variant];
  const callerWeight = StyleSheet.flatten(style)?.fontWeight;
  const face = fontStyleFor(spec.role, callerWeight ?? spec.fontWeight);
  const base: TextStyle = {
    color: colors[color],
    fontSize: spec.fontSize,
    lineHeight: spec.lineHeight,
    textAlign: 'auto',
  };
  return <NativeText {...rest} style={[base, spec.role === 'numeric' ? tabular : null, style, face]} />;
}
