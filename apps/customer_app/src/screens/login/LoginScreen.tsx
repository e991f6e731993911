/*
 * Signs a customer in with a phone number and a one-time code, in two steps drawn by one
 * component. The phone, the code and the current step are state of the screen, so moving between
 * steps loses neither text. Sending, resending and verifying all pass through run, which allows
 * one at a time, clears old messages and puts a failure in the error line. The server address
 * actions bypass run, so they work while a request is under way. After an await, state is set only
 * if the screen is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue, useStore } from 'jotai';
import { ApiException } from 'kw_api_client';
import {
  fontFor,
  KWFilledButton,
  KWIconButton,
  KWKeyboardAwareScrollView,
  KWTextButton,
  KWTextField,
  liveRegion,
  palette,
  radius,
  space,
  textRoles,
  useKWTheme,
} from 'kw_ui';
import { type ComponentRef, useEffect, useState } from 'react';
import { Platform, Text as HeadingText, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRunAction, useShown } from '../../feedback/useAction';
import { useT } from '../../feedback/useT';
import { OfflineBanner } from '../../feedback/OfflineBanner';
import { defaultApiBase } from '../../config';
import { latinDigits } from '../../i18n/digits';
import { localDigits } from '../../i18n/formats';
import { authActionsProvider } from '../../state/auth';
import { releaseBuildProvider } from '../../state/build';
import { mayHaveCreated } from '../../state/orderRequest';
import { apiBaseProvider, phoneProvider, restoreDefaultApiBase } from '../../state/session';
import { LanguageButton } from './LanguageButton';
import { useTitleFocus } from '../useTitleFocus';
import { codeDigits, phoneToSend } from './loginInput';
import { resendLabel, secondsUntil } from './resendText';
import { editServer, serverHost } from './serverDialog';

// Above the keyboard, the focused field keeps the step's button in view below it.
const BUTTON_BELOW = 16 + 52 + 16;

/** How long after a code was sent another one may be asked for. */
const RESEND_AFTER_MS = 30_000;

// The platforms name the one-time-code autofill differently.
const CODE_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Names the action in progress, so that its own button can show the busy label while the step's
 * other buttons are merely disabled.
 */
type Running = 'send' | 'verify' | 'resend';

/** Signing in: the phone step asks for a one-time code, the code step verifies it. */
export function LoginScreen() {
  // The store itself is needed besides the hooks, for values read once and for the actions that
  // take it as an argument.
  const store = useStore();
  const theme = useKWTheme();
  const isShown = useShown();
  const runAction = useRunAction();
  const title = useTitleFocus<ComponentRef<typeof HeadingText>>();
  const t = useT();
  const auth = store.get(authActionsProvider);
  const apiBase = useAtomValue(apiBaseProvider);
  // A release build shows another server than its own, so that a customer can see and undo it.
  const otherServer = useAtomValue(releaseBuildProvider) && apiBase !== defaultApiBase;

  // A session that ended (unlike a logout) leaves the phone number stored.
  const [keptPhone] = useState(() => store.get(phoneProvider));
  // A kept number fills the field; otherwise it starts with the country prefix, ready for the rest
  // to be typed.
  const [phone, setPhone] = useState(keptPhone ?? '+8801');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Each code sent starts the wait before "Resend code", counted down on the button.
  const [resendAt, setResendAt] = useState(0);
  // Whole seconds left, held separately from the deadline so that the button is drawn again as
  // they change.
  const [resendIn, setResendIn] = useState(0);
  const [running, setRunning] = useState<Running | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The stored number is the sole sign of an ended session here. The first action that passes
  // through run takes the notice away.
  const [sessionEnded, setSessionEnded] = useState(keptPhone !== null);
  const busy = running !== null;
  // A resendAt of 0 means that no code has been sent yet, so resendIn being 0 at the start does
  // not count as ready.
  const resendReady = resendAt > 0 && resendIn === 0;

  useEffect(() => {
    if (resendAt === 0) return undefined;
    const ticking = setInterval(() => {
      // Computed from the clock on each tick and not counted down by one, so ticks that come late
      // or are skipped do not stretch the wait.
      const left = secondsUntil(resendAt, Date.now());
      setResendIn(left);
      if (left === 0) clearInterval(ticking);
    }, 1000);
    // Runs when a new deadline is set and when the screen goes away, so two timers do not run side
    // by side.
    return () => clearInterval(ticking);
  }, [resendAt]);

  // The step's actions show their failures in the line under the controls.
  async function run(kind: Running, action: () => Promise<void>) {
    // Disabled buttons are not enough: the keyboard's submit key calls the same actions and would
    // otherwise start a second request.
    if (busy) return;
    setRunning(kind);
    setError(null);
    setSessionEnded(false);
    // Failures arrive through setError and the await still completes, which is what lets the next
    // line free the buttons after an error.
    await runAction(action, setError);
    if (isShown()) setRunning(null);
  }

  const requestCode = async () => {
    // If this throws, nothing below runs: the step stays as it was and no new wait starts.
    await auth.requestOtp(phoneToSend(phone));
    if (!isShown()) return;
    setCodeSent(true);
    setResendAt(Date.now() + RESEND_AFTER_MS);
    // The first tick comes a second later, so the count is set to 30 here; otherwise the button
    // would be ready for that second.
    setResendIn(RESEND_AFTER_MS / 1000);
  };

  // Both ask for a code in the same way; the kind decides which button shows "Sending…".
  const sendCode = () => run('send', requestCode);
  const resendCode = () => run('resend', requestCode);
  const verify = () =>
    run('verify', async () => {
      // Failures are sorted here before run shows them: the wait for a new code may be lifted
      // first, and a timeout gets its own message.
      try {
        await auth.verifyOtp(phoneToSend(phone), code.trim());
      } catch (error) {
        // The service may have taken the code without the answer reaching us: a new one may
        // be asked for at once.
        if (mayHaveCreated(error) && isShown()) {
          // The present time with 0 seconds left makes resendReady true at once. For example, a
          // verification that times out 5 s after the code was sent drops the remaining 25 s.
          setResendAt(Date.now());
          setResendIn(0);
        }
        // This error is the caught one and hides the state of the same name. The new exception
        // keeps the original failure and changes the message.
        if (error instanceof ApiException && error.timedOut) {
          // A verification whose answer did not come in time may have used the code up.
          throw new ApiException(t('login.verifyTimedOut'), error.failure);
        }
        // Other failures, such as a wrong code, go on unchanged, so the server's own message is
        // shown.
        throw error;
      }
    });

  const changeServer = () =>
    runAction(async () => {
      // The error line is cleared when the dialog reports a change; after Cancel or a blank
      // address the old message stays.
      if ((await editServer(store)) && isShown()) setError(null);
    }, setError);

  const backToDefaultServer = () =>
    runAction(async () => {
      // Awaited first, so the error is not cleared when restoring the address fails.
      await restoreDefaultApiBase(store);
      if (isShown()) setError(null);
    }, setError);

  // The number as typed, in the digits of the language on show.
  const prompt = t('login.prompt', { phone: localDigits(latinDigits(phone)) });

  // One of the two steps is mounted at a time, according to codeSent, while the error and server
  // lines below them belong to both.
  return (
    <SafeAreaView style={styles.screen}>
      <OfflineBanner />
      <KWKeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bottomOffset={BUTTON_BELOW}
      >
        <View style={styles.topRow}>
          <LanguageButton />
          <KWIconButton
            icon="settings"
            color={palette.muted}
            accessibilityLabel={t('login.serverAddress')}
            onPress={() => void changeServer()}
          />
        </View>
        <View style={[styles.logo, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="local-laundry-service" size={56} color={palette.white} aria-hidden />
        </View>
        <HeadingText ref={title} role="heading" style={[theme.fonts.headlineMedium, styles.brand]}>
          {t('app.title')}
        </HeadingText>
        <Text variant="bodyLarge" style={styles.tagline}>
          {t('login.tagline')}
        </Text>
        {sessionEnded ? (
          <Text variant="bodyMedium" style={styles.notice} {...liveRegion('status')}>
            {t('login.sessionEnded')}
          </Text>
        ) : null}

        {codeSent ? (
          <>
            <Text variant="bodyMedium" style={styles.prompt}>
              {prompt}
            </Text>
            <KWTextField
              value={code}
              // No length limit on the field itself: it would cut a pasted "123 456" short.
              onChangeText={(text) => setCode(codeDigits(text))}
              onSubmitEditing={() => void verify()}
              // The prompt above is the field's visible label.
              accessibilityLabel={prompt}
              keyboardType="number-pad"
              autoComplete={CODE_AUTOFILL}
              textContentType="oneTimeCode"
              contentStyle={styles.code}
              testID="otp-input"
            />
            <KWFilledButton
              label={running === 'verify' ? t('login.verifying') : t('login.verify')}
              onPress={() => void verify()}
              disabled={busy}
            />
            <View style={styles.codeActions}>
              <KWTextButton
                label={t('login.changeNumber')}
                onPress={() => setCodeSent(false)}
                disabled={busy}
              />
              <KWTextButton
                label={running === 'resend' ? t('login.sending') : resendLabel(resendIn)}
                onPress={() => void resendCode()}
                disabled={busy || !resendReady}
              />
            </View>
          </>
        ) : (
          <>
            <KWTextField
              value={phone}
              onChangeText={setPhone}
              onSubmitEditing={() => void sendCode()}
              label={t('login.phoneLabel')}
              placeholder="+8801XXXXXXXXX"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              testID="phone-input"
            />
            <KWFilledButton
              label={running === 'send' ? t('login.sending') : t('login.sendOtp')}
              onPress={() => void sendCode()}
              disabled={busy}
            />
          </>
        )}

        {error === null ? null : (
          <Text style={styles.error} {...liveRegion('alert')}>
            {error}
          </Text>
        )}

        {otherServer ? (
          <View style={styles.server}>
            <Text variant="bodyMedium" style={styles.serverHost}>
              {t('login.server', { host: serverHost(apiBase) })}
            </Text>
            <KWTextButton
              label={t('login.defaultServer')}
              onPress={() => void backToDefaultServer()}
            />
          </View>
        ) : null}
      </KWKeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * The negative top margin of the tagline takes back part of the gap that the content style puts
 * between its children, which keeps it close to the title. The code actions may wrap, so two long
 * labels move onto separate lines instead of being squeezed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.canvas },
  content: { paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.lg },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: -12,
  },
  logo: { height: 120, borderRadius: radius.xl, alignItems: 'center', justifyContent: 'center' },
  brand: { ...fontFor(800), color: palette.ink, textAlign: 'center' },
  tagline: { color: palette.muted, textAlign: 'center', marginTop: -12 },
  notice: { color: palette.slate, textAlign: 'center' },
  prompt: { color: palette.slate, textAlign: 'center' },
  code: textRoles.code,
  codeActions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: space.sm,
  },
  error: { color: palette.danger, textAlign: 'center' },
  server: { alignItems: 'center', gap: space.xs },
  serverHost: { color: palette.slate, textAlign: 'center' },
});
