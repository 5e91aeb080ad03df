import type { ChatOffer, ChatOfferStatus } from './conversationShapes';
import { normalizeChatOfferStatus } from './chatOfferStatus';
import { isPlainRecord, sanitizeQuoteRequestForMessage } from './quoteRequestForMessage';

// An offer's extra fields travel in the message's `offer_listing_title` column, as this prefix
// followed by compact JSON. The amount has its own column; the invoice is never stored.

export const offerMetaPrefix = '__qel_offer_meta_v1__:';
export const defaultOfferListingTitle = 'Annonce QEL DOZA';
const maxSignaturePaths = 12;

/** What a message row says about its offer, apart from the amount. */
export type DecodedOfferMeta = Pick<ChatOffer, 'listingTitle' | 'status'> &
  Partial<
    Pick<
      ChatOffer,
      | 'depositRequested'
      | 'depositPolicy'
      | 'depositRate'
      | 'proposedDate'
      | 'quoteRequest'
      | 'signaturePaths'
      | 'signedAt'
      | 'sentAt'
      | 'warranty'
      | 'answersMessageId'
    >
  >;

function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function textElements(list: unknown[]): string[] {
  return list.filter((item): item is string => typeof item === 'string').slice(0, maxSignaturePaths);
}

/** The offer's title cut to fit the column, "Annonce QEL DOZA" when it has none. */
function plainOfferTitle(offer: Pick<ChatOffer, 'listingTitle'>): string {
  return cut(filled(offer.listingTitle) ? offer.listingTitle : defaultOfferListingTitle, 140);
}

export function encodeOfferListingMeta(offer: ChatOffer): string {
  const meta: Record<string, unknown> = { listingTitle: plainOfferTitle(offer) };
  if (filled(offer.depositPolicy)) meta.depositPolicy = cut(offer.depositPolicy, 40);
  if (offer.depositRequested === true) meta.depositRequested = true;
  if (filled(offer.depositRate)) meta.depositRate = cut(offer.depositRate, 12);
  if (filled(offer.proposedDate)) meta.proposedDate = cut(offer.proposedDate, 120);
  if (offer.status !== undefined && offer.status !== null) meta.status = offer.status;
  if (filled(offer.warranty)) meta.warranty = cut(offer.warranty, 220);
  if (Array.isArray(offer.signaturePaths)) meta.signaturePaths = textElements(offer.signaturePaths);
  if (filled(offer.signedAt)) meta.signedAt = cut(offer.signedAt, 80);
  if (filled(offer.sentAt)) meta.sentAt = cut(offer.sentAt, 80);
  if (filled(offer.answersMessageId)) meta.answersMessageId = cut(offer.answersMessageId, 40);
  const request = offer.quoteRequest ? sanitizeQuoteRequestForMessage(offer.quoteRequest) : undefined;
  if (request) meta.quoteRequest = request;
  return `${offerMetaPrefix}${JSON.stringify(meta)}`;
}

/**
 * The offer fields of a row from its title and status columns. A plain title is an offer saved
 * without meta (older app or backend); a broken meta keeps only the column's status.
 */
export function decodeOfferListingMeta(titleColumn: string, statusColumn: string = 'sent'): DecodedOfferMeta {
  const columnStatus: ChatOfferStatus = normalizeChatOfferStatus(statusColumn);
  if (!titleColumn.startsWith(offerMetaPrefix)) return { listingTitle: titleColumn, status: columnStatus };

  let meta: unknown;
  try {
    meta = JSON.parse(titleColumn.slice(offerMetaPrefix.length));
  } catch {
    meta = null;
  }
  if (!isPlainRecord(meta)) return { listingTitle: defaultOfferListingTitle, status: columnStatus };

  const decoded: DecodedOfferMeta = {
    listingTitle: typeof meta.listingTitle === 'string' ? meta.listingTitle : defaultOfferListingTitle,
    status: normalizeChatOfferStatus(typeof meta.status === 'string' ? meta.status : statusColumn),
    depositRequested: meta.depositRequested === true,
  };
  for (const key of ['depositPolicy', 'depositRate', 'proposedDate', 'signedAt', 'sentAt', 'warranty', 'answersMessageId'] as const) {
    const value = meta[key];
    if (typeof value === 'string') decoded[key] = value;
  }
  if (typeof meta.quoteRequest === 'object' && meta.quoteRequest !== null) {
    decoded.quoteRequest = meta.quoteRequest as DecodedOfferMeta['quoteRequest'];
  }
  if (Array.isArray(meta.signaturePaths)) decoded.signaturePaths = textElements(meta.signaturePaths);
  return decoded;
}
