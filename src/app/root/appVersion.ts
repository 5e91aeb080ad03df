import Constants from 'expo-constants';

function versionText(value: unknown): string {
  return typeof value === 'string' && value.trim() ? value.trim() : '';
}

/** The installed version: native, else the build configuration's, else the manifest's, else "1.0.0". */
export function currentAppVersion(): string {
  const manifest = (Constants as unknown as { manifest?: { version?: unknown } }).manifest;
  return versionText(Constants.nativeAppVersion) || versionText(Constants.expoConfig?.version) || versionText(manifest?.version) || '1.0.0';
}
