import { useAtomValue, useStore } from 'jotai';
import { KWChoiceList, KWEmptyState, space } from 'kw_ui';
import type { TimeSlot } from 'kw_api_client';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { slotsProvider } from '../../state/catalog';
import { isoDay } from './dayStrip';
import { DayStrip } from './DayStrip';
import { clockProvider, selectedSlotIdProvider } from './selectors';
import { SlotTile } from './SlotTile';

function SlotList({ slots }: { slots: readonly TimeSlot[] }) {
  const store = useStore();
  const selectedId = useAtomValue(selectedSlotIdProvider);
  const t = useT();
  if (slots.length === 0) return <KWEmptyState icon="event-busy" title={t('slot.none')} />;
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

/** Step 1: a day from the strip, then one of its pickup slots. */
export function SlotStep() {
  const clock = useAtomValue(clockProvider);
  // A new visit of the step starts at today again.
  const [selectedDay, setSelectedDay] = useState(() => clock.now());
  return (
    <View style={styles.root}>
      <DayStrip now={clock.now()} selectedDay={selectedDay} onSelect={setSelectedDay} />
      <DaySlots day={isoDay(selectedDay)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  slots: { gap: 10 },
});
