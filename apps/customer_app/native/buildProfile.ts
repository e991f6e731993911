/** The build profiles of eas.json; each sets KW_BUILD_PROFILE to its name. */
export const BUILD_PROFILES = ['development', 'preview', 'production'] as const;

export type BuildProfile = (typeof BUILD_PROFILES)[number];

function isBuildProfile(name: string): name is BuildProfile {
  return (BUILD_PROFILES as readonly string[]).includes(name);
}

/** The profile named by KW_BUILD_PROFILE; undefined for a local command that names none. */
export function buildProfile(env: Record<string, string | undefined>): BuildProfile | undefined {
  const name = env.KW_BUILD_PROFILE;
  if (name === undefined || name === '') return undefined;
  if (!isBuildProfile(name)) {
    throw new Error(
      `KW_BUILD_PROFILE is "${name}"; it must be one of ${BUILD_PROFILES.join(', ')}`,
    );
  }
  return name;
}

/** Plain http (a server on the LAN) only in development builds. */
export function allowsCleartext(profile: BuildProfile | undefined): boolean {
  return profile === 'development';
}

/** A build without cleartext could never reach an http:// server, so it is refused. */
export function checkApiBase(profile: BuildProfile | undefined, apiBase: string | undefined): void {
  if (profile === undefined || allowsCleartext(profile)) return;
  if (apiBase !== undefined && /^http:/i.test(apiBase.trim())) {
    throw new Error(
      `EXPO_PUBLIC_KW_API_BASE is ${apiBase}, but ${profile} builds allow https only`,
    );
  }
}

/** The store app's application id; the other profiles add a suffix to it. */
export const STORE_APPLICATION_ID = 'bd.kestrow.customer';

/** What a build installs as: each profile its own app, so that testers keep them side by side. */
export function appIdentity(profile: BuildProfile | undefined): {
  applicationId: string;
  name: string;
} {
  if (profile === 'development')
    return { applicationId: `${STORE_APPLICATION_ID}.dev`, name: 'Kestrow Dev' };
  if (profile === 'preview') {
    return { applicationId: `${STORE_APPLICATION_ID}.preview`, name: 'Kestrow Preview' };
  }
  return { applicationId: STORE_APPLICATION_ID, name: 'Kestrow' };
}

/** The development client (its launcher scheme and network inspector) in development builds only. */
export function usesDevClient(profile: BuildProfile | undefined): boolean {
  return profile === 'development';
}

/** Builds for testers and the store must receive pushes: they stop without the push file. */
export function requiresPushConfig(profile: BuildProfile | undefined): boolean {
  return profile === 'preview' || profile === 'production';
}
