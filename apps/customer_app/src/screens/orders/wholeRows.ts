/**
 * A draw distance of at least `least` that makes the list's drawn window, `windowHeight` with
 * the draw distance on either side, hold whole rows `pitch` apart. FlashList renders whenever a
 * row enters or leaves that window: holding whole rows, the row that leaves goes as the next one
 * enters, and a scroll renders once per row instead of twice.
 */
export function wholeRowsDrawDistance(windowHeight: number, pitch: number, least: number): number {
  if (!(windowHeight > 0) || !(pitch > 0)) return least;
  const rows = Math.ceil((windowHeight + 2 * least) / pitch);
  return Math.floor((rows * pitch - windowHeight) / 2);
}
