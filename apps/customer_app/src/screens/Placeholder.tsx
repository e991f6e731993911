import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a screen that is not built yet; shows where the customer is. */
export function Placeholder({ location }: { location: string }) {
  return (
    <View style={styles.root}>
      <Text variant="titleMedium">{location}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
