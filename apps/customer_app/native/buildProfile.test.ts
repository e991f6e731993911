/*
 * Pins down how a build profile is read from an environment object and what follows from it:
 * whether plain http is allowed, which server addresses pass, and the app's identity, dev client
 * and push requirement. The functions take their input as arguments, so no test changes the
 * process environment. A build without a profile is tested as a case of its own.
 */
import {
  allowsCleartext,
  appIdentity,
  buildProfile,
  checkApiBase,
  requiresPushConfig,
  usesDevClient,
} from './buildProfile.ts';

describe('buildProfile', () => {
  it('reads the profile that eas.json sets', () => {
    expect(buildProfile({ KW_BUILD_PROFILE: 'preview' })).toBe('preview');
    expect(buildProfile({})).toBeUndefined();
    expect(buildProfile({ KW_BUILD_PROFILE: '' })).toBeUndefined();
  });

  it('refuses a profile it does not know', () => {
    expect(() => buildProfile({ KW_BUILD_PROFILE: 'staging' })).toThrow(
      'KW_BUILD_PROFILE is "staging"; it must be one of development, preview, production',
    );
  });

  it('allows plain http in development builds only', () => {
    expect(allowsCleartext('development')).toBe(true);
    expect(allowsCleartext('preview')).toBe(false);
    expect(allowsCleartext('production')).toBe(false);
    // Without a profile cleartext is refused here, yet the address check below accepts http, so
    // the two answers must not be merged into one rule.
    expect(allowsCleartext(undefined)).toBe(false);
  });

  it('refuses an http server address for the builds that refuse plain http', () => {
    expect(() => checkApiBase('production', 'http://api.kestrow.example/api/v1')).toThrow(
      'production builds allow https only',
    );
    // The leading space and capital scheme show that neither gets an http address past the check.
    expect(() => checkApiBase('preview', ' HTTP://10.0.2.2:8000/api/v1')).toThrow(
      'preview builds allow https only',
    );
    expect(() => checkApiBase('production', 'https://api.kestrow.example/api/v1')).not.toThrow();
    expect(() => checkApiBase('development', 'http://10.0.2.2:8000/api/v1')).not.toThrow();
    // The web build and the dev server name no profile and may use the local server.
    expect(() => checkApiBase(undefined, 'http://127.0.0.1:8000/api/v1')).not.toThrow();
  });
});

describe('what each profile builds', () => {
  // The columns are profile, application id, name, dev client and push. The row without a profile
  // shares production's identity but does not require push configuration.
  it.each([
    ['development', 'bd.kestrow.customer.dev', 'Kestrow Dev', true, false],
    ['preview', 'bd.kestrow.customer.preview', 'Kestrow Preview', false, true],
    ['production', 'bd.kestrow.customer', 'Kestrow', false, true],
    [undefined, 'bd.kestrow.customer', 'Kestrow', false, false],
  ] as const)('%s: %s "%s", dev client %p, push required %p', (profile, id, name, dev, push) => {
    expect(appIdentity(profile)).toEqual({ applicationId: id, name });
    expect(usesDevClient(profile)).toBe(dev);
    expect(requiresPushConfig(profile)).toBe(push);
  });
});
