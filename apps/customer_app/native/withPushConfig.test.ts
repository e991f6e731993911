/*
 * Checks how the push file is located and what is said when it is absent. withPushConfig looks at
 * the real disk, so a temporary directory plays the project; the path rules use a fake existence
 * check instead. Calling the plugin only registers the step that warns or throws, so the wording
 * is tested on the message functions directly.
 */
import type { ExpoConfig } from 'expo/config';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  missingPushConfigError,
  missingPushConfigWarning,
  pushConfigFile,
  withPushConfig,
} from './withPushConfig.ts';

/**
 * Shared by the tests. When a file is found, withPushConfig returns new objects, so no
 * googleServicesFile is left here for the next test.
 */
const base: ExpoConfig = { name: 'Kestrow', slug: 'kestrow-customer', android: { package: 'x.y' } };

describe('withPushConfig', () => {
  const projectRoot = mkdtempSync(join(tmpdir(), 'kw-push-'));
  // An empty JSON object is enough, because only the file's existence is checked, not its content.
  writeFileSync(join(projectRoot, 'google-services.json'), '{}');

  it('hands an existing file to the Android build, resolved from the project', () => {
    const config = withPushConfig(base, {
      projectRoot,
      file: './google-services.json',
      required: true,
    });
    expect(config.android?.googleServicesFile).toBe(join(projectRoot, 'google-services.json'));
    // The android section is rebuilt to add the file, so the settings already in it must survive.
    expect(config.android?.package).toBe('x.y');
  });

  it('builds without push when the variable is unset or names no file', () => {
    expect(
      withPushConfig(base, { projectRoot, file: undefined, required: false }).android
        ?.googleServicesFile,
    ).toBe(undefined);
    expect(
      withPushConfig(base, {
        projectRoot,
        file: '/nowhere/google-services.json',
        required: false,
      }).android?.googleServicesFile,
    ).toBe(undefined);
  });

  it('resolves a relative path from the project and an absolute one as it is', () => {
    const seen: string[] = [];
    // The comma expression records the path and then answers true, so the lookup never touches the
    // disk.
    const exists = (path: string) => (seen.push(path), true);
    pushConfigFile('/app', 'secrets/gs.json', exists);
    pushConfigFile('/app', '/build/gs.json', exists);
    expect(seen).toEqual(['/app/secrets/gs.json', '/build/gs.json']);
  });

  it('names the missing variable or the missing file in its warning', () => {
    expect(missingPushConfigWarning(undefined)).toMatch(
      /^⚠ GOOGLE_SERVICES_JSON is not set: .*no push/,
    );
    expect(missingPushConfigWarning('/tmp/gs.json')).toMatch(
      /^⚠ GOOGLE_SERVICES_JSON names \/tmp\/gs.json, which does not exist: /,
    );
  });

  it('names the variable, the file and the application id when a build must stop', () => {
    // The pattern is anchored at both ends, so the application id must close the message and the
    // whole text must stay on one line.
    expect(missingPushConfigError(undefined, 'bd.kestrow.customer.preview')).toMatch(
      /^✖ GOOGLE_SERVICES_JSON is not set: this build must receive push messages, so it stops here\..*an Android app for bd\.kestrow\.customer\.preview\.$/,
    );
    expect(missingPushConfigError('/tmp/gs.json', 'bd.kestrow.customer')).toMatch(
      /^✖ GOOGLE_SERVICES_JSON names \/tmp\/gs.json, which does not exist: /,
    );
  });
});
