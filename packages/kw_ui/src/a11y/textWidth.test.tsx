/*
 * Checks that rows stack once the window's width divided by its font scale falls under 300, both
 * on first render and when the text size changes while the hook is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useStackedLayout } from './textWidth';

describe('useStackedLayout', () => {
  const initial = Dimensions.get('window');
  // Dimensions is global state, so a window set by one case would otherwise carry into the next.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  // 360 / 1.2 is exactly 300, which still stays side by side; 360 / 1.3 is about 277 and stacks.
  it.each([
    [360, 1, false],
    [320, 1, false],
    [360, 1.2, false],
    [360, 1.3, true],
    [360, 2, true],
    // A 360 px browser window at 200 % zoom is 180 CSS pixels wide at font scale 1.
    [180, 1, true],
  ])('at %d dp and font scale %d stacks: %s', async (width, fontScale, stacked) => {
    const window = { width, height: 800, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
    const { result } = await renderHook(() => useStackedLayout());
    expect(result.current).toBe(stacked);
  });

  it('follows a change of the text size while shown', async () => {
    const window = { width: 360, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const { result } = await renderHook(() => useStackedLayout());
    expect(result.current).toBe(false);
    await act(() => Dimensions.set({ window: { ...window, fontScale: 2 }, screen: window }));
    expect(result.current).toBe(true);
  });
});
