import type { FlashListProps } from '@shopify/flash-list';

/** What the orders list adds to its FlashList's props: nothing on the phone. */
export function useWholeRowsWindow<T>(): Partial<FlashListProps<T>> {
  return {};
}
