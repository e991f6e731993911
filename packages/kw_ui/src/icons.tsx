import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { paperIconName } from './paperGlyphs';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// Icons inside Paper's controls are decoration: the control carries the name.
const hidden = { 'aria-hidden': true } as const;

/** Draws Paper's icons from Material Icons, its own built-in glyph names included. */
function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  return (
    <MaterialIcons
      name={paperIconName(name)}
      color={color}
      size={size}
      testID={testID}
      {...hidden}
    />
  );
}

/** The `settings` to hand to Paper's `PaperProvider`. */
export const kwPaperSettings: PaperSettings = { icon: PaperIcon };
