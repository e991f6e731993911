import type { ViewStyle } from 'react-native';

import { radius } from '../tokens';
import type { KWInsets } from './KWCard';

const CLIP: ViewStyle = { overflow: 'hidden' };

function least(padding: KWInsets): number {
  if (typeof padding === 'number') return padding;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return Math.min(top, right, bottom, left);
}

/**
 * The web has no ripple, and content inset by at least the corner radius never reaches the
 * rounded corners: such a card draws without a clip. A rounded clip in every row of a list made
 * Chrome's paint of a fling about twice as costly.
 */
export function cardClip(padding: KWInsets): ViewStyle | null {
  return least(padding) < radius.lg ? CLIP : null;
}
