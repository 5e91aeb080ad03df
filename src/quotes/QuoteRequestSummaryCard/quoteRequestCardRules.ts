/*
 * Turns a stored quote request into the labels and values that the card and the composer panel
 * display. Fields are read defensively: lists are checked item by item, blank texts give way to a
 * translated fallback, and attachments are sorted into photos and documents. The card facts and
 * the panel rows share the same copies and vehicle and slot summaries, but choose their own
 * fallbacks. Nothing is stored or changed, so the same request and language give the same content.
 */
import { copy, localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { quoteAttachmentIsGeneratedPdf, quoteAttachmentIsImage, type StoredGarageQuoteRequest } from '../garageQuoteRequest';
import {
  garageQuoteClientAddressLine,
  garageQuoteClientContactLine,
  garageQuoteClientName,
  quoteRequestChosenOptions,
  quoteRequestSlotSummary,
  quoteRequestText,
  quoteRequestVehicleSummary,
} from '../quoteRequestSummaries';

// What the request card and the composer panel show, worked out from the request each time.

export const cardCopies = {
  title: copy('Demande atelier à traiter', 'Workshop request to process', 'Заявка сервиса', 'Werkstattanfrage bearbeiten'),
  vehicle: copy('Véhicule', 'Vehicle', 'Авто', 'Fahrzeug'),
  vehicleMissing: copy('Véhicule à renseigner', 'Vehicle to provide', 'Авто нужно указать', 'Fahrzeug anzugeben'),
  need: copy('Besoin', 'Need', 'Запрос', 'Bedarf'),
  needMissing: copy('Besoin à préciser', 'Need to specify', 'Нужно уточнить', 'Bedarf klären'),
  slot: copy('Créneau', 'Slot', 'Время', 'Termin'),
  slotMissing: copy('Créneau à proposer', 'Slot to propose', 'Время предложить', 'Termin vorschlagen'),
  place: copy('Lieu', 'Place', 'Место', 'Ort'),
  budget: copy('Budget', 'Budget', 'Бюджет', 'Budget'),
  toQuote: copy('À chiffrer', 'To quote', 'Оценить', 'Zu kalkulieren'),
  noReason: copy('Raison non précisée', 'Reason not specified', 'Причина не указана', 'Grund nicht angegeben'),
  fileTitle: copy('Dossier client complet', 'Full customer file', 'Полная заявка клиента', 'Vollständige Kundendaten'),
  fileHint: copy('Infos à lire avant de chiffrer le devis.', 'Read before pricing the quote.', 'Проверьте перед расчетом сметы.', 'Vor der Kalkulation prüfen.'),
  collapse: copy('Réduire', 'Collapse', 'Скрыть', 'Weniger'),
  viewAll: copy('Tout voir', 'View all', 'Показать всё', 'Alles ansehen'),
  gallery: copy('Pièces jointes de la demande', 'Request attachments', 'Вложения заявки', 'Anhänge der Anfrage'),
  open: copy('Ouvrir', 'Open', 'Открыть', 'Öffnen'),
  panelTitle: copy('Dossier client reçu', 'Received customer file', 'Полученная заявка', 'Erhaltene Kundendaten'),
  panelText: copy('Vérifie ces informations avant d\'envoyer le montant.', 'Check these details before sending the amount.', 'Проверьте данные перед отправкой суммы.', 'Details vor dem Betrag prüfen.'),
  client: copy('Client', 'Customer', 'Клиент', 'Kunde'),
  clientMissing: copy('Client à confirmer', 'Customer to confirm', 'Клиент уточняется', 'Kunde zu bestätigen'),
  contact: copy('Contact', 'Contact', 'Контакт', 'Kontakt'),
  contactMissing: copy('Coordonnées à confirmer', 'Contact details to confirm', 'Контакты уточняются', 'Kontaktdaten zu bestätigen'),
  toPropose: copy('À proposer', 'To propose', 'Предложить', 'Vorschlagen'),
  toConfirm: copy('À confirmer', 'To confirm', 'Подтвердить', 'Zu bestätigen'),
};

/**
 * Returns the usable texts of a list field. A missing field or one that is not an array gives an
 * empty list, and blank or non-text items are dropped: ['Bruit', ' ', 3] becomes ['Bruit']. Kept
 * items are not trimmed.
 */
function list(request: StoredGarageQuoteRequest, field: string): string[] {
  // The cast allows reading a field by name and treats its value as unknown, so the checks on the
  // next line are required before use.
  const value = (request as Record<string, unknown>)[field];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item.trim() !== '') : [];
}

/** "#" and the digits of a "garage-quote-" id; any other id as it is. */
export function quoteRequestReference(request: StoredGarageQuoteRequest): string {
  const id = quoteRequestText(request, 'id');
  // Keeps whatever follows the prefix: "garage-quote-1718000000000" reads "#1718000000000", while
  // "quote-77" stays as it is.
  return id.startsWith('garage-quote-') ? `#${id.slice('garage-quote-'.length)}` : id;
}

/**
 * Labels also serve as React keys where these are drawn, so they must be distinct within one list.
 */
export type CardTile = { label: string; value: string };

/**
 * Builds what the card shows above and below its detail sections. Each part has a value even for
 * an empty request: fallback texts for the tiles, vehicle and chips, an empty string for the
 * notes, empty lists for the files.
 */
export function quoteRequestCardFacts(request: StoredGarageQuoteRequest, language: LanguageLabel) {
  const t = (name: keyof typeof cardCopies) => localizedCopy(language, cardCopies[name]);
  // Spaces alone count as missing, so "  " gives the fallback. A real value is returned exactly as
  // stored, outer spaces included.
  const or = (value: string, fallback: string) => (value.trim() !== '' ? value : fallback);
  const symptoms = list(request, 'symptoms');
  // The order is the display order, and the tests read the values by position.
  const tiles: CardTile[] = [
    { label: t('need'), value: or(quoteRequestChosenOptions(request, 'services', language), t('needMissing')) },
    { label: t('slot'), value: or(quoteRequestSlotSummary(request), t('slotMissing')) },
    { label: t('place'), value: or(quoteRequestText(request, 'location'), 'France') },
    { label: t('budget'), value: or(quoteRequestText(request, 'budget'), t('toQuote')) },
  ];
  const attachments = (() => {
    const value = (request as Record<string, unknown>).attachments;
    // The request's own generated PDF is removed here, before the split below, so it reaches
    // neither the photos nor the documents. The !!item check is needed because typeof null is also
    // 'object'.
    return (Array.isArray(value) ? value : []).filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && !quoteAttachmentIsGeneratedPdf(item));
  })();
  // Gives a loosely typed item a fixed shape: a type other than 'image' becomes 'document', and a
  // uri or label that is not text becomes an empty string. The mimeType key is left out entirely
  // when there is none.
  const asAttachment = (item: Record<string, unknown>) => ({
    type: item.type === 'image' ? ('image' as const) : ('document' as const),
    uri: typeof item.uri === 'string' ? item.uri : '',
    label: typeof item.label === 'string' ? item.label : '',
    ...(typeof item.mimeType === 'string' ? { mimeType: item.mimeType } : {}),
  });
  // Photos and documents are split by one check and its opposite, so a file cannot land in both.
  // The check runs on the raw item, before asAttachment reduces it to a few fields. Photos without
  // a uri are then dropped, as there is nothing to draw. Chips stop at four, so six symptoms show
  // the first four; with none, a single chip says that no reason was given.
  return {
    reference: quoteRequestReference(request),
    vehicle: or(quoteRequestVehicleSummary(request), t('vehicleMissing')),
    tiles,
    chips: symptoms.length > 0 ? symptoms.slice(0, 4) : [t('noReason')],
    notes: quoteRequestText(request, 'notes').trim(),
    images: attachments.filter(quoteAttachmentIsImage).map(asAttachment).filter((item) => item.uri !== ''),
    documents: attachments.filter((item) => !quoteAttachmentIsImage(item)).map(asAttachment),
  };
}

/** The six rows above the garage's quote composer. */
export function quoteComposerPanelRows(request: StoredGarageQuoteRequest, language: LanguageLabel): CardTile[] {
  const t = (name: keyof typeof cardCopies) => localizedCopy(language, cardCopies[name]);
  // Same blank rule as in the card facts, so a text of spaces never appears as a value.
  const or = (value: string, fallback: string) => (value.trim() !== '' ? value : fallback);
  return [
    { label: t('client'), value: or(garageQuoteClientName(request) || quoteRequestText(request, 'clientEmail').trim(), t('clientMissing')) },
    { label: t('contact'), value: or(garageQuoteClientContactLine(request), t('contactMissing')) },
    { label: t('vehicle'), value: or(quoteRequestVehicleSummary(request), t('vehicleMissing')) },
    { label: t('need'), value: or(quoteRequestChosenOptions(request, 'services', language) || quoteRequestChosenOptions(request, 'symptoms', language), t('needMissing')) },
    { label: t('slot'), value: or(quoteRequestSlotSummary(request), t('toPropose')) },
    { label: t('place'), value: or(garageQuoteClientAddressLine(request), t('toConfirm')) },
  ];
}
