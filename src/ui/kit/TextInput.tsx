import type { Ref } from 'react';
import { TextInput as NativeTextInput, type TextInputProps as NativeTextInputProps } from 'react-native';

import { fontStyleFor } from '@/ui/Text';

export type TextInputProps = NativeTextInputProps & { ref?: Ref<NativeTextInput> };

const bodyFace = fontStyleFor('body', '400');

/** The native input in the interface face; a family or weight given by the caller is replaced. */
export function TextInput({ style, ref, ...rest }: TextInputProps) {
  return <NativeTextInput ref={ref} {...rest} style={[style, bodyFace]} />;
}
