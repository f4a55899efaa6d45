import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The opacity an element shows: that of the nearest drawn frame around it that sets one. */
export const opacityOf = (testID: string): number => {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (typeof node.type === 'string' && typeof style?.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  return 1;
};
