import { StyleSheet, Text, View } from 'react-native';
import { space } from 'kw_ui';

/** Shown instead of a blank screen when the phone's storage cannot be opened. */
export function StartupFailure() {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.title}>Kestrow could not start</Text>
      <Text style={styles.body}>
        The app could not open its storage on this phone. Close the app and open it again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#0F172A',
    marginBottom: space.sm,
    textAlign: 'center',
  },
  body: { fontSize: 15, color: '#475569', textAlign: 'center' },
});
