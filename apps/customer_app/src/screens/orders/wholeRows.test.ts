import { wholeRowsDrawDistance } from './wholeRows';

describe('wholeRowsDrawDistance', () => {
  it.each([
    // The bench's page: a list 771 px tall, rows 96 px apart, FlashList's 500 px on the web.
    [771, 96, 500, 526],
    // Already whole rows: the draw distance stays.
    [800, 100, 500, 500],
    // Half a row short: the window grows by it, half on either side.
    [750, 100, 500, 525],
    // Large text: taller rows, fewer of them.
    [771, 150, 500, 514],
  ])('a %i px list of rows %i px apart, at least %i: %i', (height, pitch, least, expected) => {
    const drawDistance = wholeRowsDrawDistance(height, pitch, least);
    expect(drawDistance).toBe(expected);
    expect(drawDistance).toBeGreaterThanOrEqual(least);
    // Within a pixel of whole rows: FlashList rounds its two buffers up.
    const drawn = height + 2 * drawDistance;
    expect(Math.abs(drawn - Math.round(drawn / pitch) * pitch)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['no row measured yet', 771, 0],
    ['a list not laid out yet', 0, 96],
    ['a failed measurement', Number.NaN, 96],
  ])('keeps the least draw distance with %s', (_case, height, pitch) => {
    expect(wholeRowsDrawDistance(height, pitch, 500)).toBe(500);
  });
});
