import { withAndroidStyles, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type StylesXml = AndroidConfig.Resources.ResourceXML;

const DAY_NIGHT = 'Theme.AppCompat.DayNight.NoActionBar';
const LIGHT = 'Theme.AppCompat.Light.NoActionBar';

/** Bar colours that Android 15 ignores under edge-to-edge, and that the store's review flags. */
const BAR_COLOURS = ['android:statusBarColor', 'android:navigationBarColor'];

/**
 * The styles with the app's window theme light in every system setting (the app has one light
 * theme, and a DayNight window turns dark behind it), and without bar colours: the app draws
 * edge to edge.
 */
export function lightWindow(styles: StylesXml): StylesXml {
  const appTheme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
  if (!appTheme) throw new Error('styles.xml has no AppTheme');
  if (appTheme.$.parent !== DAY_NIGHT && appTheme.$.parent !== LIGHT) {
    throw new Error(`AppTheme has the parent ${appTheme.$.parent}, not the template's`);
  }
  appTheme.$.parent = LIGHT;
  for (const style of styles.resources.style ?? []) {
    if (style.item) style.item = style.item.filter((item) => !BAR_COLOURS.includes(item.$.name));
  }
  return styles;
}

export const withLightWindow: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = lightWindow(modConfig.modResults);
    return modConfig;
  });
