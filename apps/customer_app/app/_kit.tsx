import { KitGalleryScreen } from '../src/screens/kit/KitGalleryScreen';

/** The kit gallery; the root stack opens it in development builds only. */
export default KitGalleryScreen;
