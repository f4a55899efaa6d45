/*
 * Wraps its children in caption text that screen readers announce as a header, muted unless a
 * colour is given.
 */
import type { ReactNode } from 'react';

import { Text } from '@/ui';
import type { ColorName } from '@/ui/tokens';

export type SectionTitleProps = { children: ReactNode; color?: ColorName };

/** The caption above a lobby section. */
export function SectionTitle({ children, color = 'textMuted' }: SectionTitleProps) {
  return (
    <Text variant="caption" color={color} accessibilityRole="header">
      {children}
    </Text>
  );
}
