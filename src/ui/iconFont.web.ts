import iconFont from '../../assets/fonts/icons.woff2';

/** The icon face in the browser: the WOFF2 copy of the same cut (scripts/icons/subset.ts). */
export const ICON_FONT_FILE: number = iconFont;
