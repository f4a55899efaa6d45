export { armyErrorKey, ARMY_ERROR_RULES } from './armyErrorKey';
export { Emblem, emblemGlyph, type EmblemProps } from './Emblem';
export { LANE_ICON, LANE_KEY, ORDER_ICON, ORDER_KEY, RANK_ICON, RANK_KEY, WHOLE_ARMY_ICON } from './glyphs';
export { GoldRule } from './GoldRule';
export { Meter, meterPercent, type MeterProps } from './Meter';
export { OrderCard, type OrderCardProps } from './OrderCard';
export { RankChip, type RankChipProps } from './RankChip';
export { Stat, type StatProps } from './Stat';
export { ARMY_THEME, themeOf, type ArmyThemeRow } from './theme';
