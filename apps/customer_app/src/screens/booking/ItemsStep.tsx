import { useAtomValue, useStore } from 'jotai';
import { space, textRoles } from 'kw_ui';
import type { CatalogCategory } from 'kw_api_client';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { prefetchAddresses } from '../../state/addresses';
import { catalogProvider, prefetchSlots } from '../../state/catalog';
import { isoDay } from './dayStrip';
import { ItemRow } from './ItemRow';
import { clockProvider } from './selectors';

function CatalogList({ categories }: { categories: readonly CatalogCategory[] }) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {categories
        .flatMap((category) => category.services)
        .flatMap((service) => [
          <Text key={`service-${service.id}`} style={styles.heading}>
            {service.name}
          </Text>,
          ...service.items.map((item) => <ItemRow key={`item-${item.id}`} item={item} />),
        ])}
    </ScrollView>
  );
}

/** Step 0: every item of the catalog with a quantity stepper. */
export function ItemsStep() {
  const store = useStore();
  const clock = useAtomValue(clockProvider);
  const t = useT();
  // The slot step opens on today: its slots and the addresses load while items are picked.
  useEffect(() => {
    void prefetchSlots(store, isoDay(clock.now()));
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
