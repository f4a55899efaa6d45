/*
 * Checks the flag's parsing directly and through the constant computed when the module loads.
 */
import { isFlagOn } from './devCodes';

/**
 * Assigning undefined to an environment variable would store the text "undefined", so it is
 * deleted instead.
 */
function setFlag(value: string | undefined) {
  if (value === undefined) delete process.env.EXPO_PUBLIC_SHOW_DEV_CODES;
  else process.env.EXPO_PUBLIC_SHOW_DEV_CODES = value;
}

function loadWith(value: string | undefined): boolean {
  const saved = process.env.EXPO_PUBLIC_SHOW_DEV_CODES;
  setFlag(value);
  try {
    let shown = false;
    // An isolated registry runs the module again, so the constant is computed from the value just
    // set.
    jest.isolateModules(() => {
      shown = (require('./devCodes') as typeof import('./devCodes')).SHOW_DEV_CODES;
    });
    return shown;
  } finally {
    setFlag(saved);
  }
}

describe('development codes setting', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
  ])('%p turns showing development codes %p', (value, expected) => {
    expect(isFlagOn(value)).toBe(expected);
    expect(loadWith(value)).toBe(expected);
  });
});
