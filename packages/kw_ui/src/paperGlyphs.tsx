import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { KWIconName } from './iconName';

// The glyphs Paper's own controls draw by community-set name, as Material Icons names. Some
// names are in both sets for different glyphs: "arrow-left" is a triangle in Material Icons.
const MATERIAL_NAMES: Readonly<Record<string, KWIconName>> = { 'arrow-left': 'arrow-back' };

function isMaterialIcon(name: string): name is KWIconName {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

/** The Material Icons glyph for a name Paper hands to the app's icon source: the app's names. */
export function paperIconName(name: string): KWIconName {
  if (isMaterialIcon(name)) return name;
  return MATERIAL_NAMES[name] ?? 'help-outline';
}

/** The Material Icons glyph for a name Paper draws with the community set itself. */
export function communityGlyphName(name: string): KWIconName {
  return MATERIAL_NAMES[name] ?? (isMaterialIcon(name) ? name : 'help-outline');
}

type PaperGlyphProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Stands in for the community icon set, which Paper imports for the few glyphs it draws itself
 * (the app bar's back arrow): the app's Metro config resolves that import here, so the set's
 * 1.3 MB font and its glyph table stay out of the app.
 */
export default function PaperGlyph({ name, ...props }: PaperGlyphProps) {
  return <MaterialIcons name={communityGlyphName(name)} {...props} />;
}
