import type { ScrollViewProps } from 'react-native';

// The web's scroll views get a compositing layer of their own (`translateZ(0)`). Chrome then
// gives the stepper parts of every row layers too, and a tap repaints them all: the items list
// scrolls without one.
export const itemsScrollProps: ScrollViewProps = { style: { transform: 'none' } };
