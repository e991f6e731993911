import { StyleSheet, Text } from 'react-native';

import { KWColor } from '../color';
import { fontFor } from '../fonts';
import { type KWStatusRole, statusRoleColor } from './statusTable';
import { radius } from '../tokens';

export type KWStatusChipProps = {
  /** Chooses the colour. */
  role: KWStatusRole;
  /** The status's name, as the app gives it. */
  label: string;
};

// One registered style per colour, made on first use: a list of hundreds of chips then resolves
// no fresh style objects as its rows are drawn and reused.
const coloured = new Map<string, { backgroundColor: string; color: string }>();

function colouredStyle(color: string) {
  let style = coloured.get(color);
  if (!style) {
    style = StyleSheet.create({
      pill: { backgroundColor: KWColor.fromHex(color).withAlpha(0.12).css, color },
    }).pill;
    coloured.set(color, style);
  }
  return style;
}

/**
 * The coloured pill of an order status, as wide as its label; its container places it. The
 * label is the pill: one node for each chip of a long list.
 */
export function KWStatusChip({ role, label }: KWStatusChipProps) {
  return <Text style={[styles.pill, colouredStyle(statusRoleColor(role))]}>{label}</Text>;
}

const styles = StyleSheet.create({
  pill: {
    ...fontFor(700),
    fontSize: 12,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
