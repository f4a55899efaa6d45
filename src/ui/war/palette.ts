import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/ui/tokens';

/** The war screens' own colours. */
export const war = {
  pink: colors.pink,
  gold: '#DEBE7D',
  text: '#F6F4EF',
  muted: '#A7A6AC',
  border: 'rgba(220,207,179,0.15)',
  surface: 'rgba(12,13,16,0.87)',
} as const;

/** The block style of war screens; screens add their own spacing. */
export const warCard: ViewStyle = {
  borderRadius: 16,
  borderWidth: 1,
  borderColor: war.border,
  backgroundColor: war.surface,
  overflow: 'hidden',
};

/**
 * War screens lay everything out left to right; the kit's own rows run reversed so that their first
 * element stands at the right, as the rest of the app reads.
 */
export const warLayout = StyleSheet.create({
  frame: { direction: 'ltr' },
  row: { flexDirection: 'row-reverse' },
});
