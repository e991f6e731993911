import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../fonts';
import type { KWIconName } from '../icons';
import { palette } from '../tokens';

export type KWEmptyStateProps = {
  icon: KWIconName;
  title: string;
  message?: string | null;
};

/** An icon, a title and an optional message, centred: for empty or failed lists. */
export function KWEmptyState({ icon, title, message }: KWEmptyStateProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>
        <MaterialIcons name={icon} size={44} color={palette.muted} aria-hidden />
        <Text style={styles.title}>{title}</Text>
        {message === undefined || message === null ? null : (
          <Text style={styles.message}>{message}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  column: { alignItems: 'center' },
  title: { ...fontFor(700), fontSize: 16, color: palette.ink, marginTop: 12, textAlign: 'center' },
  message: { ...fontFor(400), color: palette.muted, marginTop: 6, textAlign: 'center' },
});
