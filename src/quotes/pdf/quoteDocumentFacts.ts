/*
 * Turns a stored quote offer into the short texts its documents show: status, reference, signature
 * date, party names, labelled rows and file name. The functions are independent and keep no state;
 * they read the offer and the request inside it and answer missing or unreadable values with a
 * localized placeholder, a fallback or an empty string. Dates pass through readDocumentTime, whose
 * null lets callers move on to their next source. The order of the labelled rows is part of the
 * contract, because the PDF builder picks them by position.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import { isEmailLike } from '@/core/isEmailLike';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { safePdfFileSegment } from '@/core/pdfText';
import { quoteOfferIsFinal } from '../quoteIdentity';
import { readableNameFromEmail } from '../garageProfilePrefill';
import { quoteAttachmentIsGeneratedPdf } from '../garageQuoteRequest';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import {
  garageQuoteClientAddressLine,
  garageQuoteClientContactLine,
  garageQuoteClientName,
  quoteRequestSlotSummary,
  quoteRequestText as requestText,
  quoteRequestVehicleSummary,
} from '../quoteRequestSummaries';

// The small facts of a quote that its documents, previews and cards share.

export type DocumentRow = { label: string; value: string };

/**
 * Pads to two digits and leaves longer numbers whole, so 5 becomes 05 and 12 stays 12.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** A time text read as a date, or null when it does not read as one. */
export function readDocumentTime(text: string | null | undefined): Date | null {
  // Blank text is turned away before parsing, so an offer with no time and one with an empty time
  // both give null.
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text);
  // An unreadable text still produces a Date object, which is truthy. Returning null in its place
  // is what makes the ?? chains of the callers fall through to the next date.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** dd/mm/yyyy in the device's time zone. */
export function frenchNumericDate(date: Date): string {
  // Months count from 0 in JavaScript, hence the + 1: 5 March 2025 gives 05/03/2025. The getters
  // are local, so one instant can print as different days on devices in different time zones.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Adds the local time on the 24-hour clock without seconds, as in 05/03/2025 09:05.
 */
export function frenchNumericDateTime(date: Date): string {
  return `${frenchNumericDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Paid and archived are tested before the general check for a final quote, so a status that also
 * counts as final keeps its more precise label. A status that matches none of the three tests
 * reads as still to be signed.
 */
export function quoteDocumentStatusLabelForOffer(offer: Pick<ChatOffer, 'status'>, language: LanguageLabel): string {
  if (offer.status === 'quote_paid') return localizedCopy(language, { fr: 'Payé', en: 'Paid', ru: 'Оплачено', de: 'Bezahlt' });
  if (offer.status === 'quote_archived') return localizedCopy(language, { fr: 'Archivé', en: 'Archived', ru: 'В архиве', de: 'Archiviert' });
  if (quoteOfferIsFinal(offer.status)) return localizedCopy(language, { fr: 'Signé', en: 'Signed', ru: 'Подписано', de: 'Signiert' });
  return localizedCopy(language, { fr: 'À signer', en: 'To sign', ru: 'На подпись', de: 'Zu signieren' });
}

/**
 * "#DEVIS-<year>-<code>": the code is the last 8 digits of the request id (else of the slot or the
 * title), else the end of that text as a file segment. The year is the year the quote was sent,
 * else the signing year. Nothing the signature adds changes a reference once shown.
 */
export function quotePdfReference(offer: Pick<ChatOffer, 'quoteRequest' | 'signedAt' | 'sentAt' | 'proposedDate' | 'listingTitle'>, now: Date = new Date()): string {
  const requestId = requestText(offer.quoteRequest, 'id');
  // Takes the first source that is not blank after trimming, in the order request id, proposed
  // slot, title. The constant at the end guarantees some text to build a code from.
  const source = [requestId, offer.proposedDate, offer.listingTitle].map((part) => (part ?? '').trim()).find((part) => part !== '') ?? 'qel-auto';
  // The sending date comes first because signing happens later: a quote sent in December and
  // signed in January keeps its December year. The current time counts only while neither date can
  // be read.
  const year = String((readDocumentTime(offer.sentAt) ?? readDocumentTime(offer.signedAt) ?? now).getFullYear());
  const digits = source.replace(/\D/g, '');
  // An id such as req-1718000012345 leaves the digits 1718000012345, of which the last eight are
  // 00012345. Shorter runs are used unpadded, so req-42 gives 42.
  let code = digits.slice(-8);
  // Reached when the source has no digit at all. A leading document word is removed first, so that
  // the code does not repeat what the DEVIS prefix already says.
  if (code === '') code = safePdfFileSegment(source).replace(/^(garage-quote|quote|devis)-?/i, '').slice(-8);
  // If removing that word leaves nothing, the year stands in, so the reference does not end in a
  // bare hyphen.
  if (code === '') code = year;
  return `#DEVIS-${year}-${code.toUpperCase()}`;
}

/**
 * Distinguishes three cases: no signing time, a readable one, and one that is present but cannot
 * be parsed. The last still says signed, because the presence of the value marks the signature
 * even when its date is lost.
 */
export function quotePdfSignedAtLabel(offer: Pick<ChatOffer, 'signedAt'>, language: LanguageLabel): string {
  if (!offer.signedAt) return localizedCopy(language, { fr: 'Signature en attente', en: 'Signature pending', ru: 'Подпись ожидается', de: 'Signatur ausstehend' });
  const signed = readDocumentTime(offer.signedAt);
  if (!signed) return localizedCopy(language, { fr: 'Signé (date illisible)', en: 'Signed (unreadable date)', ru: 'Подписано (дата не читается)', de: 'Signiert (Datum unlesbar)' });
  return frenchNumericDateTime(signed);
}

/** A name to print for a party: never a bare e-mail address when a readable form exists. */
export function quotePartyDisplayName(name: string | null | undefined, fallback: string | null | undefined): string {
  const own = (name ?? '').trim();
  const other = (fallback ?? '').trim();
  // A readable fallback is preferred to the party's own name when that name is an e-mail address.
  // The party's own value wins when both are readable.
  const first = [own, other].find((value) => value !== '' && !isEmailLike(value));
  if (first !== undefined) return first;
  // Here neither value is a readable name, so the fallback is blank or itself an address. The name
  // derived from the own address comes first, then the other address, and the raw own address is
  // printed only when nothing else is left.
  if (own !== '') return readableNameFromEmail(own) || other || own;
  if (other !== '') return readableNameFromEmail(other) || other;
  return '';
}

/**
 * The satisfies clause checks that the entries have the four languages while keeping the exact
 * keys, so a misspelt label name in the row builder fails to compile.
 */
const rowLabels = {
  subject: { fr: 'Objet', en: 'Subject', ru: 'Тема', de: 'Betreff' },
  amount: { fr: 'Montant proposé', en: 'Proposed amount', ru: 'Сумма', de: 'Vorgeschlagener Betrag' },
  slot: { fr: 'Créneau', en: 'Slot', ru: 'Время', de: 'Termin' },
  terms: { fr: 'Garantie et conditions', en: 'Warranty and terms', ru: 'Гарантия и условия', de: 'Garantie und Bedingungen' },
  vehicle: { fr: 'Véhicule', en: 'Vehicle', ru: 'Автомобиль', de: 'Fahrzeug' },
  services: { fr: 'Services demandés', en: 'Requested services', ru: 'Запрошенные услуги', de: 'Angefragte Leistungen' },
  firstRegistration: { fr: '1re mise en circulation', en: 'First registration', ru: 'Первая регистрация', de: 'Erstzulassung' },
  need: { fr: 'Symptômes / besoin', en: 'Symptoms / need', ru: 'Симптомы / задача', de: 'Symptome / Bedarf' },
  location: { fr: 'Lieu client', en: 'Customer location', ru: 'Местоположение клиента', de: 'Kundenstandort' },
  requestedSlot: { fr: 'Créneau demandé', en: 'Requested slot', ru: 'Запрошенное время', de: 'Gewünschter Termin' },
  vin: { fr: 'VIN / immatriculation', en: 'VIN / plate', ru: 'VIN / номер', de: 'VIN / Kennzeichen' },
  mobility: { fr: 'Mobilité', en: 'Mobility', ru: 'Мобильность', de: 'Mobilität' },
  parts: { fr: 'Pièces', en: 'Parts', ru: 'Детали', de: 'Teile' },
  contact: { fr: 'Contact', en: 'Contact', ru: 'Контакт', de: 'Kontakt' },
  client: { fr: 'Client', en: 'Customer', ru: 'Клиент', de: 'Kunde' },
  clientContact: { fr: 'Coordonnées client', en: 'Customer contact', ru: 'Контакт клиента', de: 'Kundenkontakt' },
  clientAddress: { fr: 'Adresse client', en: 'Customer address', ru: 'Адрес клиента', de: 'Kundenadresse' },
  documents: { fr: 'Documents disponibles', en: 'Available documents', ru: 'Доступные документы', de: 'Verfügbare Dokumente' },
  notes: { fr: 'Notes client', en: 'Customer notes', ru: 'Заметки клиента', de: 'Kundennotizen' },
  attachments: { fr: 'Pièces jointes', en: 'Attachments', ru: 'Вложения', de: 'Anhänge' },
} satisfies Record<string, FourLanguageCopy>;

const fallbacks = {
  toConfirm: { fr: 'À confirmer', en: 'To confirm', ru: 'Подтвердить', de: 'Zu bestätigen' },
  toFinalise: { fr: 'À finaliser avec le garage', en: 'To finalize with the garage', ru: 'Уточнить с гаражом', de: 'Mit der Garage finalisieren' },
  toSpecify: { fr: 'À préciser', en: 'To specify', ru: 'Уточнить', de: 'Zu präzisieren' },
  noDetail: { fr: 'Aucune précision ajoutée', en: 'No extra detail added', ru: 'Дополнений нет', de: 'Keine weiteren Angaben' },
  toPropose: { fr: 'À proposer', en: 'To propose', ru: 'Предложить', de: 'Vorschlagen' },
  notProvided: { fr: 'Non fourni', en: 'Not provided', ru: 'Не указан', de: 'Nicht angegeben' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * Reads a list field from a request of unknown shape. A missing request, a missing field or a
 * value that is no array gives an empty list, and items that are not text or are blank are
 * dropped; the others are returned untrimmed.
 */
function requestList(request: unknown, field: string): string[] {
  const value = request && typeof request === 'object' ? (request as Record<string, unknown>)[field] : undefined;
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item.trim() !== '') : [];
}

/** The labelled rows of a quote: four always, the request's after them when it has one. */
export function quoteDocumentRowsForOffer(offer: ChatOffer, language: LanguageLabel): DocumentRow[] {
  const label = (name: keyof typeof rowLabels) => localizedCopy(language, rowLabels[name]);
  // Blankness is judged on the trimmed text, but the value is returned as written, surrounding
  // spaces included.
  const or = (value: string | undefined, fallback: keyof typeof fallbacks) => ((value ?? '').trim() !== '' ? (value as string) : localizedCopy(language, fallbacks[fallback]));
  // Keep the positions of these rows and the ten below: the PDF builder reads the subject at 0,
  // the slot at 2 and the terms at 3, then the vehicle at 4, services at 5, need at 7, location at
  // 8, plate at 10 and contact at 13. A row inserted between them would shift values into the
  // wrong fields without a type error.
  const rows: DocumentRow[] = [
    { label: label('subject'), value: offer.listingTitle },
    { label: label('amount'), value: formatQuoteAmountWithCurrency(offer.amount, language) },
    { label: label('slot'), value: or(offer.proposedDate, 'toConfirm') },
    { label: label('terms'), value: or(offer.warranty, 'toFinalise') },
  ];
  const request = offer.quoteRequest;
  // Without a request there are four rows, and a reader asking for a later position finds nothing
  // and has to use its own fallback.
  if (!request) return rows;
  const symptoms = requestList(request, 'symptoms').join(', ');
  // These ten rows are added even when a value such as the mobility is empty, which keeps their
  // positions fixed. The need shows the symptoms when there are some and otherwise the notes.
  rows.push(
    { label: label('vehicle'), value: or(quoteRequestVehicleSummary(request), 'toConfirm') },
    { label: label('services'), value: or(requestList(request, 'services').join(', '), 'toSpecify') },
    { label: label('firstRegistration'), value: or(requestText(request, 'vehicleFirstRegistration'), 'toConfirm') },
    { label: label('need'), value: symptoms || or(requestText(request, 'notes'), 'noDetail') },
    { label: label('location'), value: or(requestText(request, 'location'), 'toConfirm') },
    { label: label('requestedSlot'), value: or(quoteRequestSlotSummary(request), 'toPropose') },
    { label: label('vin'), value: or(requestText(request, 'vinOrPlate'), 'notProvided') },
    { label: label('mobility'), value: requestText(request, 'mobility') },
    { label: label('parts'), value: requestText(request, 'partsMode') },
    { label: label('contact'), value: requestText(request, 'contactPreference') },
  );
  // Rows that may be absent come after the fixed ones, so leaving one out does not move a position
  // that is read by number.
  const optional: [keyof typeof rowLabels, string][] = [
    ['client', garageQuoteClientName(request)],
    ['clientContact', garageQuoteClientContactLine(request)],
    ['clientAddress', garageQuoteClientAddressLine(request)],
    ['documents', requestList(request, 'documents').join(', ')],
    ['notes', requestText(request, 'notes').trim()],
  ];
  const attachments = (request as Record<string, unknown>).attachments;
  // Generated PDFs are left out so that a quote does not list its own documents as customer
  // attachments. The limit of six is applied after blank labels are removed, so unlabelled items
  // do not take up places.
  const attachmentLabels = (Array.isArray(attachments) ? attachments : [])
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && !quoteAttachmentIsGeneratedPdf(item))
    .map((item) => (typeof item.label === 'string' ? item.label.trim() : ''))
    .filter((text) => text !== '')
    .slice(0, 6);
  optional.push(['attachments', attachmentLabels.join(', ')]);
  for (const [name, value] of optional) if (value !== '') rows.push({ label: label(name), value });
  return rows;
}

/** "devis-qel-auto-<title>.pdf". */
export function quoteDocumentFileName(offer: Pick<ChatOffer, 'listingTitle'>): string {
  // The title goes through the file segment helper because it is free text and may hold characters
  // that do not belong in a file name.
  return `devis-qel-auto-${safePdfFileSegment(offer.listingTitle)}.pdf`;
}
