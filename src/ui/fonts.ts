import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { useFonts } from 'expo-font';

import { FONT_FACES, type FontFace } from './tokens';

// Only the four weights the interface uses are bundled, each under its face name.
export const FONT_MAP: Record<FontFace, number> = {
  [FONT_FACES[400]]: IBMPlexSansArabic_400Regular,
  [FONT_FACES[500]]: IBMPlexSansArabic_500Medium,
  [FONT_FACES[600]]: IBMPlexSansArabic_600SemiBold,
  [FONT_FACES[700]]: IBMPlexSansArabic_700Bold,
};

/** Registers the four faces; gives whether they are ready and the error when loading failed. */
export function useInterfaceFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(FONT_MAP);
}
