import { Resvg } from '@resvg/resvg-js';

/** The colours that the brand images are painted in. */
export interface BrandColours {
  /** The brand colour. */
  readonly primary: string;
  /** The screen background, behind the splash. */
  readonly canvas: string;
}

/** One image made from the mark. */
export interface BrandImage {
  /** The file name in the brand folder. */
  readonly file: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** The side of the mark's 24-unit square, as a share of `size`. */
  readonly markShare: number;
  /** The colour the mark is painted in. */
  readonly markColour: string;
  /** A full-bleed background; transparent without one. */
  readonly background?: string;
}

/**
 * The images of the Android app. The adaptive layers are 108 dp squares of which launchers show
 * the central 72 dp through their mask, so the mark stays inside the 66 dp safe circle; the
 * splash icon is masked to a circle two thirds of its side.
 */
export function brandImages({ primary }: BrandColours): readonly BrandImage[] {
  return [
    { file: 'icon.png', size: 1024, markShare: 0.66, markColour: '#ffffff', background: primary },
    { file: 'adaptive-foreground.png', size: 1024, markShare: 0.5, markColour: '#ffffff' },
    { file: 'adaptive-monochrome.png', size: 1024, markShare: 0.5, markColour: '#000000' },
    // Status-bar icons are drawn from their alpha alone; the 24-unit grid keeps its padding.
    { file: 'notification-icon.png', size: 96, markShare: 1, markColour: '#ffffff' },
    { file: 'splash-icon.png', size: 1024, markShare: 0.6, markColour: primary },
  ];
}

/** An embeddable address of an SVG or PNG file's bytes. */
export function dataUrl(bytes: Uint8Array, type: 'svg+xml' | 'png'): string {
  return `data:image/${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/**
 * An image painted in one colour: wherever it is opaque it takes `colour`, whatever its own
 * colours are.
 */
export function paintedImage(
  href: string,
  colour: string,
  { x, y, side, id }: { x: number; y: number; side: number; id: string },
): string {
  return [
    `<filter id="${id}" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">`,
    `<feFlood flood-color="${colour}"/><feComposite in2="SourceAlpha" operator="in"/></filter>`,
    `<image x="${x}" y="${y}" width="${side}" height="${side}" href="${href}" filter="url(#${id})"/>`,
  ].join('');
}

/** The SVG of one brand image. */
export function brandImageSvg(image: BrandImage, mark: Uint8Array): string {
  const { size, markShare, markColour, background } = image;
  const side = size * markShare;
  const offset = (size - side) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
    paintedImage(dataUrl(mark, 'svg+xml'), markColour, { x: offset, y: offset, side, id: 'paint' }),
    '</svg>',
  ].join('');
}

/** Pixels of a rendered image: premultiplied RGBA, row by row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

export function renderSvg(svg: string, fontFiles: readonly string[] = []) {
  const rendered = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: [...fontFiles] },
  }).render();
  const pixels: Pixels = { width: rendered.width, height: rendered.height, rgba: rendered.pixels };
  return { png: rendered.asPng(), pixels };
}

/** Width and height from a PNG file's header. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (png.length < 24 || signature.some((byte, i) => png[i] !== byte)) {
    throw new Error('not a PNG file');
  }
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The pixels of a PNG file. */
export function decodePng(png: Uint8Array): Pixels {
  const { width, height } = pngSize(png);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" image-rendering="optimizeSpeed" href="${dataUrl(png, 'png')}"/></svg>`;
  return renderSvg(svg).pixels;
}
