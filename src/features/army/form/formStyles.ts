import { StyleSheet } from 'react-native';

import { spacing } from '@/ui/tokens';

export const FORM_MAX_WIDTH = 560;

export const formStyles = StyleSheet.create({
  // The picture behind is drawn at its own size; the screen keeps it inside its edges.
  screen: { overflow: 'hidden' },
  content: { padding: spacing.md, paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: FORM_MAX_WIDTH, alignSelf: 'center', gap: spacing.md },
});
