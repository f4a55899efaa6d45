export { CountBadge } from './CountBadge';
export { Note } from './Note';
export { Row, type RowProps } from './Row';
export { SettingsCard, type SettingsCardProps } from './SettingsCard';
export {
  FALLBACK_ICON,
  SECTION_ICONS,
  SETTINGS_SECTION_KEYS,
  settingsColors,
  type SettingsPageKey,
  type SettingsSectionKey,
} from './tables';
export { Toggle, type ToggleProps } from './Toggle';
