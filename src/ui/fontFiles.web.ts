import regular from '../../assets/fonts/text-400.woff2';
import medium from '../../assets/fonts/text-500.woff2';
import semiBold from '../../assets/fonts/text-600.woff2';
import bold from '../../assets/fonts/text-700.woff2';

import type { FONT_FACES } from './tokens';

/** The interface faces in the browser: WOFF2 copies of the phone's TTF files (scripts/fonts). */
export const FONT_FILES: Record<keyof typeof FONT_FACES, number> = {
  400: regular,
  500: medium,
  600: semiBold,
  700: bold,
};
