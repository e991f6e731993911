import { useAtomValue } from 'jotai';
import { fontFor } from 'kw_ui';
import type { CatalogCategory } from 'kw_api_client';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { LoadFailureView, LoadingView } from '../../feedback/LoadViews';
import { catalogProvider } from '../../state/data';
import { ItemRow } from './ItemRow';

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
  const catalog = useAtomValue(catalogProvider);
  switch (catalog.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <LoadFailureView title="Could not load catalog" error={catalog.error} />;
    case 'data':
      return <CatalogList categories={catalog.data} />;
  }
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  heading: { ...fontFor(700), fontSize: 16, marginTop: 8 },
});
