import { router, useLocalSearchParams } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { CatalogItem } from 'kw_api_client';
import { Text } from 'react-native';

import { apiProvider } from '../../../state/api';
import { bookingControllerProvider, bookingProvider } from '../../../state/booking';
import type { Store } from '../../../state/session';
import { renderScreens } from '../../../../test/renderScreen';
import { BookingScreen } from '../BookingScreen';
import { stepTitle } from '../wizard';

function HomeStandIn() {
  return <Text>home screen</Text>;
}

function OrderStandIn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`order screen ${id}`}</Text>;
}

/** The app's root stack at "/" with the wizard pushed on top, as the home screen opens it. */
export async function openWizard(store: Store) {
  const app = await renderScreens(
    store,
    { index: HomeStandIn, booking: BookingScreen, 'orders/[id]': OrderStandIn },
    '/',
  );
  await pushWizard(store);
  return app;
}

/** Opens the wizard again, as the home screen's book button does. */
export async function pushWizard(store: Store) {
  await act(() => router.push('/booking'));
  await screen.findByText(stepTitle(store.get(bookingProvider).step));
}

/** The system back: the back gesture or button asks the navigator to pop the wizard. */
export async function systemBack() {
  await act(() => router.back());
}

export const controllerOf = (store: Store) => store.get(bookingControllerProvider);

/** A catalog item of the server's seed, by id. */
export async function seedItem(store: Store, id: string): Promise<CatalogItem> {
  const categories = await store.get(apiProvider).getCatalog();
  const found = categories
    .flatMap((c) => c.services)
    .flatMap((s) => s.items)
    .find((i) => i.id === id);
  if (!found) throw new Error(`no item ${id} in the seed`);
  return found;
}

/**
 * A draft at `step` with 3 kg of mixed clothes, the first open slot of 2030-01-15 and the
 * customer's first address, all as the server has them.
 */
export async function draftAt(store: Store, step: number): Promise<void> {
  const api = store.get(apiProvider);
  const controller = controllerOf(store);
  controller.setQty(await seedItem(store, 'itm-mixed-clothes'), 3);
  const [slot] = await api.getSlots('2030-01-15');
  controller.selectSlot(slot);
  const [address] = await api.getAddresses();
  controller.selectAddress(address);
  for (let i = 0; i < step; i++) controller.next();
}
