import { Platform, type TextStyle } from 'react-native';

import { firstStrongDirection, type TextDirection } from '@/i18n';

import { isLayoutRtl } from './layoutDirection';

export type FieldDirectionProps = {
  style: Required<Pick<TextStyle, 'writingDirection' | 'textAlign'>>;
  /** The browser decides an input's direction from its `dir`, and an empty one would be left to right. */
  dir?: TextDirection;
};

const STYLES: Record<TextDirection, FieldDirectionProps['style']> = {
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
};

/**
 * The direction a text field lays out in: that of what it shows — its value, or its placeholder
 * while empty — and the layout's own when neither has a letter.
 */
export function fieldDirection(value: string, placeholder: string, layoutRtl = isLayoutRtl()): TextDirection {
  return (
    (value !== '' ? firstStrongDirection(value) : null) ??
    firstStrongDirection(placeholder) ??
    (layoutRtl ? 'rtl' : 'ltr')
  );
}

/** The style (and on the web the `dir`) that set a text field in `direction`. */
export function fieldDirectionProps(direction: TextDirection, os = Platform.OS): FieldDirectionProps {
  return os === 'web' ? { style: STYLES[direction], dir: direction } : { style: STYLES[direction] };
}
