/*
 * Checks the constants of the token module: the names of the light table, the spelling of the
 * colour texts and the identity of the bundled tables.
 */
import * as tables from './tokens';
import { colors, lightColors, tokens } from './tokens';

/**
 * Hex digits must be capitals and rgba parts carry no spaces. Groups 2 to 4 hold red, green and
 * blue.
 */
const COLOUR = /^(#[0-9A-F]{6}|rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),(0|1|0?\.\d+)\)|transparent)$/;

describe('colour tables', () => {
  it('gives the light table only names the dark one has, so a light theme swaps known colours', () => {
    // Comparing a list of names, not a count, makes a failure print the unknown names.
    expect(Object.keys(lightColors).filter((name) => !(name in colors))).toEqual([]);
  });

  it.each(Object.entries({ ...colors, ...lightColors }))('%s is a colour text', (_name, value) => {
    const match = COLOUR.exec(value);
    expect(match).not.toBeNull();
    // A hex colour leaves the three groups undefined, so they are filtered out. The text "0" is
    // truthy and stays.
    for (const channel of match?.slice(2, 5).filter(Boolean) ?? [])
      expect(Number(channel)).toBeLessThanOrEqual(255);
  });

  it('bundles the exported tables themselves, not copies', () => {
    for (const [name, table] of Object.entries(tokens))
      expect(table).toBe((tables as Record<string, unknown>)[name]);
  });
});
