// The app's one look: a black, high-contrast dark theme. Plain constants; nothing changes them at
// run time and there is no theme switching.

export const colors = {
  // surfaces and lines
  background: '#000000',
  backgroundRaised: '#0F0F0F',
  surface: '#0F0F0F',
  surfaceElevated: '#171717',
  surfaceRaised: '#1F1F1F',
  surfaceSunken: '#0A0A0A',
  border: '#2A2A2A',
  borderStrong: '#3D3D3D',
  skeleton: '#1F1F1F',
  // accent and primary
  accent: '#FFFFFF',
  accentSoft: 'rgba(255,255,255,0.08)',
  accentBorder: 'rgba(255,255,255,0.28)',
  primary: '#FFFFFF',
  primaryPressed: '#E4E4E4',
  onPrimary: '#000000',
  // overlays and scrims
  overlay: 'rgba(0,0,0,0.78)',
  scrim: 'rgba(0,0,0,0.45)',
  scrimClear: 'rgba(0,0,0,0)',
  scrimMid: 'rgba(0,0,0,0.55)',
  scrimStrong: 'rgba(0,0,0,0.88)',
  scrimTop: 'rgba(0,0,0,0.65)',
  overlayControl: 'rgba(0,0,0,0.55)',
  overlayChip: 'rgba(0,0,0,0.6)',
  overlayBorder: 'rgba(255,255,255,0.16)',
  progressTrack: 'rgba(255,255,255,0.18)',
  textShadow: 'rgba(0,0,0,0.65)',
  transparent: 'transparent',
  // live
  live: '#FF2D35',
  liveDark: '#D71920',
  liveSoft: 'rgba(255,45,53,0.16)',
  liveTint: '#FFE7E9',
  // coins
  coin: '#F5C451',
  coinDeep: '#D5A52A',
  coinSoft: 'rgba(245,196,81,0.14)',
  coinBorder: 'rgba(245,196,81,0.38)',
  coinTint: '#FFF4CF',
  // status
  danger: '#FF2D35',
  pink: '#FF0A5B',
  social: '#2F6BFF',
  success: '#3DD68C',
  successSoft: 'rgba(61,214,140,0.14)',
  warning: '#F5A524',
  warningSoft: 'rgba(245,165,36,0.16)',
  info: '#A7A7A7',
  // teams
  teamRed: '#FF2D35',
  teamRedSoft: 'rgba(255,45,53,0.16)',
  teamBlue: '#3B82F6',
  teamBlueSoft: 'rgba(59,130,246,0.16)',
  // text
  text: '#FFFFFF',
  textMuted: '#A7A7A7',
  textDisabled: '#737373',
  // battle surface
  battleSurfaceBase: '#000000',
  battleSurfaceGlow: 'rgba(255,255,255,0.04)',
  // gift rarity
  rarityCommon: '#A7A7A7',
  rarityRare: '#7FB2FF',
  rarityEpic: '#B79DFF',
  rarityLegendary: '#F5C451',
  rarityMythic: '#FFE39A',
  rarityEpicSoft: 'rgba(183,157,255,0.14)',
  rarityRareSoft: 'rgba(127,178,255,0.14)',
  rarityMythicSoft: 'rgba(255,227,154,0.16)',
} as const;

/**
 * Derived from the table, so adding or removing a colour changes this union and the compiler finds
 * uses of a name that is gone.
 */
export type ColorName = keyof typeof colors;

// Kept beside the dark table; no screen selects it.
export const lightColors = {
  background: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceElevated: '#F7F7F7',
  border: '#E7E7E7',
  text: '#0A0A0A',
  textMuted: '#666666',
  textDisabled: '#A3A3A3',
  primary: '#0A0A0A',
  onPrimary: '#FFFFFF',
  live: '#FF2D35',
  liveDark: '#D71920',
  liveSoft: '#FFE7E9',
  coin: '#D5A52A',
  coinSoft: '#FFF4CF',
  success: '#12A150',
} as const;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

/**
 * A radius beyond half the shorter side is cut down when drawn: on a box 44 high, pill acts as 22
 * and gives half-round ends.
 */
export const radii = { xs: 2, sm: 4, md: 6, lg: 10, pill: 999 } as const;

/**
 * In density-independent pixels. It is a plain number, so a control has to apply it to its own
 * size.
 */
export const MIN_TOUCH_TARGET = 44;

// Weight is always chosen by picking one of these faces, never applied by the platform.
export const FONT_FACES = {
  400: 'TovakSans-Regular',
  500: 'TovakSans-Medium',
  600: 'TovakSans-SemiBold',
  700: 'TovakSans-Bold',
} as const;

/**
 * The union of the face names themselves, not of the weights 400 to 700 that key them.
 */
export type FontFace = (typeof FONT_FACES)[keyof typeof FONT_FACES];

/**
 * The Record type of fontFamilies demands an entry for each role, so a new role does not compile
 * until it has one there.
 */
export type FontRole = 'display' | 'body' | 'numeric';

// The web stacks are data only; the phone never applies them.
export const fontFamilies: Record<FontRole, { native: string; web: string }> = {
  display: { native: '', web: "'Noto Sans Arabic', 'Segoe UI', Tahoma, system-ui, sans-serif" },
  body: { native: '', web: "'Noto Sans Arabic', 'Segoe UI', Tahoma, system-ui, sans-serif" },
  numeric: { native: '', web: "'Noto Sans Arabic', 'Segoe UI', system-ui, sans-serif" },
};

/**
 * The same four weights as the keys of FONT_FACES, written as text. faceFor turns either form into
 * a face name.
 */
export type FontWeightText = '400' | '500' | '600' | '700';

/**
 * The shape that each text variant is checked against. The weight is limited to those that have a
 * face, so a variant cannot ask for one that faceFor would have to round down.
 */
export type TextVariantSpec = {
  fontSize: number;
  lineHeight: number;
  fontWeight: FontWeightText;
  role: FontRole;
};

/**
 * The satisfies clause checks each entry against TextVariantSpec while as const keeps the exact
 * literals, so the keys can form the TextVariant union. Every line height is larger than its font
 * size, from about 1.29 times for numeric (36 over 28) to about 1.67 for body (25 over 15); keep
 * that room when changing a size, or tall glyphs and marks may be clipped.
 */
const variants = {
  display: { fontSize: 28, lineHeight: 42, fontWeight: '700', role: 'display' },
  title: { fontSize: 22, lineHeight: 34, fontWeight: '700', role: 'display' },
  heading: { fontSize: 17, lineHeight: 28, fontWeight: '600', role: 'display' },
  body: { fontSize: 15, lineHeight: 25, fontWeight: '400', role: 'body' },
  bodyStrong: { fontSize: 15, lineHeight: 25, fontWeight: '600', role: 'body' },
  caption: { fontSize: 12.5, lineHeight: 19, fontWeight: '500', role: 'body' },
  button: { fontSize: 15, lineHeight: 22, fontWeight: '600', role: 'body' },
  numeric: { fontSize: 28, lineHeight: 36, fontWeight: '700', role: 'numeric' },
  numericSmall: { fontSize: 16, lineHeight: 24, fontWeight: '700', role: 'numeric' },
} as const satisfies Record<string, TextVariantSpec>;

export type TextVariant = keyof typeof variants;

export const typography = { variants } as const;

/**
 * iOS draws the shadow from the shadow fields, while Android takes its depth from elevation.
 * Change both together to keep the platforms alike.
 */
export const elevation = {
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
} as const;

export const breakpoints = { compact: 360, regular: 400, wide: 768 } as const;

export const layout = {
  bottomNavHeight: 60,
  createLift: 14,
  createSize: 54,
  battleHeaderHeight: 72,
  maxContentWidth: 640,
} as const;

/**
 * Each key must equal the name of an export and hold that same value, not a copy: the test looks
 * every entry up by name and compares identity.
 */
export const tokens = {
  colors,
  spacing,
  radii,
  typography,
  fontFamilies,
  elevation,
  breakpoints,
  layout,
  MIN_TOUCH_TARGET,
} as const;

export type Tokens = typeof tokens;

/**
 * The forms in which a text style can carry a weight: a number, a numeric text, a keyword, or
 * nothing at all.
 */
type Weight = string | number | undefined | null;

/**
 * Brings every form of weight to one number for the comparisons in faceFor. A missing weight means
 * 400, as "normal" does.
 */
function weightNumber(weight: Weight): number {
  if (weight === undefined || weight === null || weight === 'normal') return 400;
  // The keywords must be caught before the conversion, since Number("bold") is NaN and would end
  // up as the regular face.
  if (weight === 'bold') return 700;
  const value = typeof weight === 'number' ? weight : Number(weight);
  // A text that is no number counts as below 500.
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Picks the heaviest face that is not above the wanted weight: 650 gives the 600 face, "800" gives
 * the 700 face. Anything under 500, such as 300 or an unreadable text, falls to the regular face,
 * so a caller gets a face name for any input.
 */
export function faceFor(weight?: Weight): FontFace {
  const value = weightNumber(weight);
  // The steps must run from heavy to light. With the 500 test first, a weight of 700 would already
  // stop there.
  if (value >= 700) return FONT_FACES[700];
  if (value >= 600) return FONT_FACES[600];
  if (value >= 500) return FONT_FACES[500];
  return FONT_FACES[400];
}
