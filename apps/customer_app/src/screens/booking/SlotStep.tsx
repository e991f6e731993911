/*
 * Draws the pickup-time step of the booking: a strip of days, the slots of the day in view, and a
 * line naming the chosen slot while another day is shown. The day in view is local state, whereas
 * the chosen slot comes from the shared store, so looking at other days leaves the choice alone. A
 * tap on a tile goes to the booking controller, and the selectors bring the new choice back to
 * mark that tile.
 */
import { useAtomValue, useStore } from 'jotai';
import { fontFor, keepTogether, KWChoiceList, KWEmptyState, palette, space } from 'kw_ui';
import type { TimeSlot } from 'kw_api_client';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { slotsProvider } from '../../state/catalog';
import { pickupTimeText } from '../format/pickupText';
import { isoDay, openingDay } from './dayStrip';
import { DayStrip } from './DayStrip';
import { clockProvider, selectedSlotIdProvider, selectedSlotProvider } from './selectors';
import { SlotTile } from './SlotTile';

function SlotList({ slots }: { slots: readonly TimeSlot[] }) {
  const store = useStore();
  const selectedId = useAtomValue(selectedSlotIdProvider);
  const t = useT();
  if (slots.length === 0) return <KWEmptyState icon="event-busy" title={t('slot.none')} />;
  // The controller is read from the store at the moment of the tap, so the list holds no
  // subscription to it. A slot with 0 remaining gets no handler below and cannot reach this call;
  // any other value of remaining leaves the tile open to a tap.
  const choose = (slot: TimeSlot) => store.get(bookingControllerProvider).selectSlot(slot);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <KWChoiceList label={t('slot.list')} style={styles.slots}>
        {slots.map((slot) => (
          <SlotTile
            key={slot.id}
            slot={slot}
            selected={slot.id === selectedId}
            onTap={slot.remaining !== 0 ? () => choose(slot) : undefined}
          />
        ))}
      </KWChoiceList>
    </ScrollView>
  );
}

function DaySlots({ day }: { day: string }) {
  const t = useT();
  return (
    <AsyncValueView provider={slotsProvider(day)} failureTitle={t('slot.failed')}>
      {(slots) => <SlotList slots={slots} />}
    </AsyncValueView>
  );
}

/** What is chosen, while another day is shown: "Chosen: Mon 22 Dec, 11:00–13:00". */
function ChosenLine({ slot }: { slot: TimeSlot }) {
  const t = useT();
  return (
    <View style={styles.chosen} testID="chosen-slot">
      <Text style={styles.chosenText}>
        {keepTogether(t('slot.chosen', { time: pickupTimeText(slot) }))}
      </Text>
    </View>
  );
}

/** Step 1: a day from the strip, then one of its pickup slots. */
export function SlotStep() {
  const clock = useAtomValue(clockProvider);
  const chosen = useAtomValue(selectedSlotProvider);
  // Each visit opens on the chosen slot's day, or on today before one is chosen.
  const [selectedDay, setSelectedDay] = useState(() => openingDay(clock.now(), chosen?.slotDate));
  // One string serves two ends: it picks the slots to load and is compared with the chosen slot's
  // slotDate. With a slot of 2030-01-15 chosen and 2030-01-01 in view the chosen line appears;
  // back on 2030-01-15 it goes.
  const day = isoDay(selectedDay);
  return (
    <View style={styles.root}>
      <DayStrip now={clock.now()} selectedDay={selectedDay} onSelect={setSelectedDay} />
      <DaySlots day={day} />
      {chosen !== undefined && chosen.slotDate !== day ? <ChosenLine slot={chosen} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  slots: { gap: 10 },
  chosen: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    backgroundColor: palette.white,
  },
  chosenText: { ...fontFor(600), color: palette.ink },
});
