import { KWBottomSheet, KWFilledButton, KWTextField, liveRegion, palette, textRoles } from 'kw_ui';
import type { CreateAddressInput } from 'kw_api_client';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { failureMessage } from '../../feedback/failure';
import { useShown } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { newAddressFields } from './addressInput';

export interface AddressSheetProps {
  /**
   * Saves the typed texts. The sheet stays open until its owner closes it; a failure shows
   * inside the sheet, the texts kept, for another try.
   */
  readonly onSave: (fields: CreateAddressInput) => Promise<void>;
  /** The sheet was dismissed (dragged down, tapped outside); not while a save runs. */
  readonly onDismiss: () => void;
}

/** The add-address sheet; each opening is a new instance with the starting texts. */
export function AddressSheet({ onSave, onDismiss }: AddressSheetProps) {
  const isShown = useShown();
  const t = useT();
  const [start] = useState(newAddressFields);
  const [label, setLabel] = useState(start.label);
  const [line1, setLine1] = useState(start.line1);
  const [area, setArea] = useState(start.area);
  // A blank house and road keeps the sheet open and says what is missing; nothing is sent.
  const [lineMissing, setLineMissing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const save = async () => {
    if (saving) return;
    if (line1.trim() === '') {
      setLineMissing(true);
      return;
    }
    setSaving(true);
    setError(null);
    try {
      await onSave({ label, line1, area });
    } catch (failure) {
      if (isShown()) setError(failureMessage(failure));
    } finally {
      if (isShown()) setSaving(false);
    }
  };
  const submit = () => void save();

  return (
    <KWBottomSheet
      visible
      label={t('address.new')}
      closeLabel={t('common.close')}
      onDismiss={() => {
        if (!saving) onDismiss();
      }}
      testID="address-sheet"
    >
      <Text style={styles.heading} role="heading">
        {t('address.new')}
      </Text>
      <KWTextField
        label={t('address.label')}
        value={label}
        onChangeText={setLabel}
        onSubmitEditing={submit}
        testID="address-label"
      />
      <KWTextField
        label={t('address.line1')}
        value={line1}
        onChangeText={(text) => {
          setLine1(text);
          setLineMissing(false);
        }}
        onSubmitEditing={submit}
        error={lineMissing}
        testID="address-line1"
      />
      {lineMissing ? (
        <Text style={styles.fieldError} {...liveRegion('alert')}>
          {t('address.line1Missing')}
        </Text>
      ) : null}
      <KWTextField
        label={t('address.area')}
        value={area}
        onChangeText={setArea}
        onSubmitEditing={submit}
        testID="address-area"
      />
      {error === null ? null : (
        <Text style={styles.error} {...liveRegion('alert')}>
          {error}
        </Text>
      )}
      <KWFilledButton
        label={saving ? t('address.saving') : t('address.save')}
        disabled={saving}
        onPress={submit}
      />
    </KWBottomSheet>
  );
}

const styles = StyleSheet.create({
  heading: textRoles.title,
  fieldError: { color: palette.danger, marginTop: -4 },
  error: { color: palette.danger },
});
