import { MIN_TOUCH, palette, space } from 'kw_ui';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/i18n';

type Props = {
  /** Empties the app's storage and starts again; resolves false when the app still cannot start. */
  readonly onReset: () => Promise<boolean>;
};

/**
 * Shown instead of a blank screen when the phone's storage cannot be opened. "Reset app data"
 * is the way out: it signs out and forgets the server address on this phone.
 */
export function StartupFailure({ onReset }: Props) {
  const [resetting, setResetting] = useState(false);
  const [resetFailed, setResetFailed] = useState(false);

  const reset = async () => {
    setResetting(true);
    setResetFailed(false);
    const started = await onReset();
    // Once the app started, this screen is gone.
    if (!started) {
      setResetting(false);
      setResetFailed(true);
    }
  };

  return (
    <View style={styles.root}>
      <View accessibilityRole="alert">
        <Text style={styles.title}>{t('startup.title')}</Text>
        <Text style={styles.body}>{t('startup.body')}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: resetting }}
        disabled={resetting}
        onPress={() => void reset()}
        style={({ pressed }) => [styles.button, (pressed || resetting) && styles.buttonDimmed]}
      >
        <Text style={styles.buttonLabel}>
          {resetting ? t('startup.resetting') : t('startup.reset')}
        </Text>
      </Pressable>
      {resetFailed ? (
        <Text style={styles.failed} accessibilityLiveRegion="assertive">
          {t('startup.resetFailed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.lg,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    color: '#0F172A',
    marginBottom: space.sm,
    textAlign: 'center',
  },
  body: { fontSize: 15, color: '#475569', textAlign: 'center' },
  button: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: space.xl,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.ink,
  },
  buttonDimmed: { opacity: 0.7 },
  buttonLabel: { color: palette.white, fontSize: 15, fontWeight: '700' },
  failed: { fontSize: 15, color: palette.danger, textAlign: 'center' },
});
