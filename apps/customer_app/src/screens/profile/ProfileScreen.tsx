/*
 * Draws the profile tab and starts its actions: deleting an address, undoing that, and logging
 * out. The addresses arrive from addressesProvider as a loading, error or data value, which
 * Addresses turns into a spinner, a red line, a note or cards. A delete tap goes through `remove`
 * to deleteAddress, which has the list reloaded itself; nothing here edits the list by hand.
 * Actions run inside runAction, and the store from useStore is what they work on.
 */
import { useAtomValue, useStore } from 'jotai';
import {
  fontFor,
  KWAppBar,
  type KWAppBarTitle,
  KWCard,
  KWOutlinedButton,
  liveRegion,
  palette,
  space,
  textRoles,
  useKWTheme,
} from 'kw_ui';
import type { Address } from 'kw_api_client';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Text } from 'react-native-paper';

import { failureMessage } from '../../feedback/failure';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { showSnack } from '../../feedback/snack';
import { useRunAction } from '../../feedback/useAction';
import { useSingleFlight } from '../../feedback/useSingleFlight';
import { useT } from '../../feedback/useT';
import { localDigits } from '../../i18n/formats';
import { addressesProvider, createAddress, deleteAddress } from '../../state/addresses';
import { authActionsProvider } from '../../state/auth';
import { placementKeysProvider } from '../../state/booking';
import type { AsyncValue } from '../../state/query';
import { phoneProvider, type Store } from '../../state/session';
import { useTitleFocus } from '../useTitleFocus';
import { AddressCard } from './AddressCard';
import { LanguageCard } from './LanguageCard';

function Addresses({
  value,
  onDelete,
  deleting,
}: {
  /**
   * The checks on `kind` below narrow this union: `data` can be read only after loading and error
   * have returned.
   */
  value: AsyncValue<readonly Address[]>;
  onDelete: (address: Address) => void;
  /**
   * One flag for the whole list: while any deletion runs, every card's button is disabled.
   */
  deleting: boolean;
}) {
  const t = useT();
  if (value.kind === 'loading') {
    return (
      <ActivityIndicator
        accessibilityLabel={t('common.loading')}
        style={styles.spinner}
        testID="loading"
      />
    );
  }
  // The failure takes the place of the list alone. The language card and the logout are drawn
  // outside this component and stay usable.
  if (value.kind === 'error') {
    return (
      <Text style={styles.error} {...liveRegion('alert')}>
        {failureMessage(value.error)}
      </Text>
    );
  }
  if (value.data.length === 0) {
    return <Text style={styles.none}>{t('profile.noAddresses')}</Text>;
  }
  return (
    <View style={styles.addresses}>
      {value.data.map((address) => (
        <AddressCard
          key={address.id}
          address={address}
          onDelete={() => onDelete(address)}
          deleteDisabled={deleting}
        />
      ))}
    </View>
  );
}

/** A deleted address saved anew from its texts: a new address, with an id of its own. */
async function saveAgain(store: Store, address: Address): Promise<void> {
  // A fresh key for each call, because a key stands for one address: a key used before would get
  // the address saved under it instead of a new one.
  const key = store.get(placementKeysProvider).randomUUID();
  await createAddress(
    store,
    { label: address.label, line1: address.line1, area: address.area },
    key,
  );
}

/** The third tab: who is signed in, the saved addresses, the logout and the version. */
export function ProfileScreen() {
  const store = useStore();
  const theme = useKWTheme();
  const runAction = useRunAction();
  // Null when no phone is stored; the line below then shows an empty text.
  const phone = useAtomValue(phoneProvider);
  const addresses = useAtomValue(addressesProvider);
  const title = useTitleFocus<KWAppBarTitle>();
  const t = useT();

  // One deletion at a time; the service has no restore, so "Undo" saves the address again.
  const [remove, deleting] = useSingleFlight((address: Address) =>
    runAction(async () => {
      // A failed deletion throws here, so the snack and its "Undo" appear only once the address is
      // really deleted.
      await deleteAddress(store, address);
      showSnack(store, t('profile.addressDeleted'), {
        label: t('common.undo'),
        // The closure keeps the deleted address, which the reloaded list no longer holds. It runs
        // in a runAction of its own, as the deletion has ended by the time of the tap and could
        // not report a failure of the undo.
        onPress: () => void runAction(() => saveAgain(store, address)),
      });
    }),
  );

  return (
    <View style={styles.screen}>
      <KWAppBar title={t('profile.title')} titleRef={title} />
      <OfflineBanner />
      <ScrollView contentContainerStyle={styles.content}>
        <KWCard>
          <View style={styles.identity}>
            <Avatar.Icon
              icon="person"
              size={48}
              color={theme.colors.primary}
              style={{ backgroundColor: theme.colors.primaryTint }}
            />
            <View style={styles.who}>
              <Text style={styles.phone} testID="phone-line">
                {localDigits(phone ?? '')}
              </Text>
              <Text style={styles.caption}>{t('profile.customer')}</Text>
            </View>
          </View>
        </KWCard>

        <Text style={styles.heading}>{t('profile.addresses')}</Text>
        <Addresses
          value={addresses}
          onDelete={(address) => void remove(address)}
          deleting={deleting}
        />

        <LanguageCard />

        <KWOutlinedButton
          icon="logout"
          label={t('profile.logout')}
          color={palette.danger}
          onPress={() => void runAction(() => store.get(authActionsProvider).logout())}
        />
        <Text style={styles.version}>{t('profile.version')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The minHeight of `phone` keeps the line's place in the card when there is no number to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { padding: space.lg, gap: space.lg, paddingBottom: space.xxl },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  who: { flex: 1, gap: 2 },
  phone: { ...fontFor(800), minHeight: 20 },
  caption: textRoles.caption,
  version: { ...textRoles.caption, textAlign: 'center' },
  heading: textRoles.heading,
  spinner: { paddingVertical: space.xl },
  error: { color: palette.danger },
  none: { color: palette.muted, textAlign: 'center', paddingVertical: space.sm },
  addresses: { gap: 10 },
});
