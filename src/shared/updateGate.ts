// Pure rules of the forced-update gate: version order and the shape of a required update.

export type UpdateGatePayload = {
  apkUrl: string;
  latestVersion: string;
  minimumVersion: string;
  releaseNotes: string;
  /** Only in the copy kept on the device: when it was written (ISO 8601). */
  storedAt?: string;
};

/** The store page of the app's package, opened when the backend gives no download link. */
export const defaultUpdateApkUrl = 'market://details?id=qel.dado';

// Read like a lenient integer parser: leading blanks and a sign allowed, digits up to the
// first other character; no digits counts as 0. Absurdly long runs are held to the safe
// integer range so that differences stay finite.
function versionPart(part: string | undefined): number {
  if (part === undefined) return 0;
  const value = Number.parseInt(part, 10);
  if (Number.isNaN(value)) return 0;
  return Math.max(-Number.MAX_SAFE_INTEGER, Math.min(Number.MAX_SAFE_INTEGER, value));
}

/**
 * Negative when `a` is older than `b`, 0 when equal, positive when newer; compared part by part
 * over at least three dotted parts, so "1.2" equals "1.2.0" and "1.10" is newer than "1.9".
 */
export function compareAppVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = typeof a === 'string' ? a.split('.') : [];
  const right = typeof b === 'string' ? b.split('.') : [];
  const length = Math.max(3, left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const difference = versionPart(left[index]) - versionPart(right[index]);
    if (difference !== 0) return difference;
  }
  return 0;
}

function nonBlankText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A valid required-update rule without `storedAt`, or null when the value holds no minimum version. */
export function normalizeUpdateGatePayload(value: unknown): UpdateGatePayload | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const minimumVersion = nonBlankText(record.minimumVersion);
  if (!minimumVersion) return null;
  return {
    apkUrl: nonBlankText(record.apkUrl) || defaultUpdateApkUrl,
    latestVersion: nonBlankText(record.latestVersion) || minimumVersion,
    minimumVersion,
    releaseNotes: nonBlankText(record.releaseNotes),
  };
}
