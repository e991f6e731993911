import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { KWCard, palette, space } from 'kw_ui';
import type { Address } from 'kw_api_client';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { addressText } from './profileText';

/** A saved address with its delete button; the card itself does nothing on a tap. */
export function AddressCard({ address, onDelete }: { address: Address; onDelete: () => void }) {
  return (
    <KWCard padding={{ top: 4, right: 4, bottom: 4, left: 16 }} testID="address-card">
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={22} color={palette.muted} />
        <Text style={styles.text}>{addressText(address)}</Text>
        <IconButton
          icon="delete-outline"
          iconColor={palette.muted}
          accessibilityLabel="Delete address"
          onPress={onDelete}
        />
      </View>
    </KWCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  text: { flex: 1 },
});
