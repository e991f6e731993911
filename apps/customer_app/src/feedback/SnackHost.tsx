import { useAtomValue, useStore } from 'jotai';
import { MIN_TOUCH } from 'kw_ui';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { dismissSnack, snackClearanceProvider, snackProvider } from './snack';

/** The one snack-bar of the app; mounted once above every screen, clear of its bottom bars. */
export function SnackHost() {
  const store = useStore();
  const snack = useAtomValue(snackProvider);
  const clearance = useAtomValue(snackClearanceProvider);
  return (
    <Snackbar
      key={snack?.id}
      // A bar below already keeps clear of the system's bottom inset.
      wrapperStyle={clearance > 0 ? { bottom: clearance, paddingBottom: 0 } : undefined}
      testID="snackbar"
      // A polite live region on Android already; `status` names it one on the web.
      role="status"
      visible={snack !== null}
      onDismiss={() => snack && dismissSnack(store, snack.id)}
      // Long enough to reach a button it offers.
      duration={snack?.action ? 8000 : 4000}
      // Paper draws the action compact: the whole touch area of the kit's controls instead.
      action={
        snack?.action ? { ...snack.action, compact: false, contentStyle: styles.action } : undefined
      }
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  action: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
});
