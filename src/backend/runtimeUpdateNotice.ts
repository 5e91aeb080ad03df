import { compareAppVersions, defaultUpdateApkUrl, type UpdateGatePayload } from '@/shared/updateGate';
import { rowBoolean, rowString } from './rowReaders';

/** An available update, and whether it must be installed before the app can be used. */
export type RuntimeUpdateNotice = Omit<UpdateGatePayload, 'storedAt'> & { forceUpdate: boolean };

/** Negative when `a` is older than `b`, 0 when equal, positive when newer. */
export const compareVersions = compareAppVersions;

/** The update notice a runtime-configuration row gives the running version, or null when none is due. */
export function mapRuntimeConfig(row: unknown, currentVersion: string): RuntimeUpdateNotice | null {
  const latestVersion = rowString(row, 'latest_version', currentVersion);
  const minimumVersion = rowString(row, 'minimum_version', currentVersion);
  const available = compareVersions(currentVersion, latestVersion) < 0;
  const forceUpdate = compareVersions(currentVersion, minimumVersion) < 0 || (rowBoolean(row, 'force_update') && available);
  if (!forceUpdate && !available) return null;
  return {
    apkUrl: rowString(row, 'apk_url', defaultUpdateApkUrl),
    forceUpdate,
    latestVersion,
    minimumVersion,
    releaseNotes: rowString(row, 'release_notes'),
  };
}
