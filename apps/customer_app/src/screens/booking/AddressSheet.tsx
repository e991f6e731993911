import { KWBottomSheet, KWFilledButton, KWTextField, liveRegion, palette, textRoles } from 'kw_ui';
import type { CreateAddressInput } from 'kw_api_client';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useT } from '../../feedback/useT';
import { newAddressFields } from './addressInput';

export interface AddressSheetProps {
  /** The typed texts after "Save address"; null when the sheet was dismissed. */
  readonly onClose: (fields: CreateAddressInput | null) => void;
}

/** The add-address sheet; each opening is a new instance with the starting texts. */
export function AddressSheet({ onClose }: AddressSheetProps) {
  const t = useT();
  const [start] = useState(newAddressFields);
  const [label, setLabel] = useState(start.label);
  const [line1, setLine1] = useState(start.line1);
  const [area, setArea] = useState(start.area);
  // A blank house and road keeps the sheet open and says what is missing; nothing is sent.
  const [lineMissing, setLineMissing] = useState(false);
  const save = () => {
    if (line1.trim() === '') setLineMissing(true);
    else onClose({ label, line1, area });
  };
  return (
    <KWBottomSheet
      visible
      label={t('address.new')}
      closeLabel={t('common.close')}
      onDismiss={() => onClose(null)}
      testID="address-sheet"
    >
      <Text style={styles.heading} role="heading">
        {t('address.new')}
      </Text>
      <KWTextField
        label={t('address.label')}
        value={label}
        onChangeText={setLabel}
        onSubmitEditing={save}
        testID="address-label"
      />
      <KWTextField
        label={t('address.line1')}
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
          {t('address.line1Missing')}
        </Text>
      ) : null}
      <KWTextField
        label={t('address.area')}
        value={area}
        onChangeText={setArea}
        onSubmitEditing={save}
        testID="address-area"
      />
      <KWFilledButton label={t('address.save')} onPress={save} />
    </KWBottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: textRoles.title,
  error: { color: palette.danger, marginTop: -4 },
});
