import { brandImages, brandImageSvg, renderSvg, type BrandColours } from './brandAssets.ts';
import { iconSheetSvg } from './iconSheet.ts';

/** The font of the sheet's labels, inside node_modules. */
export const SHEET_FONT =
  '@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf';

/** Every brand image as PNG bytes by file name, and the picture of them. */
export function renderBrandFiles(mark: Uint8Array, colours: BrandColours, sheetFontFile: string) {
  const images = new Map<string, Uint8Array>(
    brandImages(colours).map((image) => [image.file, renderSvg(brandImageSvg(image, mark)).png]),
  );
  const sheet = renderSvg(iconSheetSvg(images, colours), [sheetFontFile]).png;
  return { images, sheet };
}
