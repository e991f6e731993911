import { KWEmptyState } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { failureMessage } from './failure';

/** A first load: a spinner in the middle of the space given. */
export function LoadingView() {
  return (
    <View style={styles.centre} testID="loading">
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A failed load: the cloud-off empty state with the failure's message. */
export function LoadFailureView({ title, error }: { title: string; error: unknown }) {
  return <KWEmptyState icon="cloud-off" title={title} message={failureMessage(error)} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
