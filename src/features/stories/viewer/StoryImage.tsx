import { Image, StyleSheet } from 'react-native';

export type StoryImageProps = {
  uri: string;
  fit: 'contain' | 'cover';
  onLoad: () => void;
  onError: () => void;
  testID?: string;
};

/** A story's picture over the whole canvas. The phone's image view draws it as soon as it has it. */
export function StoryImage({ uri, fit, onLoad, onError, testID }: StoryImageProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode={fit}
      style={StyleSheet.absoluteFill}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
