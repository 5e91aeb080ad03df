/*
 * Builds the PDF attachment for a quote list card, or directly for a garage quote request. For a
 * card that is still a request, a garage name is settled first, then the request's text lines and
 * a localized title are encoded as a data URI and wrapped with a file label. Other cards are
 * handed to the quote document builder. The same request id goes into the printed reference and
 * the attachment's id.
 */
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { safePdfFileSegment } from '@/core/pdfText';
import type { StoredGarageQuoteRequest } from '../garageQuoteRequest';
import { quoteRequestPreviewLines } from '../quoteRequestSummaries';
import type { QuoteWorkflowItem } from '../quoteWorkflow';
import type { GeneratedPdfAttachment } from './generatedDocument';
import { pdfDataUriFromLines } from './pdfFile';
import { quoteDocumentPdfAttachment } from './quoteDocumentPdf';

function requestId(request: StoredGarageQuoteRequest): string {
  // The id is read through a loose record and checked at run time: a missing or non-string id
  // becomes an empty string, so the attachment id ends as "quote-pdf-".
  const id = (request as Record<string, unknown>).id;
  return typeof id === 'string' ? id : '';
}

/** The lines of the request PDF: the target garage, the reference, then the fifteen preview lines. */
export function quoteRequestPdfLines(request: StoredGarageQuoteRequest, garageName: string, language: LanguageLabel): string[] {
  const id = requestId(request);
  return [
    localizedCopy(language, { fr: `Garage cible: ${garageName}`, en: `Target garage: ${garageName}`, ru: `Гараж: ${garageName}`, de: `Zielgarage: ${garageName}` }),
    localizedCopy(language, { fr: `Reference: ${id}`, en: `Reference: ${id}`, ru: `Номер: ${id}`, de: `Referenz: ${id}` }),
    ...quoteRequestPreviewLines(request, language),
  ];
}

/** The one-page summary a customer sends with a request, in the interface language. */
export function quoteRequestPdfAttachment(request: StoredGarageQuoteRequest, garageName: string, language: LanguageLabel): GeneratedPdfAttachment {
  const title = localizedCopy(language, {
    fr: 'Demande de devis QEL DOZA',
    en: 'QEL DOZA quote request',
    ru: 'Запрос сметы QEL DOZA',
    de: 'QEL DOZA Angebotsanfrage',
  });
  return {
    id: `quote-pdf-${requestId(request)}`,
    type: 'document',
    uri: pdfDataUriFromLines(title, quoteRequestPdfLines(request, garageName, language), language ?? 'Français'),
    label: `demande-devis-${safePdfFileSegment(garageName)}.pdf`,
    mimeType: 'application/pdf',
  };
}

/** The PDF of a quote list card: the request while it is one, else the quote document in French. */
export function quoteWorkflowPdfAttachment(item: Pick<QuoteWorkflowItem, 'status' | 'offer' | 'contactName' | 'listingTitle'>, language: LanguageLabel, now: Date = new Date()): GeneratedPdfAttachment {
  const request = item.offer.quoteRequest;
  if (item.status === 'quote_request' && request) {
    const target = (request as Record<string, unknown>).targetGarageName;
    // The first name left after trimming wins: a target of "  " with a contact of "Garage A" gives
    // "Garage A". With no usable name the result is empty, and the request PDF is still built.
    const garageName = [typeof target === 'string' ? target : '', item.contactName, item.listingTitle].map((name) => (name ?? '').trim()).find((name) => name !== '') ?? '';
    return quoteRequestPdfAttachment(request, garageName, language);
  }
  // A card with the request status but no stored request also ends here. The clock value matters
  // on this path alone.
  return quoteDocumentPdfAttachment(item.offer, now);
}
