import { I18nManager, type ViewStyle } from 'react-native';

// A forced right-to-left layout on the phone swaps "left" and "right"; the browser keeps them
// physical (its layout flag stays left to right). These pin a piece to the same physical edge on both.
export function rightEdge(offset: number): ViewStyle {
  return I18nManager.isRTL ? { start: offset } : { right: offset };
}

export function leftEdge(offset: number): ViewStyle {
  return I18nManager.isRTL ? { end: offset } : { left: offset };
}
