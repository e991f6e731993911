import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFor, type KWIconName, palette, useKWTheme } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

export interface PaymentOptionProps {
  readonly icon: KWIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One payment method as a bordered, tappable box. */
export function PaymentOption({ icon, title, subtitle, selected, onTap }: PaymentOptionProps) {
  const theme = useKWTheme();
  const accent = selected ? theme.colors.primary : palette.muted;
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      borderless
      style={[
        styles.box,
        selected
          ? { borderWidth: 1.6, borderColor: theme.colors.primary }
          : { borderWidth: 1, borderColor: palette.line },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcons name={icon} size={24} color={accent} />
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {selected ? (
          <MaterialIcons
            name="check-circle"
            size={22}
            color={theme.colors.primary}
            testID="payment-check"
          />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: 16, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
  title: fontFor(700),
  subtitle: { ...fontFor(400), fontSize: 12, color: palette.muted, marginTop: 2 },
});
