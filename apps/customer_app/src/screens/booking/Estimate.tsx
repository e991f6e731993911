import { Text } from 'react-native';

import { Amount, amountStyles } from './Amount';

/** The amount of the bottom bar. */
export function Estimate() {
  return (
    <Text style={amountStyles.amount} numberOfLines={1} testID="estimate">
      <Amount />
    </Text>
  );
}
