import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';

import { wholeRowsDrawDistance } from './wholeRows';

// FlashList's own draw distance on the web.
const LEAST_DRAW_DISTANCE = 500;

/**
 * The orders list's draw distance, set once its first row is measured and again when the list
 * changes height, so that its drawn window holds whole rows. A fling at 4× CPU throttle rendered
 * about twice per row otherwise: the list's height was not a whole number of rows.
 */
export function useWholeRowsWindow<T>(): Partial<FlashListProps<T>> {
  const list = useRef<FlashListRef<T>>(null);
  // FlashList's own to begin with: until a row is measured, setting it again renders nothing.
  const [drawDistance, setDrawDistance] = useState(LEAST_DRAW_DISTANCE);
  return useMemo(() => {
    const align = (windowHeight: number) => {
      // The first row's cell holds the separator under it: its height is the rows' pitch.
      const pitch = list.current?.getLayout(0)?.height ?? 0;
      setDrawDistance(wholeRowsDrawDistance(windowHeight, pitch, LEAST_DRAW_DISTANCE));
    };
    return {
      ref: list,
      drawDistance,
      onLoad: () => align(list.current?.getWindowSize().height ?? 0),
      onLayout: (event) => align(event.nativeEvent.layout.height),
    };
  }, [drawDistance]);
}
