// The bench's reference screen: one text to time, and a plain input for the
// keystroke baseline.
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function Index() {
  return (
    <View style={styles.screen}>
      <Text>Hello from a bare app</Text>
      <TextInput accessibilityLabel="Plain input" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  input: { width: 240, borderWidth: 1, padding: 8 },
});
