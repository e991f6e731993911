import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import { palette, space, textRoles } from 'kw_ui';
import type { CatalogCategory } from 'kw_api_client';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { prefetchAddresses } from '../../state/addresses';
import { bookingProvider } from '../../state/booking';
import { catalogProvider, prefetchSlots } from '../../state/catalog';
import { isoDay, openingDay } from './dayStrip';
import { itemsScrollProps } from './itemsScroll';
import { ItemRow } from './ItemRow';
import { type CatalogRow, catalogRows, serviceRowIndex } from './catalogRows';
import { clockProvider, serviceToShowProvider } from './selectors';

function Separator() {
  return <View style={styles.separator} />;
}

const DRAW_DISTANCE = 250;

const rowKey = (row: CatalogRow) => row.key;
const rowType = (row: CatalogRow) => row.kind;

function renderRow({ item: row }: { item: CatalogRow }) {
  return row.kind === 'service' ? (
    <Text style={styles.heading} role="heading" testID={row.key}>
      {row.service.name}
    </Text>
  ) : (
    <ItemRow item={row.item} />
  );
}

// The rows the list holds at first, past the row it opens on; twice as many each time after.
const FIRST_ROWS = 1;
// No list yet: the wizard around it is drawn first.
const NO_LIST = -1;

function nextCount(count: number, from: number): number {
  if (count === NO_LIST) return 0;
  return count === 0 ? from + FIRST_ROWS : count * 2;
}

/**
 * The catalog's rows a few at a time: none until the wizard around them has been drawn, then
 * the list without rows (its own set-up and measuring), then the rows. Each step is a task,
 * render and commit of its own, and the list draws only the new rows near the screen: no one
 * block draws a whole screen of rows. Not in transitions: a journey saw React recover from an
 * error in such a render of the list, and report it on the page.
 */
function useRowsInSteps(rows: readonly CatalogRow[], from: number): readonly CatalogRow[] | null {
  const [count, setCount] = useState(NO_LIST);
  useEffect(() => {
    if (count >= rows.length) return;
    const next = setTimeout(() => setCount(nextCount(count, from)), 0);
    return () => clearTimeout(next);
  }, [count, from, rows.length]);
  const held = useMemo(
    () => (count >= rows.length ? rows : rows.slice(0, Math.max(count, 0))),
    [rows, count],
  );
  return count === NO_LIST ? null : held;
}

// Only the rows near the screen are drawn, and rows that scroll out are reused for those that
// scroll in: a catalog of thousands opens as fast as a short one.
function CatalogList({ categories }: { categories: readonly CatalogCategory[] }) {
  const store = useStore();
  const rows = useMemo(() => catalogRows(categories), [categories]);
  // A service tile on home asks for its service: the list opens with that heading on top.
  const [shown] = useState(() => store.get(serviceToShowProvider));
  const target = shown === undefined ? -1 : serviceRowIndex(rows, shown);
  useEffect(() => {
    store.set(serviceToShowProvider, undefined);
  }, [store]);
  const held = useRowsInSteps(rows, Math.max(target, 0));
  if (held === null) return null;
  return (
    <FlashList
      data={held}
      keyExtractor={rowKey}
      getItemType={rowType}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.list}
      initialScrollIndex={target === -1 ? undefined : target}
      overrideProps={itemsScrollProps}
      // The web's default is twice the phone's: half as many rows drawn ahead off screen.
      drawDistance={DRAW_DISTANCE}
      // Rows that come in move the list's window: it is busy until the last of them is in.
      aria-busy={held.length < rows.length}
      testID="items-list"
    />
  );
}

/** Step 0: every item of the catalog with a quantity stepper. */
export function ItemsStep() {
  const store = useStore();
  const clock = useAtomValue(clockProvider);
  const t = useT();
  // The slots of the day the slot step opens on and the addresses load while items are picked,
  // asked for in a task of their own, after the step's first commit.
  useEffect(() => {
    const ask = setTimeout(() => {
      const chosen = store.get(bookingProvider).selectedSlot;
      void prefetchSlots(store, isoDay(openingDay(clock.now(), chosen?.slotDate)));
      void prefetchAddresses(store);
    }, 0);
    return () => clearTimeout(ask);
  }, [store, clock]);
  return (
    <AsyncValueView provider={catalogProvider} failureTitle={t('booking.catalogFailed')}>
      {(categories) => <CatalogList categories={categories} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  separator: { height: 10 },
  // Paper's face and colour in a plain text: a row of the list draws no Paper text.
  heading: { ...textRoles.heading, color: palette.ink, marginTop: space.sm },
});
