import { useAtomValue, useStore } from 'jotai';
import { KWCard, KWChoiceList, KWOutlinedButton, palette, space } from 'kw_ui';
import type { Address, CreateAddressInput } from 'kw_api_client';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AsyncValueView } from '../../feedback/AsyncValueView';
import { useT } from '../../feedback/useT';
import { bookingControllerProvider, placementKeysProvider } from '../../state/booking';
import { addressesProvider, createAddress } from '../../state/addresses';
import { addressLine } from '../format/addressText';
import { newAddressInput } from './addressInput';
import { ChoiceRow } from './ChoiceRow';
import { AddressSheet } from './AddressSheet';
import { selectedAddressIdProvider } from './selectors';

/** One address being saved: its key stays while the customer tries again with the same texts. */
interface Attempt {
  readonly input: CreateAddressInput;
  readonly key: string;
}

const sameInput = (a: CreateAddressInput, b: CreateAddressInput) =>
  a.label === b.label && a.line1 === b.line1 && a.area === b.area;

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

/**
 * "Add new address" and its sheet: open also when the list failed to load. A save picks the new
 * address; a failed one leaves the list and the choice as they were, and the sheet open.
 */
function AddNewAddress() {
  const store = useStore();
  // The sheet is mounted only while open, so every opening starts with fresh texts.
  const [open, setOpen] = useState(false);
  const t = useT();
  const attempt = useRef<Attempt | null>(null);

  const keyFor = (input: CreateAddressInput): string => {
    if (attempt.current && sameInput(attempt.current.input, input)) return attempt.current.key;
    const key = store.get(placementKeysProvider).randomUUID();
    attempt.current = { input, key };
    return key;
  };

  const save = async (fields: CreateAddressInput) => {
    const input = newAddressInput(fields);
    if (input !== null) {
      const created = await createAddress(store, input, keyFor(input));
      store.get(bookingControllerProvider).selectAddress(created);
    }
    setOpen(false);
  };

  const openSheet = () => {
    attempt.current = null;
    setOpen(true);
  };

  return (
    <>
      <KWOutlinedButton label={t('address.add')} icon="add" onPress={openSheet} />
      {open ? <AddressSheet onSave={save} onDismiss={() => setOpen(false)} /> : null}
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
