import * as SplashScreen from 'expo-splash-screen';

import { boot } from './main';

// Imported by the entry file ahead of the router, so the store and the fonts load while it starts;
// the native splash stays up until the root layout has drawn the app.
SplashScreen.preventAutoHideAsync();
boot();
