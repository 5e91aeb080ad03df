import { attachmentMimeType } from '../pdf/attachmentMimeType';

// The names under which attachments are written to the cache before they are shared: always a
// plain file name, so no label can place a file outside the cache directory.

export type OpenableAttachment = { type?: string; uri?: string; label?: string; mimeType?: string };

export { attachmentMimeType };

/** The extension without its point: the label's own, else one read from the MIME type, else by kind. */
export function attachmentExtension(attachment: OpenableAttachment): string {
  const own = /\.([A-Za-z0-9]{2,5})$/.exec(attachment.label ?? '')?.[1];
  if (own) return own.toLowerCase();
  const mime = attachmentMimeType(attachment).toLowerCase();
  if (mime.includes('pdf')) return 'pdf';
  if (mime.includes('png')) return 'png';
  if (mime.includes('webp')) return 'webp';
  if (mime.includes('heic')) return 'heic';
  if (mime.includes('jpeg') || mime.includes('jpg')) return 'jpg';
  return attachment.type === 'image' ? 'jpg' : 'bin';
}

const fallbackName = 'qel-auto-document';

/** A safe file name: the label without accents, runs of other characters made one hyphen, at most 80, with its extension. */
export function attachmentFileName(attachment: OpenableAttachment): string {
  const extension = attachmentExtension(attachment);
  const cleaned = (attachment.label || fallbackName)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);
  // A name made of points alone would name the folder itself.
  const base = cleaned.replace(/^\.+$/, '') || fallbackName;
  return base.toLowerCase().endsWith(`.${extension}`) ? base : `${base}.${extension}`;
}
