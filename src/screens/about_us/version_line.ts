/**
 * "version " and the version, upper-cased as a whole: the session's version
 * once known, else the app's own; null while neither is known.
 */
export function versionLine(sessionVersion: string | null | undefined, appVersion: string | null | undefined): string | null {
  const version = sessionVersion || appVersion;
  return version ? `version ${version}`.toUpperCase() : null;
}
