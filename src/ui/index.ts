// The one entry through which screens reach the design system's components and helpers. Tokens, motion,
// icons, the canvas shell, fonts, `relativeTime` and the video player are units of their own, imported
// by name.
export * from './base';
export * from './format';
export * from './kit';
export { fontFamilyFor, fontStyleFor, Text, useTheme, type FaceStyle, type TextProps } from './Text';
export { MIN_TOUCH_TARGET as minTouchTarget } from './tokens';
