import { Platform } from 'react-native';

/** An Android build without the development runtime: a preview or a production build. */
export const isReleaseBuild: boolean = Platform.OS === 'android' && !__DEV__;
