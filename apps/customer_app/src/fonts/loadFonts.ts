import { loadAsync } from 'expo-font';
import { kwFontAssets } from 'kw_ui/fonts';

/** Loads the faces of the type scale. */
export function loadFonts(): Promise<void> {
  return loadAsync(kwFontAssets);
}
