import { space, textRoles } from 'kw_ui';
import type { CatalogCategory } from 'kw_api_client';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { catalogProvider } from '../../state/catalog';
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
  return (
    <AsyncValueView provider={catalogProvider} failureTitle="Could not load catalog">
      {(categories) => <CatalogList categories={categories} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg, gap: 10 },
  heading: { ...textRoles.heading, marginTop: space.sm },
});
