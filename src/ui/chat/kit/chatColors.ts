import type { TextStyle } from 'react-native';

import { colors } from '@/ui/tokens';

/** The fixed chat palette: accents, badge fills and some borders, the same whatever the chat look. */
export const chatColors = {
  background: '#030504',
  surface: '#171918',
  border: '#252826',
  muted: '#a2a5a3',
  accent: colors.pink,
  soft: '#390d1c',
  incoming: '#202321',
  outgoing: '#075bb8',
} as const;

/** The text fields of chat forms. */
export const chatField: TextStyle = {
  minHeight: 38,
  borderRadius: 9,
  borderWidth: 1,
  borderColor: chatColors.border,
  backgroundColor: chatColors.surface,
  color: colors.text,
  fontSize: 13,
  paddingHorizontal: 12,
  paddingVertical: 7,
  textAlign: 'right',
  writingDirection: 'rtl',
};
