import { colors, lightColors, tokens } from './tokens';

const COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)|transparent)$/;

describe('colour tables', () => {
  it('holds 61 dark and 15 light names', () => {
    expect(Object.keys(colors)).toHaveLength(61);
    expect(Object.keys(lightColors)).toHaveLength(15);
  });

  it.each(Object.entries({ ...colors, ...lightColors }))('%s is a colour text', (_name, value) => {
    const match = COLOUR.exec(value);
    expect(match).not.toBeNull();
    for (const channel of match?.slice(2, 5).filter(Boolean) ?? [])
      expect(Number(channel)).toBeLessThanOrEqual(255);
  });

  it('bundles every table in one record', () => {
    expect(Object.keys(tokens).sort()).toEqual(
      [
        'MIN_TOUCH_TARGET',
        'breakpoints',
        'colors',
        'elevation',
        'fontFamilies',
        'layout',
        'radii',
        'spacing',
        'typography',
      ].sort(),
    );
  });
});
