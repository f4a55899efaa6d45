import * as entry from './index';

describe('design-system entry', () => {
  // A re-export caught in an import cycle arrives as undefined at run time while the types still pass.
  it('hands out every export defined once its modules have loaded', () => {
    const missing = Object.entries(entry)
      .filter(([, value]) => value === undefined)
      .map(([name]) => name);
    expect(Object.keys(entry).length).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it.each(['colors', 'spacing', 'radii', 'typography', 'faceFor', 'MOTION', 'AppIcon', 'CanvasShell', 'relativeTime'])(
    'leaves %s to its own unit',
    (name) => {
      expect(entry).not.toHaveProperty(name);
    },
  );

  it('names the minimum touch target', () => {
    expect(entry.minTouchTarget).toBe(44);
  });
});
