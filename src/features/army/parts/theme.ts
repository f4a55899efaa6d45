import type { ArmyColor } from '@/contract';
import type { ColorName } from '@/ui/tokens';

export type ArmyThemeRow = { accent: ColorName; soft: ColorName };

/** Each army colour as a pair of colour tokens: the accent and its soft fill. */
export const ARMY_THEME = {
  blue: { accent: 'teamBlue', soft: 'teamBlueSoft' },
  red: { accent: 'teamRed', soft: 'teamRedSoft' },
  green: { accent: 'success', soft: 'successSoft' },
  gold: { accent: 'accent', soft: 'accentSoft' },
} as const satisfies Record<ArmyColor, ArmyThemeRow>;

const isArmyColor = (color: string): color is ArmyColor => Object.hasOwn(ARMY_THEME, color);

/** The theme row of a colour name; an absent or unknown colour is drawn gold. */
export function themeOf(color: string | null | undefined): ArmyThemeRow {
  return color && isArmyColor(color) ? ARMY_THEME[color] : ARMY_THEME.gold;
}
