import { StyleSheet } from 'react-native';

// The picture behind a war screen is drawn at its own size; the screen keeps it inside its edges.
export const clipped = StyleSheet.create({ screen: { overflow: 'hidden' } });
