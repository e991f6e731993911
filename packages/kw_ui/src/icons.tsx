import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

/** A glyph of the app's icon set (Material Icons names, e.g. "local-laundry-service"). */
export type KWIconName = keyof typeof MaterialIcons.glyphMap;

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

function isMaterialIcon(name: string): name is KWIconName {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

// Icons inside Paper's controls are decoration: the control carries the name.
const hidden = { 'aria-hidden': true } as const;

/**
 * Draws Paper's icons from Material Icons. Paper's own built-in glyph names that
 * Material Icons lacks come from the community set Paper bundles anyway.
 */
function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  if (isMaterialIcon(name)) {
    return <MaterialIcons name={name} color={color} size={size} testID={testID} {...hidden} />;
  }
  return (
    <MaterialCommunityIcons name={name} color={color} size={size} testID={testID} {...hidden} />
  );
}

/** The `settings` to hand to Paper's `PaperProvider`. */
export const kwPaperSettings: PaperSettings = { icon: PaperIcon };
