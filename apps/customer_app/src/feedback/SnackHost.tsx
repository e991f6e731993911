import { useAtomValue, useStore } from 'jotai';
import { Snackbar } from 'react-native-paper';

import { dismissSnack, snackProvider } from './snack';

/** The one snack-bar of the app; mounted once above every screen. */
export function SnackHost() {
  const store = useStore();
  const snack = useAtomValue(snackProvider);
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      onDismiss={() => snack && dismissSnack(store, snack.id)}
      duration={4000}
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}
