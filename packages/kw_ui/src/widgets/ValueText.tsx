import { Text } from 'react-native';

import { CurrentValue, valueStyles, valueWidth, type ValueTextProps } from './stepperValue';

/**
 * The stepper's value, in a least width of its own (or, filling, all the width between the
 * buttons); a value with a long unit widens it rather than being cut.
 */
export function ValueText({ fill, fontScale }: ValueTextProps) {
  return (
    <Text
      style={[
        valueStyles.face,
        valueStyles.margins,
        fill ? valueStyles.spread : valueWidth(fontScale),
      ]}
    >
      <CurrentValue />
    </Text>
  );
}
