import type { ChatAttachment, ChatMessageAuthor } from '@/backend/conversationRecord';
import { authConfig } from '@/backend/authConfig';
import { messageMediaBucket } from '@/backend/storageBuckets';

type DocumentKind = 'pdf' | 'word' | 'excel' | 'image' | 'text' | 'other';

const kindsByMime: readonly [DocumentKind, RegExp][] = [
  ['pdf', /^application\/pdf$/i],
  ['word', /^application\/(msword|vnd\.openxmlformats-officedocument\.wordprocessingml\.document|vnd\.oasis\.opendocument\.text)$/i],
  ['excel', /^application\/(vnd\.ms-excel|vnd\.openxmlformats-officedocument\.spreadsheetml\.sheet)$|^text\/csv$/i],
  ['image', /^image\//i],
  ['text', /^text\/plain$/i],
];

const kindsByExtension: readonly [DocumentKind, RegExp][] = [
  ['pdf', /\.pdf$/],
  ['word', /\.(docx?|odt|rtf)$/],
  ['excel', /\.(xlsx?|csv|ods)$/],
  ['image', /\.(jpe?g|png|webp|gif|heic)$/],
  ['text', /\.txt$/],
];

/** What a document is, from its MIME type, else from its name or address. */
function documentKindOf(attachment: Pick<ChatAttachment, 'label' | 'uri' | 'mimeType'>): DocumentKind {
  const mime = attachment.mimeType ?? (/^data:([^;,]+)/i.exec(attachment.uri)?.[1] ?? '');
  const byMime = kindsByMime.find(([, pattern]) => pattern.test(mime));
  if (byMime) return byMime[0];
  for (const text of [attachment.label, attachment.uri]) {
    const path = (text ?? '').split(/[?#]/)[0]!.toLowerCase();
    const found = kindsByExtension.find(([, pattern]) => pattern.test(path));
    if (found) return found[0];
  }
  return 'other';
}

const captions: Record<DocumentKind, string> = {
  pdf: 'Document PDF',
  word: 'Document Word',
  excel: 'Tableur Excel',
  image: 'Image jointe',
  text: 'Fichier texte',
  other: 'Document joint',
};

/** The line under a document card: its kind, whatever the document is. */
export function documentCaption(attachment: Pick<ChatAttachment, 'label' | 'uri' | 'mimeType'>): string {
  return captions[documentKindOf(attachment)];
}

const loopback = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i;
const deviceFile = /^(file|content|blob|ph|assets-library):/i;
const appMadeDocument = /^data:application\/pdf;base64,/i;

function backendOrigin(backendUrl: string): URL | null {
  try {
    return new URL(backendUrl);
  } catch {
    return null;
  }
}

/**
 * The address to open for an attachment, or null when it must not be opened. The other side's
 * files open only as signed addresses of this project's own chat storage (https, or http on a
 * local backend) or as a PDF the app wrote itself; one's own device files open as well, since
 * they never left the device. Anything else a sender could write (another site, a script
 * address) is refused.
 */
export function openableAttachmentUri(
  attachment: Pick<ChatAttachment, 'uri'>,
  author: ChatMessageAuthor,
  backendUrl: string = authConfig.supabaseUrl,
): string | null {
  const uri = (attachment.uri ?? '').trim();
  if (!uri) return null;
  if (appMadeDocument.test(uri)) return uri;
  if (author === 'me' && (deviceFile.test(uri) || /^data:/i.test(uri))) return uri;
  const backend = backendOrigin(backendUrl);
  let address: URL;
  try {
    address = new URL(uri);
  } catch {
    return null;
  }
  if (!backend || address.origin !== backend.origin) return null;
  const secure = address.protocol === 'https:' || (address.protocol === 'http:' && loopback.test(address.hostname));
  if (!secure) return null;
  return address.pathname.startsWith(`/storage/v1/object/sign/${messageMediaBucket}/`) ? uri : null;
}
