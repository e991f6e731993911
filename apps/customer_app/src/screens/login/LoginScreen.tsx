import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useStore } from 'jotai';
import {
  fontFor,
  KWFilledButton,
  KWKeyboardAwareScrollView,
  KWTextButton,
  KWTextField,
  palette,
  radius,
  space,
  textRoles,
  useKWTheme,
} from 'kw_ui';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRunAction, useShown } from '../../feedback/useAction';
import { authActionsProvider } from '../../state/auth';
import { editServer } from './serverDialog';

const CODE_LENGTH = 6;
// Above the keyboard, the focused field keeps the step's button in view below it.
const BUTTON_BELOW = 16 + 52 + 16;

/** Signing in: the phone step asks for a one-time code, the code step verifies it. */
export function LoginScreen() {
  const store = useStore();
  const theme = useKWTheme();
  const isShown = useShown();
  const runAction = useRunAction();
  const auth = store.get(authActionsProvider);

  const [phone, setPhone] = useState('+8801');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The step's actions show their failures in the line under the controls.
  async function run(action: () => Promise<void>) {
    setBusy(true);
    setError(null);
    await runAction(action, setError);
    if (isShown()) setBusy(false);
  }

  const sendCode = () =>
    run(async () => {
      await auth.requestOtp(phone.trim());
      if (isShown()) setCodeSent(true);
    });

  const verify = () => run(() => auth.verifyOtp(phone.trim(), code.trim()));

  const changeServer = () =>
    runAction(async () => {
      if ((await editServer(store)) && isShown()) setError(null);
    }, setError);

  return (
    <SafeAreaView style={styles.screen}>
      <KWKeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bottomOffset={BUTTON_BELOW}
      >
        <View style={styles.topRow}>
          <IconButton
            icon="settings"
            iconColor={palette.muted}
            accessibilityLabel="Server address"
            onPress={() => void changeServer()}
          />
        </View>
        <View style={[styles.logo, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="local-laundry-service" size={56} color={palette.white} />
        </View>
        <Text variant="headlineMedium" style={styles.brand}>
          Kestrow
        </Text>
        <Text variant="bodyLarge" style={styles.tagline}>
          Laundry at your doorstep
        </Text>

        {codeSent ? (
          <>
            <Text variant="bodyMedium" style={styles.prompt}>
              {`Enter the 6-digit code sent to ${phone}`}
            </Text>
            <KWTextField
              value={code}
              onChangeText={(text) => setCode(text.slice(0, CODE_LENGTH))}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              contentStyle={styles.code}
              testID="otp-input"
            />
            <KWFilledButton
              label={busy ? 'Verifying…' : 'Verify & Continue'}
              onPress={() => void verify()}
              disabled={busy}
            />
            <KWTextButton
              label="Change number"
              onPress={() => setCodeSent(false)}
              disabled={busy}
            />
          </>
        ) : (
          <>
            <KWTextField
              value={phone}
              onChangeText={setPhone}
              label="Phone number"
              placeholder="+8801XXXXXXXXX"
              keyboardType="phone-pad"
              testID="phone-input"
            />
            <KWFilledButton
              label={busy ? 'Sending…' : 'Send OTP'}
              onPress={() => void sendCode()}
              disabled={busy}
            />
          </>
        )}

        {error === null ? null : <Text style={styles.error}>{error}</Text>}
      </KWKeyboardAwareScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.lg },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -12 },
  logo: { height: 120, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  brand: { ...fontFor(800), textAlign: 'center' },
  tagline: { color: palette.muted, textAlign: 'center', marginTop: -12 },
  prompt: { color: palette.slate, textAlign: 'center' },
  code: textRoles.code,
  error: { color: palette.danger, textAlign: 'center' },
});
