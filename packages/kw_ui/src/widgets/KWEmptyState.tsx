/*
 * Draws a column of parts inside a frame that fills its container and centres it both ways. Title
 * and icon are drawn unconditionally, while message and action each add a node only when given.
 * The component holds no state: a press goes straight to the caller's `action.onPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { KWTextButton } from '../components/buttons';
import { fontFor } from '../fonts';
import type { KWIconName } from '../iconName';
import { palette, space } from '../tokens';
import { textRoles } from '../textRoles';

export type KWEmptyStateProps = {
  /**
   * Hidden from screen readers when drawn, so the title has to carry the meaning by itself.
   */
  icon: KWIconName;
  title: string;
  /**
   * Undefined and null both leave the message out; an empty string still draws a text node with
   * its top margin.
   */
  message?: string | null;
  /** A way on from here, under the message ("Retry"). */
  action?: { label: string; onPress: () => void };
};

/** An icon, a title, an optional message and action, centred: for empty or failed lists. */
export function KWEmptyState({ icon, title, message, action }: KWEmptyStateProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.column}>
        <MaterialIcons name={icon} size={44} color={palette.muted} aria-hidden />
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

/**
 * `flex: 1` on the frame centres vertically only if the parent has height to give. In `title` and
 * `message` the colour follows the spread, so it wins over a colour the spread might bring.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  column: { alignItems: 'center' },
  title: { ...textRoles.heading, color: palette.ink, marginTop: space.md, textAlign: 'center' },
  message: { ...fontFor(400), color: palette.muted, marginTop: 6, textAlign: 'center' },
  action: { marginTop: space.md },
});
