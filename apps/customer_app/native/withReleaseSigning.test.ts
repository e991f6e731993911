/*
 * Runs releaseSigning on the installed expo template's build.gradle and reads the result back by
 * block. The edit matches the template's exact layout, so the real file shows whether the patterns
 * still fit it.
 */
import { checkAppGradle, gradleBlock } from './androidProject.ts';
import { templateFile } from './testing/expoTemplate.ts';
import { releaseSigning, UPLOAD_KEY_VARIABLES } from './withReleaseSigning.ts';

const template = templateFile('android/app/build.gradle');

describe('releaseSigning', () => {
  it('signs the release build type with a key read from the environment', () => {
    const gradle = releaseSigning(template);
    // The signing line must come first in the block: the edit drops the template's comment lines
    // that stood before it.
    expect(gradleBlock(gradle, ['android', 'buildTypes', 'release'])).toMatch(
      /^\s*signingConfig signingConfigs\.release\n/,
    );
    const key = gradleBlock(gradle, ['android', 'signingConfigs', 'release']) ?? '';
    for (const variable of UPLOAD_KEY_VARIABLES)
      expect(key).toContain(`System.getenv('${variable}')`);
    // A quote right after either property would mean a password written into the file instead of
    // read from the environment.
    expect(key).not.toMatch(/(storePassword|keyPassword)\s+['"]/);
  });

  it('leaves the debug build type on the debug key', () => {
    const debug = gradleBlock(releaseSigning(template), ['android', 'buildTypes', 'debug']);
    expect(debug?.trim()).toBe('signingConfig signingConfigs.debug');
  });

  it('passes the signing checks of the generated project, where the template does not', () => {
    const expected = {
      applicationId: 'com.helloworld',
      appName: 'Kestrow',
      cleartext: false,
      devClient: false,
      push: false,
      versionName: '1.0',
      primary: '',
      canvas: '',
    };
    // Only problems about signing are kept, so the other expected values need not fit the
    // template.
    const signingProblems = (gradle: string) =>
      checkAppGradle(gradle, expected).filter((p) => /sign|debug key/.test(p));
    expect(signingProblems(releaseSigning(template))).toEqual([]);
    // The unedited template must fail these checks; otherwise the empty list above would prove
    // nothing.
    expect(signingProblems(template)).toEqual([
      'there is no release signing config',
      'the release build type is not signed with the release signing config',
      'nothing stops a release signed with the debug key',
    ]);
  });

  it('changes nothing the second time', () => {
    const once = releaseSigning(template);
    // The marker comment makes the second call return its input, so neither the signing config nor
    // the guard is added twice.
    expect(releaseSigning(once)).toBe(once);
  });

  it('stops on a build.gradle whose release is not signed as in the template', () => {
    const changed = template.replace(
      /(release \{(?:\n\s*\/\/[^\n]*)*\n\s*)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.other',
    );
    // Shows that the replacement matched, so a pattern that no longer fits is not mistaken for a
    // missing refusal.
    expect(changed).not.toBe(template);
    expect(() => releaseSigning(changed)).toThrow('signing setup of the template');
  });
});
