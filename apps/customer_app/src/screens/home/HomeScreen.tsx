import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { fontFor, KWFilledButton, palette, space, useKWTheme, useStackedLayout } from 'kw_ui';
import { type ComponentRef, memo, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text as HeadingText, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CatalogCategory } from 'kw_api_client';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useLanguage, useT } from '../../feedback/useT';
import { localDigits } from '../../i18n/formats';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { bookingControllerProvider } from '../../state/booking';
import { catalogProvider, invalidateCatalog } from '../../state/catalog';
import { activeOrderProvider, invalidateOrders } from '../../state/orders';
import { phoneProvider } from '../../state/session';
import { prepareWizardWhenIdle } from '../booking/evaluateAhead';
import { serviceToShowProvider } from '../booking/selectors';
import { useTitleFocus } from '../useTitleFocus';
import { ActiveOrderCard } from './ActiveOrderCard';
import { serviceTiles } from './serviceTiles';
import { ServiceTile } from './ServiceTile';
import { orderHref } from '../../router';

function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

// Home redraws as it gains or loses the focus: the grid, a tile per service, only with the
// catalog or the language.
const ServiceGrid = memo(function ServiceGrid({
  catalog,
  onTap,
}: {
  catalog: readonly CatalogCategory[];
  onTap: (serviceId: string) => void;
}) {
  // The tiles' texts are in the language on show: the grid redraws with it.
  useLanguage();
  const tiles = serviceTiles(catalog);
  const columns = useStackedLayout() ? 1 : 2;
  return (
    <View style={styles.grid}>
      {rowsOf(tiles, columns).map((row) => (
        <View key={row[0].key} style={styles.gridRow}>
          {row.map((tile) => (
            <ServiceTile
              key={tile.key}
              name={tile.name}
              priceText={tile.priceText}
              tint={tile.tint}
              icon={tile.icon}
              fixedShape={columns === 2}
              onPress={() => onTap(tile.serviceId)}
            />
          ))}
          {row.length < columns ? <View style={styles.gridGap} /> : null}
        </View>
      ))}
    </View>
  );
});

/** The order in progress, if any; it alone redraws when the orders load. */
function ActiveOrder({ onOpen }: { onOpen: (id: string) => void }) {
  const active = useAtomValue(activeOrderProvider);
  return active ? <ActiveOrderCard order={active} onTap={() => onOpen(active.id)} /> : null;
}

/** The first tab: greeting, the order in progress, the services and the book button. */
export function HomeScreen() {
  const store = useStore();
  const router = useRouter();
  const theme = useKWTheme();
  const t = useT();
  const phone = useAtomValue(phoneProvider);
  const title = useTitleFocus<ComponentRef<typeof HeadingText>>();
  // With large text the avatar goes above the greeting, which then has the whole width.
  const stacked = useStackedLayout();
  // The list ends with room for the floating button, however tall large text makes it.
  const [bookHeight, setBookHeight] = useState(52);

  // The wizard is made ready while home is on show: the press only draws it.
  useEffect(() => prepareWizardWhenIdle(store), [store]);

  // The wizard is drawn in a transition: its first render yields to the page instead of
  // blocking it, and home stays on show until the wizard is ready. The push runs in a task of
  // its own: the press's task draws only the button's answer to it.
  const book = useCallback(() => {
    setTimeout(() => router.push('/booking', { inTransition: true }), 0);
  }, [router]);
  // A tile opens the wizard on the items step, at the items of its service.
  const openService = useCallback(
    (serviceId: string) => {
      store.set(serviceToShowProvider, serviceId);
      store.get(bookingControllerProvider).showItems();
      book();
    },
    [store, book],
  );
  const refresh = () => {
    void invalidateCatalog(store);
    void invalidateOrders(store);
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <OfflineBanner />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bookHeight + 60 }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        testID="home-list"
      >
        <View style={stacked ? styles.headerStacked : styles.header}>
          <View style={styles.greeting}>
            <HeadingText
              ref={title}
              role="heading"
              style={[theme.fonts.headlineSmall, styles.hello]}
            >
              {t('home.hello')}
            </HeadingText>
            <Text style={styles.phone} testID="phone-line">
              {localDigits(phone ?? '')}
            </Text>
          </View>
          <Avatar.Icon
            icon="person"
            size={48}
            color={theme.colors.primary}
            style={{ backgroundColor: theme.colors.primaryTint }}
          />
        </View>

        <ActiveOrder onOpen={(id) => router.push(orderHref(id))} />

        <Text variant="titleMedium" style={styles.heading}>
          {t('home.services')}
        </Text>

        <AsyncValueView provider={catalogProvider} failureTitle={t('home.servicesFailed')}>
          {(catalog) => <ServiceGrid catalog={catalog} onTap={openService} />}
        </AsyncValueView>
      </ScrollView>

      <View
        style={styles.floating}
        pointerEvents="box-none"
        // A screen covered by another is laid out at no size: home is not redrawn for that.
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          if (height > 0) setBookHeight(height);
        }}
      >
        <KWFilledButton icon="add" label={t('home.book')} onPress={book} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { flexGrow: 1, padding: 20, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerStacked: { flexDirection: 'column-reverse', alignItems: 'flex-start', gap: space.md },
  greeting: { flexGrow: 1, flexShrink: 1 },
  hello: { ...fontFor(700), color: palette.ink },
  phone: { color: palette.muted, minHeight: 20 },
  heading: fontFor(700),
  grid: { gap: space.md },
  gridRow: { flexDirection: 'row', gap: space.md },
  gridGap: { flex: 1 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
});
