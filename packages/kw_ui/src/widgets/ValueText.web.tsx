import { Text, View } from 'react-native';

import { steadyTextStyles } from '../steadyText';
import { CurrentValue, valueStyles, valueWidth, type ValueTextProps } from './stepperValue';

/**
 * The stepper's value. One that fits the least width is drawn in a box of that size which a new
 * value does not resize, so a tap relays out the box alone; a longer one is drawn as on the
 * phone, widening the box. Filling, the box takes all the width between the buttons.
 */
export function ValueText({ fill, fontScale, long }: ValueTextProps) {
  const room = fill ? valueStyles.spread : valueWidth(fontScale);
  if (long) {
    return (
      <Text style={[valueStyles.face, valueStyles.margins, room]}>
        <CurrentValue />
      </Text>
    );
  }
  return (
    <View style={[steadyTextStyles.block, valueStyles.margins, room]}>
      <Text style={[valueStyles.face, steadyTextStyles.text]}>
        <CurrentValue />
      </Text>
    </View>
  );
}
