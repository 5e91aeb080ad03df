import { attachmentMimeType, type OpenableAttachment } from './attachmentFiles';

// What may leave the app through the share sheet, the in-app browser or the system opener. An
// attachment's address comes from the other party as much as from this device, so only three
// kinds are opened: a PDF or an image the app holds as data, a file of this project's storage on
// its backend, and a file this app wrote on the device. Everything else (other schemes, other
// hosts, cleartext addresses, HTML or SVG) is refused.

export type AttachmentOpening =
  | { kind: 'empty' }
  | { kind: 'refused' }
  | { kind: 'data'; mimeType: string; base64: string }
  | { kind: 'web'; uri: string }
  | { kind: 'local'; uri: string };

export type AttachmentOpeningScope = {
  /** The backend's address: its storage files are the only web addresses opened. */
  backendUrl: string;
  /** The folders this app writes to (documents, cache), as file addresses ending with a slash. */
  appFolders: readonly string[];
  /** In the browser, the page's own origin: its blob addresses were made by this page. */
  pageOrigin?: string | null;
};

const openedDataTypes = /^(application\/pdf|image\/(png|jpe?g|webp|gif|heic|heif))$/i;
const dataUri = /^data:([^;,]*)((?:;[^;,]*)*),([\s\S]*)$/i;
const loopback = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;

function parsedUrl(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

function dataOpening(uri: string, attachment: OpenableAttachment): AttachmentOpening {
  const match = dataUri.exec(uri);
  if (!match) return { kind: 'refused' };
  const [, header = '', parameters = '', payload = ''] = match;
  // Only a Base64 payload is written as a file; the type it claims is the one that counts.
  if (!/;base64$/i.test(parameters)) return { kind: 'refused' };
  const mimeType = header.trim() || attachmentMimeType({ ...attachment, uri: '' });
  if (!openedDataTypes.test(mimeType)) return { kind: 'refused' };
  const base64 = payload.replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return { kind: 'refused' };
  return { kind: 'data', mimeType: mimeType.toLowerCase(), base64 };
}

function backendFileOpening(address: URL, scope: AttachmentOpeningScope): AttachmentOpening {
  const backend = parsedUrl(scope.backendUrl);
  if (!backend || address.origin !== backend.origin) return { kind: 'refused' };
  // Cleartext only to a backend on this very machine (local runs).
  const secure = address.protocol === 'https:' || (address.protocol === 'http:' && loopback.test(address.hostname));
  if (!secure || address.username || address.password) return { kind: 'refused' };
  if (!/^\/storage\/v1\/object\/(sign|public)\/[^/]+\/./.test(address.pathname) || address.pathname.includes('/../')) return { kind: 'refused' };
  return { kind: 'web', uri: address.href };
}

function localFileOpening(uri: string, scope: AttachmentOpeningScope): AttachmentOpening {
  if (/^blob:/i.test(uri)) {
    const origin = parsedUrl(uri.slice(5))?.origin;
    return origin && scope.pageOrigin && origin === scope.pageOrigin ? { kind: 'local', uri } : { kind: 'refused' };
  }
  let path: string;
  try {
    path = decodeURIComponent(uri);
  } catch {
    return { kind: 'refused' };
  }
  if (/(^|\/)\.\.(\/|$)/.test(path)) return { kind: 'refused' };
  const inAppFolder = scope.appFolders.some((folder) => folder !== '' && uri.startsWith(folder.endsWith('/') ? folder : `${folder}/`));
  return inAppFolder ? { kind: 'local', uri } : { kind: 'refused' };
}

/** How an attachment may be opened, if at all. */
export function attachmentOpening(attachment: OpenableAttachment, scope: AttachmentOpeningScope): AttachmentOpening {
  const uri = (attachment.uri ?? '').trim();
  if (uri === '') return { kind: 'empty' };
  if (/^data:/i.test(uri)) return dataOpening(uri, attachment);
  if (/^(file|blob):/i.test(uri)) return localFileOpening(uri, scope);
  if (/^https?:/i.test(uri)) {
    const address = parsedUrl(uri);
    return address ? backendFileOpening(address, scope) : { kind: 'refused' };
  }
  return { kind: 'refused' };
}
