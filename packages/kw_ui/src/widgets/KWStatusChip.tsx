import { StyleSheet, Text, View } from 'react-native';

import { KWColor } from '../color';
import { fontFor } from '../fonts';
import { statusColor } from './statusTable';
import { radius } from '../tokens';

export type KWStatusChipProps = {
  /** Chooses the colour. */
  status: string;
  /** The status's name, as the app gives it. */
  label: string;
};

/** The coloured pill of an order status, as wide as its label; its container places it. */
export function KWStatusChip({ status, label }: KWStatusChipProps) {
  const color = statusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: KWColor.fromHex(color).withAlpha(0.12).css }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...fontFor(700), fontSize: 12 },
});
