// Draws the Android app's images from the mark (apps/customer_app/assets/brand/mark.svg) in the
// brand colour of the app's branding, and the picture of them in docs/. Run after changing the
// mark, the branding or the layouts in apps/customer_app/native/ (`npx tsx scripts/brand-assets.mjs`);
// the PNGs are committed.
import './lib/requireNode.mjs';

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderBrandFiles, SHEET_FONT } from '../apps/customer_app/native/brandFiles.ts';
import { AppConfig } from '../apps/customer_app/src/config.ts';
import { palette } from '../packages/kw_ui/src/palette.ts';

const root = join(import.meta.dirname, '..');
const brand = join(root, 'apps', 'customer_app', 'assets', 'brand');
const { images, sheet } = renderBrandFiles(
  readFileSync(join(brand, 'mark.svg')),
  { primary: String(AppConfig.branding.primary_color), canvas: palette.canvas },
  join(root, 'node_modules', SHEET_FONT),
);
for (const [file, png] of images) {
  writeFileSync(join(brand, file), png);
  console.log(`apps/customer_app/assets/brand/${file}: ${png.length} bytes`);
}
writeFileSync(join(root, 'docs', 'android-icons.png'), sheet);
console.log(`docs/android-icons.png: ${sheet.length} bytes`);
