import { Redirect } from 'expo-router';

import { KitGalleryScreen } from '../src/screens/kit/KitGalleryScreen';

/** The kit gallery, in development builds only. */
export default function KitRoute() {
  return __DEV__ ? <KitGalleryScreen /> : <Redirect href="/" />;
}
