import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import type { FONT_FACES } from './tokens';

/** The interface faces on the phone: the TTF files. */
export const FONT_FILES: Record<keyof typeof FONT_FACES, number> = {
  400: IBMPlexSansArabic_400Regular,
  500: IBMPlexSansArabic_500Medium,
  600: IBMPlexSansArabic_600SemiBold,
  700: IBMPlexSansArabic_700Bold,
};
