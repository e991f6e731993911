import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFor, palette, useKWTheme } from 'kw_ui';
import type { TimeSlot } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { isFull, slotSubtitle, slotTitle } from './slotText';

export interface SlotTileProps {
  readonly slot: TimeSlot;
  readonly selected: boolean;
  /** None for a slot that cannot be chosen. */
  readonly onTap: (() => void) | undefined;
}

/** One pickup slot as a bordered row. */
export function SlotTile({ slot, selected, onTap }: SlotTileProps) {
  const theme = useKWTheme();
  const full = isFull(slot);
  const subtitle = slotSubtitle(slot);
  return (
    <TouchableRipple
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: onTap === undefined }}
      testID={`slot-${slot.id}`}
      borderless
      style={[
        styles.tile,
        { backgroundColor: full ? palette.canvas : palette.white },
        selected
          ? { borderWidth: 1.6, borderColor: theme.colors.primary }
          : { borderWidth: 1, borderColor: palette.line },
      ]}
    >
      <View style={styles.row}>
        {slot.isExpress ? (
          <MaterialIcons name="bolt" size={22} color={palette.attention} testID="express-icon" />
        ) : (
          <MaterialIcons name="schedule" size={22} color={palette.muted} />
        )}
        <View style={styles.text}>
          <Text style={styles.title}>{slotTitle(slot)}</Text>
          <Text
            style={[
              styles.subtitle,
              { color: subtitle.tone === 'danger' ? palette.danger : palette.muted },
            ]}
          >
            {subtitle.text}
          </Text>
        </View>
        {selected ? (
          <MaterialIcons
            name="check-circle"
            size={22}
            color={theme.colors.primary}
            testID="slot-check"
          />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  title: fontFor(700),
  subtitle: { ...fontFor(400), fontSize: 12, marginTop: 2 },
});
