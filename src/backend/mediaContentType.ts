// Media types and extensions of the files the app stores, read from their names or addresses.

const typesByExtension: Readonly<Record<string, string>> = Object.freeze({
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
});

const dataUriType = /^data:([^;,]*)[;,]/i;

/** The extension of a name or address, lower-cased and without the dot; "jpg" when none is usable. */
export function fileExtension(nameOrUri: string): string {
  const beforeQuery = nameOrUri.split('?')[0] ?? '';
  const dot = beforeQuery.lastIndexOf('.');
  const extension = (dot === -1 ? beforeQuery : beforeQuery.slice(dot + 1)).toLowerCase();
  if (extension === '' || extension.length > 5 || extension.includes('/')) return 'jpg';
  return extension === 'jpeg' ? 'jpg' : extension;
}

/** The media type to send: a declared type wins over the one named by a data URI, which wins over the extension. */
export function contentTypeForUri(uri: string, declaredType?: string | null): string {
  const declared = declaredType?.trim() ?? '';
  if (declared !== '' && declared.toLowerCase() !== 'application/octet-stream') return declared;
  const named = dataUriType.exec(uri)?.[1]?.trim();
  if (named) return named;
  return typesByExtension[fileExtension(uri)] ?? 'image/jpeg';
}
