import { steadyTextStyles } from 'kw_ui';
import { createContext, useContext, useMemo } from 'react';
import { Text, View } from 'react-native';

import { amountStyles, useAmount } from './Amount';

// Room for each character of the amount: its digits, sign and commas take at most this.
const EM_PER_CHARACTER = 0.75;

// The amount reaches its string through a context: a new amount redraws the string alone.
const AmountContext = createContext('');

function CurrentAmount() {
  return useContext(AmountContext);
}

/**
 * The amount of the bottom bar, in a box as wide as its number of characters allows: a new
 * amount of as many characters relays out the box alone, not the bar and the screen.
 */
export function Estimate() {
  const amount = useAmount();
  const characters = amount.length;
  const box = useMemo(
    () => (
      <View style={steadyTextStyles.block}>
        <Text
          style={[
            amountStyles.amount,
            steadyTextStyles.text,
            { width: `${characters * EM_PER_CHARACTER}em` },
          ]}
          numberOfLines={1}
          testID="estimate"
        >
          <CurrentAmount />
        </Text>
      </View>
    ),
    [characters],
  );
  return <AmountContext.Provider value={amount}>{box}</AmountContext.Provider>;
}
