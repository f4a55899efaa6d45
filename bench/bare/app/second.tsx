import { Text, View } from 'react-native';

// A second route, one tap from home, loaded on the tap as the router's async routes do.
export default function Second() {
  return (
    <View style={{ flex: 1, backgroundColor: '#000', padding: 24 }}>
      <Text testID="bare-second" style={{ color: '#fff', fontSize: 20 }}>
        Second
      </Text>
    </View>
  );
}
