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
