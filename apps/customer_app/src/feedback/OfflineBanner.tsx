import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { palette, space, textRoles } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage, useT } from './useT';
import { onlineProvider } from '../state/freshness';

/**
 * "You're offline" while there is no connection. Each screen places it in its own layout,
 * under its app bar or, without one, under the status bar, so it pushes the content down
 * rather than covering it. The live region stays in place, so its text is announced when it
 * appears; while online it is empty, takes no room and is no accessibility element.
 */
export function OfflineBanner() {
  const online = useAtomValue(onlineProvider);
  const t = useT();
  const tall = useLanguage() === 'bn';
  return (
    <View role="status" aria-live="polite" accessible={!online} testID="offline-region">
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
