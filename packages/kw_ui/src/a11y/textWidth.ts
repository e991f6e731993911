import { useWindowDimensions } from 'react-native';

/** The least width of default-size text at which parts of a row may stay side by side. */
const SIDE_BY_SIDE_WIDTH = 300;

/**
 * The window's width in text of the default size: 180 on a 360 dp phone at font scale 2.0, as
 * on a 360 px browser window at 200 % zoom.
 */
function useTextWidth(): number {
  const { width, fontScale } = useWindowDimensions();
  return width / fontScale;
}

/**
 * Whether rows put their parts one under the other: large text and narrow phones leave too
 * little room to keep them side by side without breaking words apart.
 */
export function useStackedLayout(): boolean {
  return useTextWidth() < SIDE_BY_SIDE_WIDTH;
}
