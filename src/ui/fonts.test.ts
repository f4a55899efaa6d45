/*
 * Checks that interface weights are registered under the right face names, using mocked font
 * modules, and that the browser's font files on disk really are WOFF2.
 */
import { FONT_MAP } from './fonts';

// Each weight's font file stands as a distinct marker, so a swapped weight shows.
jest.mock('@expo-google-fonts/ibm-plex-sans-arabic/400Regular', () => ({
  IBMPlexSansArabic_400Regular: 400,
}));
// Jest's Babel plugin lifts these mocks above the import, so FONT_MAP is built from the markers.
jest.mock('@expo-google-fonts/ibm-plex-sans-arabic/500Medium', () => ({ IBMPlexSansArabic_500Medium: 500 }));
jest.mock('@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold', () => ({
  IBMPlexSansArabic_600SemiBold: 600,
}));
jest.mock('@expo-google-fonts/ibm-plex-sans-arabic/700Bold', () => ({ IBMPlexSansArabic_700Bold: 700 }));

describe('FONT_MAP', () => {
  it('registers each face under its name with the weight it is named for', () => {
    expect(FONT_MAP).toEqual({
      'TovakSans-Regular': 400,
      'TovakSans-Medium': 500,
      'TovakSans-SemiBold': 600,
      'TovakSans-Bold': 700,
    });
  });
});

describe('the web faces', () => {
  it.each([400, 500, 600, 700])('weight %i ships as a WOFF2 file', (weight) => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const file = readFileSync(join(__dirname, '..', '..', 'assets', 'fonts', `text-${weight}.woff2`));
    // A WOFF2 file opens with the four-byte signature 'wOF2'; latin1 turns each byte into one
    // character.
    expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});
