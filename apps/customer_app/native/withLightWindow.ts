import { withAndroidStyles, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

type StylesXml = AndroidConfig.Resources.ResourceXML;

const DAY_NIGHT = 'Theme.AppCompat.DayNight.NoActionBar';
const LIGHT = 'Theme.AppCompat.Light.NoActionBar';

/**
 * The styles with the app's window theme light in every system setting: the app has one light
 * theme, and a DayNight window turns dark behind it.
 */
export function lightWindow(styles: StylesXml): StylesXml {
  const appTheme = styles.resources.style?.find((style) => style.$.name === 'AppTheme');
  if (!appTheme) throw new Error('styles.xml has no AppTheme');
  if (appTheme.$.parent !== DAY_NIGHT && appTheme.$.parent !== LIGHT) {
    throw new Error(`AppTheme has the parent ${appTheme.$.parent}, not the template's`);
  }
  appTheme.$.parent = LIGHT;
  return styles;
}

export const withLightWindow: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = lightWindow(modConfig.modResults);
    return modConfig;
  });
