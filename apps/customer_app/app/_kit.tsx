import type { ComponentType } from 'react';

/**
 * The kit gallery; the root stack opens it in development builds only. Release builds leave
 * its code out: with `__DEV__` false the branch, and the require in it, is folded away.
 */
const KitRoute: ComponentType = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the gallery
    require('../src/screens/kit/KitGalleryScreen').KitGalleryScreen
  : () => null;

export default KitRoute;
