import { useFonts } from 'expo-font';

import { FONT_FILES } from './fontFiles';
import { FONT_FACES, type FontFace } from './tokens';

// Only the four weights the interface uses are bundled, each under its face name.
export const FONT_MAP: Record<FontFace, number> = {
  [FONT_FACES[400]]: FONT_FILES[400],
  [FONT_FACES[500]]: FONT_FILES[500],
  [FONT_FACES[600]]: FONT_FILES[600],
  [FONT_FACES[700]]: FONT_FILES[700],
};

/** Registers the four faces; gives whether they are ready and the error when loading failed. */
export function useInterfaceFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_MAP);
}
