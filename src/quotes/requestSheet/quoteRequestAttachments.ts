import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import type { QuoteAttachment } from '../garageQuoteRequest';
import { sheetCopies } from './quoteRequestSheetCopy';

// Files joined to a request while it is edited: at most 8; a pick beyond that is cut.

export const maxQuoteRequestAttachments = 8;

/** One file as a picker reports it. */
export type PickedQuoteFile = { uri: string; name?: string | null; mimeType?: string | null };

export type QuotePickKind = 'photo' | 'document';

/** How many photos the library may hand back: what is left, at least one. */
export function quotePhotoSelectionLimit(count: number): number {
  return Math.max(1, maxQuoteRequestAttachments - count);
}

/** The picked files as attachments: one time for the pick, numbered labels from the count at the opening. */
export function quoteAttachmentsFromPick(kind: QuotePickKind, picked: readonly PickedQuoteFile[], countAtOpening: number, language: LanguageLabel, now: number): QuoteAttachment[] {
  return picked
    .filter((file) => typeof file.uri === 'string' && file.uri !== '')
    .map((file, index) => {
      const mimeType = file.mimeType ?? undefined;
      const image = kind === 'photo' || /^image\//i.test(mimeType ?? '');
      const fallback = `${localizedCopy(language, kind === 'photo' ? sheetCopies.photoLabel : sheetCopies.documentLabel)} ${countAtOpening + index + 1}`;
      const attachment: QuoteAttachment = {
        id: `${kind === 'photo' ? 'quote-image' : 'quote-file'}-${now}-${index}`,
        type: image ? 'image' : 'document',
        uri: file.uri,
        label: (file.name ?? '').trim() || fallback,
      };
      if (mimeType) attachment.mimeType = mimeType;
      return attachment;
    });
}

/** The request's attachments with the new ones appended, the first 8 kept. */
export function appendQuoteAttachments(current: readonly QuoteAttachment[], added: readonly QuoteAttachment[]): QuoteAttachment[] {
  return [...current, ...added].slice(0, maxQuoteRequestAttachments);
}
