/*
 * Collects the payment method, a promo code and notes into the booking draft through its
 * controller. The method is read live from the store, so a tapped option shows as chosen once the
 * draft has changed. The two text fields work on local copies taken from the draft at mount: notes
 * are written back on each edit, the promo text only when it is applied.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import {
  fontFor,
  KWChoiceList,
  KWFilledButton,
  KWKeyboardAwareScrollView,
  KWTextField,
  liveRegion,
  palette,
  radius,
  space,
  textRoles,
} from 'kw_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRunAction } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { PAYMENT_METHODS } from '../../paymentMethods';
import { bookingControllerProvider, bookingProvider } from '../../state/booking';
import { paymentMethodProvider, promoLinesProvider } from './selectors';
import { PaymentOption } from './PaymentOption';

/**
 * Subscribes to the promo lines by itself, so a new message redraws these texts and not the form
 * around them. Null means no line; the two are tested apart, so neither hides the other.
 */
function PromoLines() {
  const { success, error } = useAtomValue(promoLinesProvider);
  return (
    <>
      {success !== null ? (
        <Text style={[styles.line, styles.success]} {...liveRegion('status')}>
          {success}
        </Text>
      ) : null}
      {error !== null ? (
        <Text style={[styles.line, styles.danger]} {...liveRegion('alert')}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/** Step 3: how to pay, a promo code and notes for the rider. */
export function PaymentStep() {
  const store = useStore();
  const runAction = useRunAction();
  const method = useAtomValue(paymentMethodProvider);
  const t = useT();
  // The fields start with what the draft holds: the code last applied, as typed, and the notes.
  const [promoText, setPromoText] = useState(() => store.get(bookingProvider).promoCode);
  // The initialiser runs only at mount, so a later change of the draft does not overwrite what is
  // being typed. BookingScreen keys the step's view by its number: leaving this step and coming
  // back mounts it anew and reads the draft again.
  const [notes, setNotes] = useState(() => store.get(bookingProvider).notes);
  // Read from the store at each call and not kept from a render, so a handler acts on the
  // controller that is current when it runs.
  const controller = () => store.get(bookingControllerProvider);
  // Shared by the keyboard's submit key and the button, and sends the text as of the latest
  // render. `void` drops the promise, as neither caller waits for it.
  const apply = () => void runAction(() => controller().applyPromo(promoText));
  // With "handled", a tap on a button or option while the keyboard is open reaches it at once,
  // instead of only closing the keyboard.
  return (
    <KWKeyboardAwareScrollView
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      bottomOffset={16}
    >
      <KWChoiceList label={t('payment.method')}>
        {PAYMENT_METHODS.map(({ code, icon, title, subtitle }) => (
          <PaymentOption
            key={code}
            icon={icon}
            title={t(title)}
            subtitle={t(subtitle)}
            selected={method === code}
            onTap={() => controller().setPayment(code)}
          />
        ))}
      </KWChoiceList>
      <View style={styles.notice}>
        <MaterialIcons name="credit-card" size={20} color={palette.muted} aria-hidden />
        <Text style={styles.noticeText}>{t('payment.onlineSoon')}</Text>
      </View>
      <Text style={styles.heading}>{t('payment.promo')}</Text>
      <View style={styles.promoRow}>
        <View style={styles.promoField}>
          <KWTextField
            value={promoText}
            onChangeText={setPromoText}
            onSubmitEditing={apply}
            accessibilityLabel={t('payment.promo')}
            placeholder={t('payment.promoPlaceholder')}
            autoCapitalize="characters"
            autoCorrect={false}
            keyboardType="default"
            testID="promo-field"
          />
        </View>
        <View style={styles.apply}>
          <KWFilledButton label={t('payment.apply')} onPress={apply} />
        </View>
      </View>
      <PromoLines />
      <Text style={styles.heading}>{t('payment.notes')}</Text>
      <KWTextField
        value={notes}
        onChangeText={(text) => {
          // The field is controlled by this local copy. The step does not subscribe to the draft's
          // notes, so without this call the typed text would not stay in the field.
          setNotes(text);
          // Passes the same text to the draft right away: there is no save button, and the local
          // copy goes when the step unmounts.
          controller().setNotes(text);
        }}
        accessibilityLabel={t('payment.notes')}
        placeholder={t('payment.notesPlaceholder')}
        multiline
        numberOfLines={2}
        autoCapitalize="none"
        testID="notes-field"
      />
    </KWKeyboardAwareScrollView>
  );
}

/**
 * The apply button has a fixed width and the promo field takes the rest of the row, so the length
 * of the button's label does not resize the field.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg, gap: space.md },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.canvas,
  },
  noticeText: { ...fontFor(400), flex: 1, color: palette.muted },
  heading: { ...textRoles.heading, marginTop: space.sm },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  promoField: { flex: 1 },
  apply: { width: 104 },
  line: textRoles.note,
  success: { color: palette.success },
  danger: { color: palette.danger },
});
