import { StyleSheet, Text, View } from 'react-native';
import { space } from 'kw_ui';

import { t } from '../i18n/i18n';

/** Shown instead of a blank screen when the phone's storage cannot be opened. */
export function StartupFailure() {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.title}>{t('startup.title')}</Text>
      <Text style={styles.body}>{t('startup.body')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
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
});
