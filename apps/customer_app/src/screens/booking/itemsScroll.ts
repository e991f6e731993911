import type { ScrollViewProps } from 'react-native';

/** What the items list hands its scroll view: nothing on the phone. */
export const itemsScrollProps: ScrollViewProps | undefined = undefined;
