import { useAtomValue } from 'jotai';
import { textRoles } from 'kw_ui';
import { StyleSheet } from 'react-native';

import { useT } from '../../feedback/useT';
import { money } from '../format/money';
import { subtotalProvider } from './selectors';

/** The estimate's string: a quantity tap redraws it alone, not the text around it. */
export function Amount() {
  return useAmount();
}

/** The subtotal as shown; the component redraws when it or the language on show changes. */
export function useAmount(): string {
  useT();
  return money(useAtomValue(subtotalProvider));
}

export const amountStyles = StyleSheet.create({ amount: textRoles.amount });
