import { XML } from 'expo/config-plugins';

import { templateFile } from './testing/expoTemplate.ts';
import { lightWindow } from './withLightWindow.ts';

type Styles = Parameters<typeof lightWindow>[0];

async function styles(xml: string): Promise<Styles> {
  return (await XML.parseXMLAsync(xml)) as unknown as Styles;
}

const appTheme = (s: Styles) => s.resources.style?.find((style) => style.$.name === 'AppTheme');

describe('lightWindow', () => {
  it("turns the template's DayNight window light and leaves the other styles", async () => {
    const template = await styles(templateFile('android/app/src/main/res/values/styles.xml'));
    expect(appTheme(template)?.$.parent).toBe('Theme.AppCompat.DayNight.NoActionBar');
    const light = lightWindow(template);
    expect(appTheme(light)?.$.parent).toBe('Theme.AppCompat.Light.NoActionBar');
    expect(light.resources.style?.map((style) => style.$.parent)).toEqual([
      'Theme.AppCompat.Light.NoActionBar',
      'AppTheme',
    ]);
  });

  it('stops on a window theme it does not know', async () => {
    const other = await styles(
      '<resources><style name="AppTheme" parent="Theme.Material3.DayNight"/></resources>',
    );
    expect(() => lightWindow(other)).toThrow('AppTheme has the parent Theme.Material3.DayNight');
    await expect(
      styles('<resources><style name="Other"/></resources>').then(lightWindow),
    ).rejects.toThrow('styles.xml has no AppTheme');
  });
});
