import { StyleSheet, Text, View } from 'react-native';

/** Developer view: mounts either root against a test server. */
export function TestView() {
  return (
    <View style={styles.page} testID="test-view">
      <Text>Pathmaker developer view</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
