import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps as NativeTextInputProps } from 'react-native';

import { fontStyleFor } from '@/ui/Text';

import { fieldDirection, fieldDirectionProps } from './fieldDirection';

export type TextInputProps = NativeTextInputProps & { ref?: Ref<NativeTextInput> };

const bodyFace = fontStyleFor('body', '400');
// A flexible field may shrink below the browser's default input width.
const shrinkable = { minWidth: 0 };

/**
 * The native input in the interface face, laid out in the direction of what it shows; a family or
 * weight given by the caller is replaced.
 */
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  const { style: directionStyle, dir } = fieldDirectionProps(
    fieldDirection(rest.value ?? rest.defaultValue ?? '', rest.placeholder ?? ''),
  );
  const webProps = dir ? { dir } : null;
  return (
    <NativeTextInput
      ref={ref}
      {...rest}
      {...webProps}
      style={[shrinkable, directionStyle, style, bodyFace]}
    />
  );
}
