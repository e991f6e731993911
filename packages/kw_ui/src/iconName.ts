import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A glyph of the app's icon set (Material Icons names, e.g. "local-laundry-service"). */
export type KWIconName = keyof typeof MaterialIcons.glyphMap;
