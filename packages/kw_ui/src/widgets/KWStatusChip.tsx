import { StyleSheet, Text, View } from 'react-native';

import { argbWithAlpha } from '../color';
import { fontFor } from '../fonts';
import { statusAppearance } from './statusTable';

export type KWStatusChipProps = { status: string };

/** The coloured pill of an order status, as wide as its label; its container places it. */
export function KWStatusChip({ status }: KWStatusChipProps) {
  const { color, label } = statusAppearance(status);
  return (
    <View style={[styles.pill, { backgroundColor: argbWithAlpha(color, 0.12) }]}>
      <Text style={[styles.label, { color: argbWithAlpha(color, 1) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { ...fontFor(700), fontSize: 12 },
});
