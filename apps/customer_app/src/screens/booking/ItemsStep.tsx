import { useAtomValue, useStore } from 'jotai';
import { space, textRoles } from 'kw_ui';
import type { CatalogCategory } from 'kw_api_client';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { prefetchAddresses } from '../../state/addresses';
import { bookingProvider } from '../../state/booking';
import { catalogProvider, prefetchSlots } from '../../state/catalog';
import { isoDay, openingDay } from './dayStrip';
import { ItemRow } from './ItemRow';
import { catalogRows, serviceRowIndex } from './catalogRows';
import { clockProvider, serviceToShowProvider } from './selectors';

function CatalogList({ categories }: { categories: readonly CatalogCategory[] }) {
  const store = useStore();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  const rows = catalogRows(categories);
  // A service tile on home asks for its service: the list opens with that heading on top.
  const [shown] = useState(() => store.get(serviceToShowProvider));
  const target = shown === undefined ? -1 : serviceRowIndex(rows, shown);
  useEffect(() => {
    store.set(serviceToShowProvider, undefined);
  }, [store]);
  const scrollToTarget = (event: LayoutChangeEvent) => {
    list.current?.scrollTo({ y: event.nativeEvent.layout.y - space.sm, animated: false });
  };
  return (
    <ScrollView ref={list} contentContainerStyle={styles.list}>
      {rows.map((row, index) =>
        row.kind === 'service' ? (
          <Text
            key={row.key}
            style={styles.heading}
            role="heading"
            onLayout={index === target ? scrollToTarget : undefined}
            testID={row.key}
          >
            {row.service.name}
          </Text>
        ) : (
          <ItemRow key={row.key} item={row.item} />
        ),
      )}
    </ScrollView>
  );
}

/** Step 0: every item of the catalog with a quantity stepper. */
export function ItemsStep() {
  const store = useStore();
  const clock = useAtomValue(clockProvider);
  const t = useT();
  // The slots of the day the slot step opens on and the addresses load while items are picked.
  useEffect(() => {
    const chosen = store.get(bookingProvider).selectedSlot;
    void prefetchSlots(store, isoDay(openingDay(clock.now(), chosen?.slotDate)));
    void prefetchAddresses(store);
  }, [store, clock]);
  return (
    <AsyncValueView provider={catalogProvider} failureTitle={t('booking.catalogFailed')}>
      {(categories) => <CatalogList categories={categories} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: 10 },
  heading: { ...textRoles.heading, marginTop: space.sm },
});
