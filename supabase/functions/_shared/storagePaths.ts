/** The object path inside `bucket` of a stored address (public URL or bare path); "" when it lies elsewhere. */
export function storagePathFromAddress(address: string | null | undefined, bucket: string): string {
  const value = (address ?? '').trim();
  if (!value) return '';
  if (!/^https?:\/\//i.test(value)) return value.replace(/^\/+/, '');
  const marker = `/storage/v1/object/public/${bucket}/`;
  const at = value.indexOf(marker);
  if (at < 0) return '';
  const rest = value.slice(at + marker.length).split(/[?#]/)[0];
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

export function uniquePaths(paths: string[]): string[] {
  return [...new Set(paths.filter((p) => p.length > 0))];
}
