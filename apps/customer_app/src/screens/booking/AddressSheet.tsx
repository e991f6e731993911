import { KWBottomSheet, KWFilledButton, KWTextField, textRoles } from 'kw_ui';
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
  const save = () => onClose({ label, line1, area });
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
        onChangeText={setLine1}
        onSubmitEditing={save}
        testID="address-line1"
      />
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
});
