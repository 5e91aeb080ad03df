import type { ChatOffer } from '@/backend/conversationRecord';
import type { Listing } from '@/backend/listingRecord';
import { garageQuoteTargetKey } from '@/core/garageListings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import type { GarageQuoteFlow } from '../garageQuoteFlow';
import { garageQuoteUrgencyIsToday, quoteAttachmentIsGeneratedPdf, type GarageQuoteRequest, type QuoteAttachment } from '../garageQuoteRequest';
import { quoteRequestPdfAttachment } from '../pdf/quoteRequestPdf';
import { garageQuoteClientName } from '../quoteRequestSummaries';

// The first message of a quote: the request as it leaves the device, its offer and its text.

/** Stored as written whatever the interface language. */
const quoteRequestOfferTexts = {
  toQuote: 'À chiffrer',
  toPropose: 'À proposer',
  warranty: 'Conditions atelier à confirmer par le garage avant validation client.',
};

/**
 * The offer that starts the quote workflow, with the time it was sent. It is titled with the services
 * the customer asked for: the garage's listing that receives it is only where it is sent.
 */
export function garageQuoteOfferFromRequest(request: GarageQuoteRequest, listing: Pick<Listing, 'title'>, now: Date = new Date()): ChatOffer {
  const services = request.services.map((service) => service.trim()).filter((service) => service !== '');
  const offer: ChatOffer = {
    amount: request.budget.trim() || quoteRequestOfferTexts.toQuote,
    listingTitle: services.join(', ') || listing.title,
    proposedDate: request.preferredDate.trim() || (garageQuoteUrgencyIsToday(request.urgency) ? request.urgency : quoteRequestOfferTexts.toPropose),
    quoteRequest: request,
    status: 'quote_request',
    warranty: quoteRequestOfferTexts.warranty,
    sentAt: now.toISOString(),
  };
  if (request.targetGarageDepositPolicy) offer.depositPolicy = request.targetGarageDepositPolicy;
  if (request.targetGarageDepositRate) offer.depositRate = request.targetGarageDepositRate;
  return offer;
}

/** The chat text: who the request went to, then the customer's name when there is one. */
export function garageQuoteIntroText(request: GarageQuoteRequest, garageName: string, language: LanguageLabel): string {
  const sent = localizedCopy(language, {
    fr: `Demande de devis envoyée à ${garageName}. La fiche complète est disponible ci-dessous avec les pièces jointes.`,
    en: `Quote request sent to ${garageName}. The full file is available below with attachments.`,
    ru: `Запрос сметы отправлен в ${garageName}. Полная карточка с вложениями ниже.`,
    de: `Angebotsanfrage an ${garageName} gesendet. Die vollständige Karte mit Anhängen ist unten verfügbar.`,
  });
  const client = garageQuoteClientName(request);
  if (!client) return sent;
  return `${sent}\n${localizedCopy(language, { fr: 'Client: ', en: 'Customer: ', ru: 'Клиент: ', de: 'Kunde: ' })}${client}`;
}

const firstText = (...values: unknown[]) => values.map((value) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')).find((value) => value !== '');

/**
 * The request as it leaves: its PDF first (a PDF of an earlier attempt replaced, not doubled),
 * the garage of the receiving listing, the deposit of its page.
 */
export function garageQuoteRequestAsSent(
  request: GarageQuoteRequest,
  listing: Listing,
  flow: GarageQuoteFlow,
  garageName: string,
  language: LanguageLabel,
): GarageQuoteRequest {
  const customerFiles = (request.attachments ?? []).filter((attachment) => !quoteAttachmentIsGeneratedPdf(attachment));
  const made = quoteRequestPdfAttachment({ ...request, attachments: customerFiles }, garageName, language);
  const pdf: QuoteAttachment = { ...made, id: made.id ?? `quote-pdf-${request.id}` };
  const sent: GarageQuoteRequest = {
    ...request,
    attachments: [pdf, ...(request.attachments ?? []).filter((attachment) => attachment.id !== pdf.id)],
    targetGarageId: garageQuoteTargetKey(listing),
    targetGarageName: garageName,
  };
  const policy = firstText(flow.targetProfile?.depositPolicy, request.targetGarageDepositPolicy, listing.garageDepositPolicy);
  const rate = firstText(flow.targetProfile?.depositRate, request.targetGarageDepositRate, listing.garageDepositRate);
  if (policy) sent.targetGarageDepositPolicy = policy;
  else delete sent.targetGarageDepositPolicy;
  if (rate) sent.targetGarageDepositRate = rate;
  else delete sent.targetGarageDepositRate;
  return sent;
}
