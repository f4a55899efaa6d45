import { StyleSheet, Text, View } from 'react-native';

// Stands in for the home tab until the app shell lands.
export function HomePlaceholder() {
  return (
    <View style={styles.screen} testID="home-placeholder">
      <Text style={styles.title} accessibilityRole="header">
        توفاك
      </Text>
      <Text style={styles.body}>مرحبًا بك في توفاك</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', gap: 12 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  body: { color: '#B3B3B3', fontSize: 18 },
});
