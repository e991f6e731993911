import { useAtomValue, useStore } from 'jotai';
import { KWCard, KWChoiceList, KWOutlinedButton, palette } from 'kw_ui';
import type { Address, CreateAddressInput } from 'kw_api_client';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailureView, LoadingView } from '../../feedback/LoadViews';
import { useRunAction } from '../../feedback/useAction';
import { apiProvider } from '../../state/api';
import { bookingControllerProvider } from '../../state/booking';
import { addressesProvider, invalidateAddresses } from '../../state/data';
import type { Store } from '../../state/session';
import { addressLine, newAddressInput } from './addressInput';
import { ChoiceRow } from './ChoiceRow';
import { AddressSheet } from './AddressSheet';
import { selectedAddressIdProvider } from './selectors';

/**
 * Saves the address typed in the sheet, reloads the list and picks the new address. A failed
 * save leaves the list and the choice as they were.
 */
async function saveAddress(store: Store, fields: CreateAddressInput): Promise<void> {
  const input = newAddressInput(fields);
  if (input === null) return;
  const created = await store.get(apiProvider).createAddress(input);
  void invalidateAddresses(store);
  store.get(bookingControllerProvider).selectAddress(created);
}

function AddressCardRow({ address, selected }: { address: Address; selected: boolean }) {
  const store = useStore();
  return (
    <KWCard
      onTap={() => store.get(bookingControllerProvider).selectAddress(address)}
      selected={selected}
      accessibilityLabel={`${address.label}, ${addressLine(address)}`}
      testID={`address-${address.id}`}
    >
      <ChoiceRow
        icon="place"
        iconColor={palette.muted}
        title={address.label}
        subtitle={addressLine(address)}
        selected={selected}
        checkTestID="address-check"
      />
    </KWCard>
  );
}

function AddressList({ addresses }: { addresses: readonly Address[] }) {
  const store = useStore();
  const runAction = useRunAction();
  const selectedId = useAtomValue(selectedAddressIdProvider);
  // The sheet is mounted only while open, so every opening starts with fresh texts.
  const [open, setOpen] = useState(false);
  // A draft without an address starts on the customer's default one.
  useEffect(() => {
    if (selectedId !== undefined) return;
    const preferred = addresses.find((address) => address.isDefault);
    if (preferred) store.get(bookingControllerProvider).selectAddress(preferred);
  }, [addresses, selectedId, store]);
  const close = (fields: CreateAddressInput | null) => {
    setOpen(false);
    if (fields !== null) void runAction(() => saveAddress(store, fields));
  };
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <KWChoiceList label="Saved addresses" style={styles.list}>
        {addresses.map((address) => (
          <AddressCardRow key={address.id} address={address} selected={address.id === selectedId} />
        ))}
      </KWChoiceList>
      <KWOutlinedButton label="Add new address" icon="add" onPress={() => setOpen(true)} />
      {open ? <AddressSheet onClose={close} /> : null}
    </ScrollView>
  );
}

/** Step 2: the saved addresses, one of which is picked up from. */
export function AddressStep() {
  const addresses = useAtomValue(addressesProvider);
  switch (addresses.kind) {
    case 'loading':
      return <LoadingView />;
    case 'error':
      return <LoadFailureView title="Could not load addresses" error={addresses.error} />;
    case 'data':
      return <AddressList addresses={addresses.data} />;
  }
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  page: { padding: 16, gap: 10 },
});
