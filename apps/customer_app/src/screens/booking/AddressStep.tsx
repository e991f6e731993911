import { useAtomValue, useStore } from 'jotai';
import { KWCard, KWChoiceList, KWOutlinedButton, palette, space } from 'kw_ui';
import type { Address, CreateAddressInput } from 'kw_api_client';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useRunAction } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider } from '../../state/booking';
import { addressesProvider, createAddress } from '../../state/addresses';
import type { Store } from '../../state/session';
import { addressLine } from '../addressText';
import { newAddressInput } from './addressInput';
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
  const created = await createAddress(store, input);
  store.get(bookingControllerProvider).selectAddress(created);
}

function AddressCardRow({ address, selected }: { address: Address; selected: boolean }) {
  const store = useStore();
  return (
    <KWCard
      onTap={() => store.get(bookingControllerProvider).selectAddress(address)}
      selected={selected}
      accessibilityLabel={[address.label, addressLine(address)]
        .filter((part) => part.trim() !== '')
        .join(', ')}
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

/** "Add new address" and its sheet: open also when the list failed to load. */
function AddNewAddress() {
  const store = useStore();
  const runAction = useRunAction();
  // The sheet is mounted only while open, so every opening starts with fresh texts.
  const [open, setOpen] = useState(false);
  const t = useT();
  const close = (fields: CreateAddressInput | null) => {
    setOpen(false);
    if (fields !== null) void runAction(() => saveAddress(store, fields));
  };
  return (
    <>
      <KWOutlinedButton label={t('address.add')} icon="add" onPress={() => setOpen(true)} />
      {open ? <AddressSheet onClose={close} /> : null}
    </>
  );
}

function AddressList({ addresses }: { addresses: readonly Address[] }) {
  const store = useStore();
  const selectedId = useAtomValue(selectedAddressIdProvider);
  const t = useT();
  // A draft without an address starts on the customer's default one.
  useEffect(() => {
    if (selectedId !== undefined) return;
    const preferred = addresses.find((address) => address.isDefault);
    if (preferred) store.get(bookingControllerProvider).selectAddress(preferred);
  }, [addresses, selectedId, store]);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <KWChoiceList label={t('address.saved')} style={styles.list}>
        {addresses.map((address) => (
          <AddressCardRow key={address.id} address={address} selected={address.id === selectedId} />
        ))}
      </KWChoiceList>
      <AddNewAddress />
    </ScrollView>
  );
}

/** Step 2: the saved addresses, one of which is picked up from. */
export function AddressStep() {
  const t = useT();
  return (
    <AsyncValueView
      provider={addressesProvider}
      failureTitle={t('address.failed')}
      besideFailure={
        <View style={styles.page}>
          <AddNewAddress />
        </View>
      }
    >
      {(addresses) => <AddressList addresses={addresses} />}
    </AsyncValueView>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  page: { padding: space.lg, gap: 10 },
});
