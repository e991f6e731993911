import { KWBottomSheet, KWFilledButton, KWTextField, textRoles } from 'kw_ui';
import type { CreateAddressInput } from 'kw_api_client';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { NEW_ADDRESS_FIELDS } from './addressInput';

export interface AddressSheetProps {
  /** The typed texts after "Save address"; null when the sheet was dismissed. */
  readonly onClose: (fields: CreateAddressInput | null) => void;
}

/** The add-address sheet; each opening is a new instance with the starting texts. */
export function AddressSheet({ onClose }: AddressSheetProps) {
  const [label, setLabel] = useState(NEW_ADDRESS_FIELDS.label);
  const [line1, setLine1] = useState(NEW_ADDRESS_FIELDS.line1);
  const [area, setArea] = useState(NEW_ADDRESS_FIELDS.area);
  const save = () => onClose({ label, line1, area });
  return (
    <KWBottomSheet
      visible
      label="New address"
      onDismiss={() => onClose(null)}
      testID="address-sheet"
    >
      <Text style={styles.heading} role="heading">
        New address
      </Text>
      <KWTextField
        label="Label"
        value={label}
        onChangeText={setLabel}
        onSubmitEditing={save}
        testID="address-label"
      />
      <KWTextField
        label="House, road, block"
        value={line1}
        onChangeText={setLine1}
        onSubmitEditing={save}
        testID="address-line1"
      />
      <KWTextField
        label="Area"
        value={area}
        onChangeText={setArea}
        onSubmitEditing={save}
        testID="address-area"
      />
      <KWFilledButton label="Save address" onPress={save} />
    </KWBottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: textRoles.title,
});
