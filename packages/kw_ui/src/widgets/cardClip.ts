import type { ViewStyle } from 'react-native';

import type { KWInsets } from './KWCard';

const CLIP: ViewStyle = { overflow: 'hidden' };

/** The card clips its content and its ripple to the rounded corners. */
export function cardClip(_padding: KWInsets): ViewStyle | null {
  return CLIP;
}
