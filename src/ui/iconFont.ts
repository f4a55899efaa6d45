/** The icon face on the phone: the cut TrueType file (scripts/icons/subset.ts). */
export const ICON_FONT_FILE: number = require('../../assets/fonts/icons.ttf');
