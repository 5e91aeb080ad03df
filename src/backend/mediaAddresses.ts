import { messageMediaBucket, privateStoragePrefix } from './storageBuckets';

// Small tests and conversions on the addresses of stored files.

/** http or https, any letter case: the file is already stored somewhere. */
export function isRemoteUri(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/** Device addresses that only the native file reader can open. */
export function shouldReadWithFileSystem(uri: string): boolean {
  return /^(file|content|ph|assets-library):/i.test(uri);
}

function decodePath(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The storage path of a file from its address: a non-remote address is a path already; a public
 * address gives the part after the bucket's marker; any other remote address gives "".
 */
export function storagePathFromPublicUrl(uri: string, bucket: string): string {
  if (!uri) return '';
  if (!isRemoteUri(uri)) return uri.replace(/^\/+/, '');
  const marker = `/storage/v1/object/public/${bucket}/`;
  const at = uri.indexOf(marker);
  if (at === -1) return '';
  return decodePath(uri.slice(at + marker.length));
}

export function privateStorageRef(bucket: string, path: string): string {
  return `${privateStoragePrefix}${bucket}/${path}`;
}

export function parsePrivateStorageRef(reference: string): { bucket: string; path: string } | null {
  if (typeof reference !== 'string' || !reference.startsWith(privateStoragePrefix)) return null;
  const rest = reference.slice(privateStoragePrefix.length);
  const slash = rest.indexOf('/');
  if (slash < 1) return null;
  return { bucket: rest.slice(0, slash), path: rest.slice(slash + 1) };
}

/**
 * The path of a chat file inside `message-media`, or null. Only the private reference form names
 * one: a bare path or any other address in a message row is never turned into a signed address,
 * so that what a sender writes cannot make the reader's device sign a file of its choosing.
 */
export function messageMediaStoragePath(uri: string): string | null {
  const reference = uri ? parsePrivateStorageRef(uri) : null;
  return reference && reference.bucket === messageMediaBucket && reference.path ? reference.path : null;
}

const pdfDataUri = /^data:application\/pdf[;,]/i;

export function attachmentLooksLikePdf(fileName: string | null | undefined, uri: string | null | undefined): boolean {
  return [fileName ?? '', uri ?? ''].some((text) => pdfDataUri.test(text) || /\.pdf([?#].*)?$/i.test(text));
}

/** The quote request and quote PDFs generated on the device, still held as data URIs. */
export function isGeneratedQuotePdfAttachment(attachment: {
  label?: string | null;
  uri?: string | null;
  mimeType?: string | null;
}): boolean {
  return (
    attachment.mimeType === 'application/pdf' &&
    pdfDataUri.test(attachment.uri ?? '') &&
    /^(demande-devis|devis-garage)-/i.test(attachment.label ?? '')
  );
}
