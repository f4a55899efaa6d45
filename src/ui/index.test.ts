import * as entry from './index';

describe('design-system entry', () => {
  it.each([
    'Text',
    'useTheme',
    'fontStyleFor',
    'fontFamilyFor',
    'formatCompact',
    'formatCountdown',
    'formatHandle',
    'isolateLatin',
    'hashIndex',
    'clampPercent',
    'touchSize',
    'bottomNavMetrics',
    'sizeClassForWidth',
    'useResponsive',
    'BOTTOM_NAV_MIN_PADDING',
    'Card',
    'Surface',
    'Button',
    'Badge',
    'Avatar',
    'StatTile',
    'Countdown',
    'Skeleton',
    'AppIcon',
    'BrandLogo',
    'useBackIcon',
    'Pic',
    'CanvasShell',
    'useCanvasWidth',
    'CANVAS_MAX_WIDTH',
    'useReducedMotion',
    'relativeTime',
    'colors',
    'faceFor',
  ])('passes on %s', (name) => {
    expect(entry).toHaveProperty(name);
  });

  it('names the minimum touch target', () => {
    expect(entry.minTouchTarget).toBe(44);
  });
});
