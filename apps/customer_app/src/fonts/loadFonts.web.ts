import { Asset } from 'expo-asset';
import { kwFontAssets } from 'kw_ui/fonts';

// The wait is bounded as expo-font bounds it; text then falls back to the system face.
const LIMIT_MS = 12_000;

/**
 * Loads the faces of the type scale through the browser's FontFace API. expo-font's web
 * loader inserts a style rule per face and waits on `document.fonts.load`, each a style
 * recalculation, which cost the start-up some 20 ms; faces added to `document.fonts` need none.
 */
export function loadFonts(): Promise<void> {
  const faces = Object.entries(kwFontAssets).map(([family, asset]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(asset).uri)})`);
    document.fonts.add(face);
    return face.load();
  });
  const limit = new Promise<void>((done) => setTimeout(done, LIMIT_MS));
  return Promise.race([Promise.all(faces).then(() => undefined), limit]);
}
