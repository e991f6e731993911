import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFor, type KWIconName, palette, radius, textRoles } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

export interface ServiceTileProps {
  name: string;
  priceText: string;
  tint: string;
  icon: KWIconName;
  onPress: () => void;
}

/** A service of the home grid: tinted glyph at the top, name and starting price at the bottom. */
export function ServiceTile({ name, priceText, tint, icon, onPress }: ServiceTileProps) {
  return (
    <View style={styles.tile}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <View style={styles.column}>
          <View style={[styles.iconSquare, { backgroundColor: tint }]} testID="tile-icon">
            <MaterialIcons name={icon} size={24} color={palette.slate} />
          </View>
          <View style={styles.spacer} />
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.price}>{priceText}</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1.35,
    backgroundColor: palette.white,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  touch: { flex: 1, borderRadius: radius.lg },
  column: { flex: 1, padding: 14 },
  iconSquare: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  name: { ...fontFor(700), color: palette.ink },
  price: textRoles.caption,
});
