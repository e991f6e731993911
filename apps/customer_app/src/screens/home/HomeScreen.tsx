import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { fontFor, KWFilledButton, palette, space, useKWTheme } from 'kw_ui';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { catalogProvider, invalidateCatalog } from '../../state/catalog';
import { activeOrderProvider, invalidateOrders } from '../../state/orders';
import { phoneProvider } from '../../state/session';
import { ActiveOrderCard } from './ActiveOrderCard';
import { serviceTiles, type ServiceTileModel } from './serviceTiles';
import { ServiceTile } from './ServiceTile';

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function ServiceGrid({ tiles, onTap }: { tiles: ServiceTileModel[]; onTap: () => void }) {
  return (
    <View style={styles.grid}>
      {pairs(tiles).map((row) => (
        <View key={row[0].key} style={styles.gridRow}>
          {row.map((tile) => (
            <ServiceTile
              key={tile.key}
              name={tile.name}
              priceText={tile.priceText}
              tint={tile.tint}
              icon={tile.icon}
              onPress={onTap}
            />
          ))}
          {row.length === 1 ? <View style={styles.gridGap} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The first tab: greeting, the order in progress, the services and the book button. */
export function HomeScreen() {
  const store = useStore();
  const router = useRouter();
  const theme = useKWTheme();
  const phone = useAtomValue(phoneProvider);
  const active = useAtomValue(activeOrderProvider);

  const book = () => router.push('/booking');
  const refresh = () => {
    void invalidateCatalog(store);
    void invalidateOrders(store);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="home-list"
      >
        <View style={styles.header}>
          <View style={styles.greeting}>
            <Text variant="headlineSmall" style={styles.hello}>
              Hello 👋
            </Text>
            <Text style={styles.phone} testID="phone-line">
              {phone ?? ''}
            </Text>
          </View>
          <Avatar.Icon
            icon="person"
            size={48}
            color={theme.colors.primary}
            style={{ backgroundColor: theme.colors.primaryTint }}
          />
        </View>

        {active ? (
          <ActiveOrderCard
            order={active}
            onTap={() => router.push({ pathname: '/orders/[id]', params: { id: active.id } })}
          />
        ) : null}

        <Text variant="titleMedium" style={styles.heading}>
          Our services
        </Text>

        <AsyncValueView provider={catalogProvider} failureTitle="Could not load services">
          {(catalog) => <ServiceGrid tiles={serviceTiles(catalog)} onTap={book} />}
        </AsyncValueView>
      </ScrollView>

      <View style={styles.floating} pointerEvents="box-none">
        <KWFilledButton icon="add" label="Book a pickup — Kestrow" onPress={book} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  // The bottom space keeps the last tiles clear of the floating button.
  content: { flexGrow: 1, padding: 20, paddingBottom: 112, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  greeting: { flex: 1 },
  hello: fontFor(700),
  phone: { color: palette.muted, minHeight: 20 },
  heading: fontFor(700),
  grid: { gap: space.md },
  gridRow: { flexDirection: 'row', gap: space.md },
  gridGap: { flex: 1 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
});
