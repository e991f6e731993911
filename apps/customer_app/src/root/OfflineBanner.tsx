import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { palette, space, textRoles } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useT } from '../feedback/useT';
import { onlineProvider } from '../state/freshness';

// The height of the screens' app bar, under which the banner sits.
const APP_BAR_HEIGHT = 64;

/**
 * "You're offline" under the app bar of whatever screen shows, while there is no connection.
 * The live region stays in place, so its text is announced when it appears; while online it
 * is empty and no accessibility element.
 */
export function OfflineBanner() {
  const online = useAtomValue(onlineProvider);
  const insets = useSafeAreaInsets();
  const t = useT();
  const tall = useLanguage() === 'bn';
  return (
    <View
      role="status"
      aria-live="polite"
      accessible={!online}
      style={[styles.region, { top: insets.top + APP_BAR_HEIGHT }]}
    >
      {online ? null : (
        <View style={styles.banner}>
          <MaterialIcons name="cloud-off" size={16} color={palette.white} aria-hidden />
          <Text style={[styles.text, tall && styles.tallText]}>{t('common.offline')}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches pass through to the screen below.
  region: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: 6,
    backgroundColor: palette.ink,
  },
  text: { ...textRoles.note, color: palette.white, lineHeight: 18 },
  tallText: { lineHeight: 20 },
});
