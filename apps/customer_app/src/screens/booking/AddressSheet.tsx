import { KWBottomSheet, KWFilledButton, KWTextField, liveRegion, palette, textRoles } from 'kw_ui';
import type { CreateAddressInput } from 'kw_api_client';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { LINE1_MISSING, NEW_ADDRESS_FIELDS } from './addressInput';

export interface AddressSheetProps {
  /** The typed texts after "Save address"; null when the sheet was dismissed. */
  readonly onClose: (fields: CreateAddressInput | null) => void;
}

/** The add-address sheet; each opening is a new instance with the starting texts. */
export function AddressSheet({ onClose }: AddressSheetProps) {
  const [label, setLabel] = useState(NEW_ADDRESS_FIELDS.label);
  const [line1, setLine1] = useState(NEW_ADDRESS_FIELDS.line1);
  const [area, setArea] = useState(NEW_ADDRESS_FIELDS.area);
  // A blank house and road keeps the sheet open and says what is missing; nothing is sent.
  const [lineMissing, setLineMissing] = useState(false);
  const save = () => {
    if (line1.trim() === '') setLineMissing(true);
    else onClose({ label, line1, area });
  };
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
        onChangeText={(text) => {
          setLine1(text);
          setLineMissing(false);
        }}
        onSubmitEditing={save}
        error={lineMissing}
        testID="address-line1"
      />
      {lineMissing ? (
        <Text style={styles.error} {...liveRegion('alert')}>
          {LINE1_MISSING}
        </Text>
      ) : null}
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
  error: { color: palette.danger, marginTop: -4 },
});
