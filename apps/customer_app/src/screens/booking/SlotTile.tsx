/*
 * Draws one pickup slot as an option in a choice list, with its texts taken from the slot and its
 * selection and handler taken from the parent. A missing handler is what disables the press, both
 * for touch and for screen readers.
 */
import { kwChoiceBorder, KWPressable, palette, space, useKWTheme } from 'kw_ui';
import type { TimeSlot } from 'kw_api_client';
import { StyleSheet } from 'react-native';

import { ChoiceRow } from './ChoiceRow';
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
  // Being full changes the background here and nothing else. The press depends on onTap, so a
  // caller has to leave onTap undefined for a slot that must not be chosen.
  const full = isFull(slot);
  const subtitle = slotSubtitle(slot);
  return (
    <KWPressable
      onPress={onTap}
      disabled={onTap === undefined}
      role="option"
      aria-selected={selected}
      aria-disabled={onTap === undefined}
      testID={`slot-${slot.id}`}
      style={[
        styles.tile,
        { backgroundColor: full ? palette.canvas : palette.white },
        kwChoiceBorder(selected, theme.colors.primary),
      ]}
    >
      <ChoiceRow
        icon={slot.isExpress ? 'bolt' : 'schedule'}
        iconColor={slot.isExpress ? palette.attention : palette.muted}
        iconTestID={slot.isExpress ? 'express-icon' : undefined}
        title={slotTitle(slot)}
        subtitle={subtitle.text}
        subtitleColor={subtitle.tone === 'danger' ? palette.danger : palette.muted}
        selected={selected}
        checkTestID="slot-check"
      />
    </KWPressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: space.md },
});
