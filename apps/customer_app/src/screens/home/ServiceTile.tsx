import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fontFor, type KWIconName, KWPressable, palette, radius, textRoles } from 'kw_ui';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface ServiceTileProps {
  name: string;
  priceText: string;
  tint: string;
  icon: KWIconName;
  /** Width to height 1.35, the texts at the bottom; else as high as its content. */
  fixedShape: boolean;
  onPress: () => void;
}

/** A service of the home grid: tinted glyph at the top, name and starting price at the bottom. */
export function ServiceTile({
  name,
  priceText,
  tint,
  icon,
  fixedShape,
  onPress,
}: ServiceTileProps) {
  return (
    <View style={[styles.tile, fixedShape && styles.shape]}>
      <KWPressable
        onPress={onPress}
        style={styles.touch}
        accessibilityRole="button"
        // The name holds all the tile shows: its title and its price.
        accessibilityLabel={`${name}, ${priceText}`}
      >
        <View style={styles.column}>
          <View style={[styles.iconSquare, { backgroundColor: tint }]} testID="tile-icon">
            <MaterialIcons name={icon} size={24} color={palette.slate} aria-hidden />
          </View>
          <View style={fixedShape ? styles.spacer : styles.gap} />
          {/* One text of two lines, so that the web reads "name price" as the name does. */}
          <Text numberOfLines={fixedShape ? 3 : undefined}>
            <Text style={styles.name}>{name}</Text>
            {'\n'}
            <Text style={styles.price}>{priceText}</Text>
          </Text>
        </View>
      </KWPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: palette.white,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  shape: { aspectRatio: 1.35 },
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
  gap: { height: 10 },
  name: { ...fontFor(700), color: palette.ink },
  price: textRoles.caption,
});
