/*
 * Checks lightWindow on parsed XML: the real styles file of the installed expo template, a small
 * theme with bar colours, and themes it must refuse. Using the real template ties the expected
 * parent theme to the package in use.
 */
import { XML } from 'expo/config-plugins';

import { templateFile } from './testing/expoTemplate.ts';
import { lightWindow } from './withLightWindow.ts';

type Styles = Parameters<typeof lightWindow>[0];

/**
 * The cast skips type checking, so the XML passed in must itself have a resources root with style
 * elements.
 */
async function styles(xml: string): Promise<Styles> {
  return (await XML.parseXMLAsync(xml)) as unknown as Styles;
}

const appTheme = (s: Styles) => s.resources.style?.find((style) => style.$.name === 'AppTheme');

describe('lightWindow', () => {
  it("turns the template's DayNight window light and leaves the other styles", async () => {
    const template = await styles(templateFile('android/app/src/main/res/values/styles.xml'));
    // This has to come before the call: lightWindow changes the parsed object in place and returns
    // it, so afterwards template and light are the same object.
    expect(appTheme(template)?.$.parent).toBe('Theme.AppCompat.DayNight.NoActionBar');
    const light = lightWindow(template);
    expect(appTheme(light)?.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    // The second style keeps AppTheme as its parent and so inherits the light window through it.
    expect(light.resources.style?.map((style) => style.$.parent)).toEqual([
      'Theme.AppCompat.Light.NoActionBar',
      'AppTheme',
    ]);
  });

  it('drops the bar colours that edge-to-edge ignores and keeps the other items', async () => {
    // As prebuild writes the theme before this plugin runs.
    const generated = await styles(`<resources>
      <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="android:editTextBackground">@drawable/rn_edit_text_material</item>
        <item name="colorPrimary">@color/colorPrimary</item>
        <item name="android:statusBarColor">@android:color/transparent</item>
        <item name="android:navigationBarColor">@android:color/transparent</item>
      </style>
      <style name="Theme.App.SplashScreen" parent="AppTheme"/>
    </resources>`);
    const light = lightWindow(generated);
    expect(appTheme(light)?.item.map((item) => item.$.name)).toEqual([
      'android:editTextBackground',
      'colorPrimary',
    ]);
    // The splash style has no items at all, so this also covers a style for which the filter is
    // skipped.
    expect(light.resources.style?.map((style) => style.$.name)).toEqual([
      'AppTheme',
      'Theme.App.SplashScreen',
    ]);
  });

  it('stops on a window theme it does not know', async () => {
    const other = await styles(
      '<resources><style name="AppTheme" parent="Theme.Material3.DayNight"/></resources>',
    );
    expect(() => lightWindow(other)).toThrow('AppTheme has the parent Theme.Material3.DayNight');
    // Here lightWindow runs inside a promise chain, so its error arrives as a rejection rather
    // than a direct throw.
    await expect(
      styles('<resources><style name="Other"/></resources>').then(lightWindow),
    ).rejects.toThrow('styles.xml has no AppTheme');
  });
});
