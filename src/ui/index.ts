// The one entry through which screens reach the design system.
export * from './base';
export * from './CanvasShell';
export * from './fonts';
export * from './format';
export * from './icons';
export * from './kit';
export * from './motion';
export * from './scrollReveal';
export * from './relativeTime';
export { fontFamilyFor, fontStyleFor, Text, useTheme, type FaceStyle, type TextProps } from './Text';
export * from './tokens';
export { MIN_TOUCH_TARGET as minTouchTarget } from './tokens';
export { useKeyedState } from './useKeyedState';
