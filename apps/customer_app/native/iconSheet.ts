/*
 * Draws a contact sheet of generated Android images as one SVG string, showing each image masked,
 * tinted or scaled the way a phone would. The sheet is a row of columns: iconSheetSvg gives every
 * drawing function and every label a column index, and each works out its own x positions from it.
 * Image bytes are looked up by file name and reach the markup through dataUrl. A missing image
 * throws, so a caller gets a complete sheet or none.
 */
import { dataUrl, paintedImage, type BrandColours } from './brandAssets.ts';

/** The generated images the sheet shows, by file name. */
export type BrandFiles = ReadonlyMap<string, Uint8Array>;

/**
 * The width of one column. Column i is centred on i * 200 + 100, so column 2 is centred on x =
 * 500.
 */
const TILE = 200;
const CENTRE_Y = 150;
// Launchers show the central 72 dp of a 108 dp layer: a 160 px preview needs a 240 px layer.
const VISIBLE = 160;
/**
 * The layer reaches (240 - 160) / 2 = 40 px past the preview on each side; the masks cut that
 * margin away.
 */
const LAYER = (VISIBLE * 108) / 72;
const INK = '#1b2733';
const MUTED = '#8593a0';
const THEMED_BACKGROUND = '#dfe9f7';

function png(files: BrandFiles, name: string): string {
  const bytes = files.get(name);
  if (!bytes) throw new Error(`${name} is missing`);
  return dataUrl(bytes, 'png');
}

/**
 * Title and caption go into the markup unescaped, so they must not contain characters such as < or
 * &.
 */
function label(index: number, title: string, caption: string): string {
  const x = index * TILE + TILE / 2;
  return [
    `<text x="${x}" y="300" text-anchor="middle" font-size="17" fill="${INK}">${title}</text>`,
    `<text x="${x}" y="324" text-anchor="middle" font-size="13" fill="${MUTED}">${caption}</text>`,
  ].join('');
}

/** The adaptive icon as a launcher shows it through a mask. */
function adaptive(index: number, files: BrandFiles, primary: string, mask: string): string {
  // In column 1, cx is 300, so the layer starts at x = 300 - 120 = 180 and ends at 420. That is
  // wider than the column (200 to 400), and only the clip keeps it off its neighbours.
  const cx = index * TILE + TILE / 2;
  const x = cx - LAYER / 2;
  const y = CENTRE_Y - LAYER / 2;
  // Ids are shared across the whole SVG document, so the column index is part of this one; with
  // equal ids, two columns would refer to the same mask.
  return [
    `<clipPath id="mask${index}">${mask}</clipPath>`,
    `<g clip-path="url(#mask${index})">`,
    `<rect x="${x}" y="${y}" width="${LAYER}" height="${LAYER}" fill="${primary}"/>`,
    `<image x="${x}" y="${y}" width="${LAYER}" height="${LAYER}" href="${png(files, 'adaptive-foreground.png')}"/>`,
    '</g>',
  ].join('');
}

function circle(index: number): string {
  return `<circle cx="${index * TILE + TILE / 2}" cy="${CENTRE_Y}" r="${VISIBLE / 2}"/>`;
}

function themed(index: number, files: BrandFiles): string {
  const cx = index * TILE + TILE / 2;
  // The monochrome layer is painted in the ink colour over a plain circle, then clipped to that
  // same circle so the 240 px layer shows no wider than its background.
  return [
    `<circle cx="${cx}" cy="${CENTRE_Y}" r="${VISIBLE / 2}" fill="${THEMED_BACKGROUND}"/>`,
    `<clipPath id="mask${index}">${circle(index)}</clipPath>`,
    `<g clip-path="url(#mask${index})">`,
    paintedImage(png(files, 'adaptive-monochrome.png'), INK, {
      x: cx - LAYER / 2,
      y: CENTRE_Y - LAYER / 2,
      side: LAYER,
      id: `themed${index}`,
    }),
    '</g>',
  ].join('');
}

function legacy(index: number, files: BrandFiles): string {
  // This image has no mask and no margin, so it is drawn at the visible size: column 3 places it
  // at x = 600 + 20 = 620.
  const x = index * TILE + (TILE - VISIBLE) / 2;
  return `<image x="${x}" y="${CENTRE_Y - VISIBLE / 2}" width="${VISIBLE}" height="${VISIBLE}" href="${png(files, 'icon.png')}"/>`;
}

/** The small icon in the status bar, and tinted in the notification shade. */
function notification(index: number, files: BrandFiles, primary: string): string {
  const left = index * TILE + 20;
  const icon = png(files, 'notification-icon.png');
  // The same icon is drawn twice, on the dark bar and on the tinted circle. In the circle its
  // centre is left + 20 + 14 = left + 34 and 158 + 14 = 172, which matches the circle's own
  // centre.
  return [
    `<rect x="${left}" y="84" width="160" height="44" rx="8" fill="${INK}"/>`,
    `<image x="${left + 12}" y="92" width="28" height="28" href="${icon}"/>`,
    `<rect x="${left}" y="140" width="160" height="64" rx="14" fill="#ffffff" stroke="#dbe2e8"/>`,
    `<circle cx="${left + 34}" cy="172" r="20" fill="${primary}"/>`,
    `<image x="${left + 20}" y="158" width="28" height="28" href="${icon}"/>`,
    `<text x="${left + 64}" y="177" font-size="15" fill="${INK}">Kestrow</text>`,
  ].join('');
}

/** The splash on a phone-sized canvas: the image at 200 dp of a 412 dp wide screen. */
function splash(index: number, files: BrandFiles, canvas: string): string {
  const width = 112;
  const height = 200;
  const x = index * TILE + (TILE - width) / 2;
  const y = CENTRE_Y - height / 2;
  // Scales the image to the small canvas: 112 * 200 / 412 is about 54.4 px.
  const side = (width * 200) / 412;
  return [
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="14" fill="${canvas}" stroke="#cfd7de"/>`,
    `<image x="${x + (width - side) / 2}" y="${CENTRE_Y - side / 2}" width="${side}" height="${side}" href="${png(files, 'splash-icon.png')}"/>`,
  ].join('');
}

/** A picture of the generated Android images as the phone shows them. */
export function iconSheetSvg(files: BrandFiles, { primary, canvas }: BrandColours): string {
  // Must cover the highest column index used below: indexes 0 to 5 need 6 * 200 = 1200 px, and
  // anything further right falls outside the viewBox.
  const width = TILE * 6;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="350" viewBox="0 0 ${width} 350" font-family="Plus Jakarta Sans">`,
    `<rect width="${width}" height="350" fill="#ffffff"/>`,
    adaptive(0, files, primary, circle(0)),
    adaptive(
      1,
      files,
      primary,
      `<rect x="${TILE + (TILE - VISIBLE) / 2}" y="${CENTRE_Y - VISIBLE / 2}" width="${VISIBLE}" height="${VISIBLE}" rx="36"/>`,
    ),
    themed(2, files),
    legacy(3, files),
    notification(4, files, primary),
    splash(5, files, canvas),
    label(0, 'Adaptive icon', `foreground on ${primary}`),
    label(1, 'Rounded square mask', 'the same two layers'),
    label(2, 'Themed icon', 'monochrome layer'),
    label(3, 'Legacy icon', 'icon.png'),
    label(4, 'Notification', `white, tinted ${primary}`),
    label(5, 'Splash', `mark on canvas ${canvas}`),
    '</svg>',
  ].join('');
}
