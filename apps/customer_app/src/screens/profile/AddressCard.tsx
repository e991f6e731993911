import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { KWCard, KWIconButton, palette, space } from 'kw_ui';
import type { Address } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { addressText } from '../format/addressText';

/** A saved address with its delete button; the card itself does nothing on a tap. */
export function AddressCard({
  address,
  onDelete,
  deleteDisabled = false,
}: {
  address: Address;
  onDelete: () => void;
  /** While another deletion runs, the cards move: a tap could land on the wrong one. */
  deleteDisabled?: boolean;
}) {
  const t = useT();
  return (
    <KWCard padding={{ top: 4, right: 4, bottom: 4, left: 16 }} testID="address-card">
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={22} color={palette.muted} aria-hidden />
        <Text style={styles.text}>{addressText(address)}</Text>
        <KWIconButton
          icon="delete-outline"
          color={palette.muted}
          accessibilityLabel={t('profile.deleteAddress', { label: address.label })}
          onPress={onDelete}
          disabled={deleteDisabled}
        />
      </View>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // Room above and below an address that takes several lines.
  text: { flex: 1, paddingVertical: space.md },
});
