import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { ArmyBackground } from './ArmyBackground';
import { DARKER_OVERLAY, type ArmyEnvironment } from './environments';
import { warLayout } from './palette';

export type WarScreenProps = {
  environment?: ArmyEnvironment;
  children?: ReactNode;
  darker?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Insets to apply; the bottom one is left to the screen unless asked for. */
  edges?: readonly Edge[];
};

export const WAR_SCREEN_EDGES: readonly Edge[] = ['top', 'left', 'right'];

/** The root of a war screen: dark, laid out left to right, over an environment picture when given. */
export function WarScreen({
  environment,
  children,
  darker = false,
  style,
  edges = WAR_SCREEN_EDGES,
}: WarScreenProps) {
  return (
    <SafeAreaView edges={edges} testID="army-screen" style={[styles.screen, warLayout.frame, style]}>
      {environment ? (
        <ArmyBackground environment={environment} overlay={darker ? DARKER_OVERLAY : undefined} />
      ) : null}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#08080A' } });
