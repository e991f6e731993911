/*
 * Renders the brand images afresh from the committed mark and checks the committed PNG files
 * against them byte for byte, then inspects the rendered pixels for colour and placement, and
 * checks the PNG decoder. The mark and the two colours are read once at load and shared by the
 * tests. Pixel checks look an image up by file name, build its SVG, render it and measure how far
 * its visible pixels lie from the centre.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { palette } from '../../../packages/kw_ui/src/palette.ts';
import { AppConfig } from '../src/config.ts';
import {
  brandImages,
  brandImageSvg,
  decodePng,
  renderSvg,
  type BrandImage,
  type Pixels,
} from './brandAssets.ts';
import { renderBrandFiles, SHEET_FONT } from './brandFiles.ts';

const brand = join(__dirname, '..', 'assets', 'brand');
const mark = readFileSync(join(brand, 'mark.svg'));
const colours = { primary: String(AppConfig.branding.primary_color), canvas: palette.canvas };

function image(file: string): BrandImage {
  const found = brandImages(colours).find((i) => i.file === file);
  if (!found) throw new Error(`no ${file}`);
  return found;
}

const pixelsOf = (file: string) => renderSvg(brandImageSvg(image(file), mark)).pixels;

/** Every pixel that is not fully transparent, with its distance from the centre. */
function opaque({ width, height, rgba }: Pixels) {
  const found: { r: number; g: number; b: number; a: number; distance: number }[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      if (rgba[i + 3] === 0) continue;
      // Adding 0.5 measures from the pixel's centre, so opposite edges count alike: at width 96,
      // columns 0 and 95 are both 47.5 from the middle.
      const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      found.push({ r: rgba[i], g: rgba[i + 1], b: rgba[i + 2], a: rgba[i + 3], distance });
    }
  }
  return found;
}

/**
 * An empty list gives 0, which would pass an upper limit, so callers also need proof that
 * something was drawn.
 */
const farthest = (drawn: { distance: number }[]) =>
  drawn.reduce((most, p) => Math.max(most, p.distance), 0);

describe('brand images', () => {
  it('are committed as the script draws them now', () => {
    const { images, sheet } = renderBrandFiles(mark, colours, require.resolve(SHEET_FONT));
    // The map merges duplicate file names but the list keeps them, so equality also shows that
    // each name is unique.
    expect([...images.keys()].sort()).toEqual(
      brandImages(colours)
        .map((i) => i.file)
        .sort(),
    );
    for (const [file, png] of images) {
      // The file name sits on both sides so that a failure tells which image differs.
      expect({ file, same: Buffer.compare(readFileSync(join(brand, file)), png) === 0 }).toEqual({
        file,
        same: true,
      });
    }
    const committedSheet = readFileSync(
      join(__dirname, '..', '..', '..', 'docs', 'android-icons.png'),
    );
    expect(Buffer.compare(committedSheet, sheet)).toBe(0);
  });

  it('come from a mark drawn in the brand colour of the branding', () => {
    expect(mark.toString()).toContain(`fill="${colours.primary}"`);
    // The global match collects each fill attribute, so a second one fails even in the same
    // colour.
    expect(mark.toString().match(/fill="[^"]*"/g)).toEqual([`fill="${colours.primary}"`]);
  });

  it('give a notification icon that is white on transparent', () => {
    const pixels = pixelsOf('notification-icon.png');
    expect([pixels.width, pixels.height]).toEqual([96, 96]);
    const drawn = opaque(pixels);
    // Of 9216 pixels, between 1844 and 7372 must be visible, which rules out both a blank icon and
    // a filled square.
    expect(drawn.length).toBeGreaterThan(96 * 96 * 0.2);
    expect(drawn.length).toBeLessThan(96 * 96 * 0.8);
    // Premultiplied: white at any opacity has each channel equal to its alpha.
    expect(drawn.filter((p) => p.r !== p.a || p.g !== p.a || p.b !== p.a)).toEqual([]);
  });

  it('keep the adaptive layers inside the 66 dp safe circle of the 108 dp layer', () => {
    for (const file of ['adaptive-foreground.png', 'adaptive-monochrome.png']) {
      const pixels = pixelsOf(file);
      const drawn = opaque(pixels);
      expect(drawn.length).toBeGreaterThan(0);
      // At 1024 pixels the radius is about 312.9. The mark's 512-pixel square has corners about
      // 362 away, so passing depends on the drawn shape, not just on its share.
      const safeRadius = ((66 / 108) * pixels.width) / 2;
      expect(farthest(drawn)).toBeLessThan(safeRadius);
    }
  });

  it('keep the splash mark inside the circle the splash screen shows', () => {
    const pixels = pixelsOf('splash-icon.png');
    const drawn = opaque(pixels);
    expect(farthest(drawn)).toBeLessThan(pixels.width / 3);
    // Premultiplied channels equal the real colour only at full alpha. Without such a pixel the
    // value stays undefined and the comparison fails.
    const solid = drawn.find((p) => p.a === 255);
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    expect(solid && `#${hex(solid.r)}${hex(solid.g)}${hex(solid.b)}`).toBe(
      colours.primary.toLowerCase(),
    );
  });

  it('give an app icon with the brand colour to its edges', () => {
    const { rgba, width } = pixelsOf('icon.png');
    const brandRgba = [1, 3, 5].map((at) => parseInt(colours.primary.slice(at, at + 2), 16));
    expect([...rgba.slice(0, 4)]).toEqual([...brandRgba, 255]);
    // The image is square, so this offset is the last pixel, the corner opposite the first.
    expect([...rgba.slice((width * width - 1) * 4)]).toEqual([...brandRgba, 255]);
  });
});

describe('decodePng', () => {
  it('gives back the pixels that were encoded', () => {
    const { png, pixels } = renderSvg(brandImageSvg(image('notification-icon.png'), mark));
    const decoded = decodePng(png);
    expect([decoded.width, decoded.height]).toEqual([pixels.width, pixels.height]);
    expect(Buffer.compare(Buffer.from(decoded.rgba), Buffer.from(pixels.rgba))).toBe(0);
  });

  it('refuses what is not a PNG file', () => {
    // Padding to 40 bytes gets past the minimum length of 24, so the signature check is what
    // refuses it.
    expect(() => decodePng(new TextEncoder().encode('<svg/>'.padEnd(40)))).toThrow(
      'not a PNG file',
    );
  });
});
