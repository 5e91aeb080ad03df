import type { StoredGarageQuoteRequest } from './storedGarageQuoteRequest';

// The quote request as it travels inside an offer message.

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const pdfDataUri = /^data:application\/pdf[;,]/i;

/** Generated PDFs are made again on each side from the offer, so they never travel in a message. */
function isGeneratedPdf(attachment: unknown): boolean {
  if (!isPlainRecord(attachment)) return false;
  const { id, uri } = attachment;
  return (typeof id === 'string' && id.startsWith('quote-pdf-')) || (typeof uri === 'string' && pdfDataUri.test(uri));
}

/**
 * A deep copy of the request fit for the offer meta (always with an attachment list, generated
 * PDFs removed), or undefined for a missing, non-record or unserialisable request.
 */
export function sanitizeQuoteRequestForMessage(request: unknown): StoredGarageQuoteRequest | undefined {
  if (!isPlainRecord(request)) return undefined;
  let copy: unknown;
  try {
    const json = JSON.stringify(request);
    if (json === undefined) return undefined;
    copy = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!isPlainRecord(copy)) return undefined;
  const attachments = Array.isArray(copy.attachments) ? copy.attachments : [];
  copy.attachments = attachments.filter((attachment) => !isGeneratedPdf(attachment));
  return copy as StoredGarageQuoteRequest;
}

/**
 * Points the request's attachments that match `attachment` (same non-empty address, or same
 * non-empty label) to `uri`. Changes the list in place: the request is the caller's own copy.
 */
export function updateQuoteRequestAttachmentUri(
  request: StoredGarageQuoteRequest | undefined,
  attachment: { uri?: string; label?: string },
  uri: string,
): void {
  const list: unknown = request?.attachments;
  if (!Array.isArray(list)) return;
  list.forEach((element, index) => {
    if (!isPlainRecord(element)) return;
    const sameUri = !!attachment.uri && element.uri === attachment.uri;
    const sameLabel = !!attachment.label && element.label === attachment.label;
    if (sameUri || sameLabel) list[index] = { ...element, uri };
  });
}
