import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { KWTextButton } from '../components/buttons';
import { fontFor } from '../fonts';
import type { KWIconName } from '../icons';
import { palette } from '../tokens';

export type KWEmptyStateProps = {
  icon: KWIconName;
  title: string;
  message?: string | null;
  /** A way on from here, under the message ("Retry"). */
  action?: { label: string; onPress: () => void };
};

/** An icon, a title, an optional message and action, centred: for empty or failed lists. */
export function KWEmptyState({ icon, title, message, action }: KWEmptyStateProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>
        <MaterialIcons name={icon} size={44} color={palette.muted} />
        <Text style={styles.title}>{title}</Text>
        {message === undefined || message === null ? null : (
          <Text style={styles.message}>{message}</Text>
        )}
        {action ? (
          <KWTextButton
            label={action.label}
            icon="refresh"
            onPress={action.onPress}
            style={styles.action}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: { ...fontFor(700), fontSize: 16, color: palette.ink, marginTop: 12, textAlign: 'center' },
  message: { ...fontFor(400), color: palette.muted, marginTop: 6, textAlign: 'center' },
  action: { marginTop: 12 },
});
