/*
 * Turns a quote request into the texts people read: one-line summaries, a flat list of labelled
 * lines, and titled sections of label and value rows. Fields are read through helpers that turn a
 * missing or wrongly typed value into "" or an empty list, then joined without their blank parts.
 * A result that is still blank tells the line and section builders to put a fallback in the
 * reader's language. Labels and fallbacks come from two tables, one for each of those builders.
 */
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { translateText } from '@/translation';
import type { StoredGarageQuoteRequest } from './garageQuoteRequest';
import { quoteAttachmentIsGeneratedPdf } from './garageQuoteRequest';

// The text forms of a request shown on documents, cards, bubbles and the composer. A request
// read from a message may lack any field: a missing list is empty and a missing text "".

type Request = StoredGarageQuoteRequest | null | undefined;

/**
 * The spaces belong to the separator, since the join trims the parts and not what stands between
 * them.
 */
const dot = ' · ';

/** A text field of a request read from anywhere; "" when it is missing or not a text. */
export function quoteRequestText(request: unknown, field: string): string {
  // The truth test comes first because typeof null is also "object", and reading a field of null
  // would throw.
  const value = request && typeof request === 'object' ? (request as Record<string, unknown>)[field] : undefined;
  // The text is returned untrimmed, so callers that test for blank must trim it themselves.
  return typeof value === 'string' ? value : '';
}

const text = quoteRequestText;

/**
 * Reads a list field and keeps its string items only; a field that is no array gives an empty
 * list. Blank strings stay in and are dropped later by the join.
 */
function list(request: Request, field: string): string[] {
  const value = request ? (request as Record<string, unknown>)[field] : undefined;
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * A list of chosen options, each in the reader's language: once joined the list is one text that
 * no dictionary holds. What the customer typed is no entry and stays as it was.
 */
export function quoteRequestChosenOptions(request: Request, field: string, language: LanguageLabel): string {
  // Each item is translated before the join trims it, and French is used when no language is
  // given. In English, "Freinage" and "Entretien vidange / filtres" become "Brakes, Service oil /
  // filters".
  return joined(list(request, field).map((item) => translateText(item, language ?? 'Français')), ', ');
}

/**
 * Gives one entry for each attachment kept, "" when it has no text label. The length of the result
 * is used as the attachment count, so blank labels must not be filtered out here. The flag decides
 * whether PDFs recognised as generated are included.
 */
function attachmentLabels(request: Request, withGenerated: boolean): string[] {
  const value = request ? (request as Record<string, unknown>).attachments : undefined;
  if (!Array.isArray(value)) return [];
  // A null item also has the type "object", so it is ruled out first; the steps after it read
  // properties of the item.
  return value
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .filter((item) => withGenerated || !quoteAttachmentIsGeneratedPdf(item))
    .map((item) => (typeof item.label === 'string' ? item.label.trim() : ''));
}

/**
 * Trims the parts, drops the blank ones and joins the rest, so no separator is left dangling:
 * "Peugeot", " " and "308" give "Peugeot · 308". When nothing is left the result is "", which the
 * builders below take as the sign to show a fallback.
 */
function joined(parts: readonly string[], separator = dot): string {
  return parts.map((part) => part.trim()).filter((part) => part !== '').join(separator);
}

/**
 * Either name may be missing: " Chloé " with an empty last name gives "Chloé", with no trailing
 * space.
 */
export function garageQuoteClientName(request: Request): string {
  return joined([text(request, 'clientFirstName'), text(request, 'clientLastName')], ' ');
}

export function garageQuoteClientContactLine(request: Request): string {
  return joined([text(request, 'clientPhone'), text(request, 'clientEmail')]);
}

/**
 * The location is part of this line and also has an entry of its own in both builders, so a
 * request with only a location shows it twice.
 */
export function garageQuoteClientAddressLine(request: Request): string {
  return joined([text(request, 'clientAddress'), text(request, 'location')]);
}

/**
 * The unit is added only to a figure that is there. A lone " km" would survive the join as a part
 * and keep the vehicle from falling back.
 */
const mileage = (request: Request) => (text(request, 'vehicleMileage').trim() ? `${text(request, 'vehicleMileage').trim()} km` : '');

/** The vehicle as the request gives it: its make, model and figures, else its VIN or plate alone. */
export function quoteRequestVehicleSummary(request: Request): string {
  const described = joined([
    text(request, 'vehicleBrand'),
    text(request, 'vehicleModel'),
    text(request, 'vehicleYear'),
    text(request, 'vehicleFirstRegistration'),
    mileage(request),
  ]);
  // One described field is enough to leave the VIN out, even the mileage alone. The VIN is trimmed
  // here because it does not pass through the join.
  return described || text(request, 'vinOrPlate').trim();
}

/**
 * Any of the three parts may be absent: an urgency without date or time gives just "Aujourd'hui".
 */
export function quoteRequestSlotSummary(request: Request): string {
  return joined([text(request, 'urgency'), text(request, 'preferredDate'), text(request, 'preferredTime')]);
}

/**
 * Labels and fallbacks of the preview lines. The fallbacks start in lower case because they follow
 * a label and a colon. With satisfies, each entry is checked for its languages while the keys stay
 * literal for the type below.
 */
const words = {
  client: { fr: 'Client', en: 'Customer', ru: 'Клиент', de: 'Kunde' },
  clientContact: { fr: 'Coordonnées client', en: 'Customer contact', ru: 'Контакт клиента', de: 'Kundenkontakt' },
  clientAddress: { fr: 'Adresse client', en: 'Customer address', ru: 'Адрес клиента', de: 'Kundenadresse' },
  need: { fr: 'Besoin', en: 'Need', ru: 'Потребность', de: 'Bedarf' },
  vehicle: { fr: 'Véhicule', en: 'Vehicle', ru: 'Автомобиль', de: 'Fahrzeug' },
  firstRegistration: { fr: '1re mise en circulation', en: 'First registration', ru: 'Первая регистрация', de: 'Erstzulassung' },
  symptoms: { fr: 'Symptômes', en: 'Symptoms', ru: 'Симптомы', de: 'Symptome' },
  vin: { fr: 'VIN / immatriculation', en: 'VIN / plate', ru: 'VIN / номер', de: 'VIN / Kennzeichen' },
  location: { fr: 'Lieu', en: 'Place', ru: 'Место', de: 'Ort' },
  mobility: { fr: 'Mobilité', en: 'Mobility', ru: 'Мобильность', de: 'Mobilität' },
  slot: { fr: 'Créneau souhaité', en: 'Preferred slot', ru: 'Желаемое время', de: 'Wunschtermin' },
  budget: { fr: 'Budget indicatif', en: 'Indicative budget', ru: 'Ориентир бюджета', de: 'Budgetrahmen' },
  parts: { fr: 'Pièces', en: 'Parts', ru: 'Детали', de: 'Teile' },
  docs: { fr: 'Pièces jointes', en: 'Attachments', ru: 'Вложения', de: 'Anhänge' },
  contact: { fr: 'Contact', en: 'Contact', ru: 'Контакт', de: 'Kontakt' },
  notes: { fr: 'Notes', en: 'Notes', ru: 'Заметки', de: 'Notizen' },
  toComplete: { fr: 'à renseigner', en: 'to provide', ru: 'нужно указать', de: 'anzugeben' },
  toConfirm: { fr: 'à confirmer', en: 'to confirm', ru: 'подтвердить', de: 'zu bestätigen' },
  toSpecify: { fr: 'à préciser', en: 'to specify', ru: 'уточнить', de: 'zu präzisieren' },
  symptomsMissing: { fr: 'non renseignés', en: 'not provided', ru: 'не указаны', de: 'nicht angegeben' },
  vinMissing: { fr: 'non fourni', en: 'not provided', ru: 'не указан', de: 'nicht angegeben' },
  slotMissing: { fr: 'à proposer', en: 'to propose', ru: 'предложить', de: 'vorschlagen' },
  open: { fr: 'ouvert', en: 'open', ru: 'открыто', de: 'offen' },
  docsMissing: { fr: 'aucun fichier joint', en: 'no file attached', ru: 'нет вложений', de: 'keine Datei angehängt' },
  notesMissing: { fr: 'aucune précision ajoutée', en: 'no extra detail added', ru: 'дополнений нет', de: 'keine Zusatzinfos' },
} satisfies Record<string, FourLanguageCopy>;

/**
 * Taken from the table's keys, so a label or fallback name that is not in the table fails type
 * checking.
 */
type Word = keyof typeof words;

/** The fifteen labelled lines of a request, printed on its PDF and previewed on cards. */
export function quoteRequestPreviewLines(request: Request, language: LanguageLabel): string[] {
  const word = (name: Word) => localizedCopy(language, words[name]);
  // A value that is blank once trimmed gives way to the fallback: a blank budget reads "Budget
  // indicatif: ouvert". Without a fallback, as for mobility, parts and contact, a blank value
  // leaves the label and colon alone. A value that is shown keeps its own spacing.
  const line = (label: Word, value: string, fallback?: Word) => `${word(label)}: ${value.trim() === '' && fallback ? word(fallback) : value}`;
  // Trimmed before the test below, so that a blank date does not leave its label standing alone in
  // the vehicle line.
  const firstRegistration = text(request, 'vehicleFirstRegistration').trim();
  // Fuller than the one-line vehicle summary: the date is labelled, and fuel and gearbox are
  // added. It does not fall back to the VIN, which has its own line below.
  const vehicle = joined([
    text(request, 'vehicleBrand'),
    text(request, 'vehicleModel'),
    text(request, 'vehicleYear'),
    firstRegistration ? `${word('firstRegistration')} ${firstRegistration}` : '',
    mileage(request),
    text(request, 'vehicleFuel'),
    text(request, 'vehicleGearbox'),
  ]);
  // Commas separate the names inside each group and the dot separates the two groups, as in "Carte
  // grise · demande-devis-x.pdf, Photo véhicule 1". Generated PDFs are named here, unlike in the
  // count of the detail sections.
  const docs = joined([joined(list(request, 'documents'), ', '), joined(attachmentLabels(request, true), ', ')]);
  // The order is part of the result: the lines carry no key, and the tests pick them by index.
  return [
    line('client', garageQuoteClientName(request), 'toComplete'),
    line('clientContact', garageQuoteClientContactLine(request), 'toComplete'),
    line('clientAddress', garageQuoteClientAddressLine(request), 'toConfirm'),
    line('need', quoteRequestChosenOptions(request, 'services', language), 'toSpecify'),
    line('vehicle', vehicle, 'toComplete'),
    line('symptoms', quoteRequestChosenOptions(request, 'symptoms', language), 'symptomsMissing'),
    line('vin', text(request, 'vinOrPlate'), 'vinMissing'),
    line('location', text(request, 'location'), 'toConfirm'),
    line('mobility', text(request, 'mobility')),
    line('slot', quoteRequestSlotSummary(request), 'slotMissing'),
    line('budget', text(request, 'budget'), 'open'),
    line('parts', text(request, 'partsMode')),
    line('docs', docs, 'docsMissing'),
    line('contact', text(request, 'contactPreference')),
    line('notes', text(request, 'notes'), 'notesMissing'),
  ];
}

/**
 * Both texts are ready to show: the label is in the reader's language, and a blank value has
 * already been replaced by its fallback.
 */
export type QuoteRequestDetailRow = { label: string; value: string };
export type QuoteRequestDetailSection = { title: string; rows: QuoteRequestDetailRow[] };

/**
 * Labels and fallbacks of the detail sections, kept apart from the preview's because the same key
 * can read differently: "contact" is "Contact" there and "Contact souhaité" here. The fallbacks
 * start with a capital, as they fill a value on their own.
 */
const details = {
  client: { fr: 'Client', en: 'Customer', ru: 'Клиент', de: 'Kunde' },
  name: { fr: 'Nom', en: 'Name', ru: 'Имя', de: 'Name' },
  phone: { fr: 'Téléphone', en: 'Phone', ru: 'Телефон', de: 'Telefon' },
  email: { fr: 'Email', en: 'Email', ru: 'Эл. почта', de: 'E-Mail' },
  address: { fr: 'Adresse', en: 'Address', ru: 'Адрес', de: 'Adresse' },
  contact: { fr: 'Contact souhaité', en: 'Preferred contact', ru: 'Предпочтительный контакт', de: 'Kontaktwunsch' },
  vehicle: { fr: 'Véhicule', en: 'Vehicle', ru: 'Автомобиль', de: 'Fahrzeug' },
  model: { fr: 'Modèle', en: 'Model', ru: 'Модель', de: 'Modell' },
  firstRegistration: { fr: '1re mise en circulation', en: 'First registration', ru: 'Первая регистрация', de: 'Erstzulassung' },
  powertrain: { fr: 'Motorisation', en: 'Powertrain', ru: 'Двигатель', de: 'Antrieb' },
  vin: { fr: 'VIN / immatriculation', en: 'VIN / plate', ru: 'VIN / номер', de: 'VIN / Kennzeichen' },
  need: { fr: 'Besoin atelier', en: 'Workshop need', ru: 'Задача сервиса', de: 'Werkstattbedarf' },
  services: { fr: 'Services', en: 'Services', ru: 'Услуги', de: 'Leistungen' },
  symptoms: { fr: 'Symptômes', en: 'Symptoms', ru: 'Симптомы', de: 'Symptome' },
  parts: { fr: 'Pièces', en: 'Parts', ru: 'Детали', de: 'Teile' },
  documents: { fr: 'Documents', en: 'Documents', ru: 'Документы', de: 'Dokumente' },
  planning: { fr: 'Organisation', en: 'Planning', ru: 'Организация', de: 'Organisation' },
  place: { fr: 'Lieu', en: 'Place', ru: 'Место', de: 'Ort' },
  mobility: { fr: 'Mobilité', en: 'Mobility', ru: 'Мобильность', de: 'Mobilität' },
  slot: { fr: 'Créneau', en: 'Slot', ru: 'Время', de: 'Termin' },
  budget: { fr: 'Budget', en: 'Budget', ru: 'Бюджет', de: 'Budget' },
  notes: { fr: 'Notes client', en: 'Customer notes', ru: 'Заметки клиента', de: 'Kundennotizen' },
  toProvide: { fr: 'À renseigner', en: 'To provide', ru: 'Нужно указать', de: 'Anzugeben' },
  toConfirm: { fr: 'À confirmer', en: 'To confirm', ru: 'Подтвердить', de: 'Zu bestätigen' },
  notGiven: { fr: 'Non fourni', en: 'Not provided', ru: 'Не указан', de: 'Nicht angegeben' },
  noDetail: { fr: 'Aucune précision', en: 'No detail', ru: 'Нет уточнений', de: 'Keine Angabe' },
  toQuote: { fr: 'À chiffrer', en: 'To quote', ru: 'Оценить', de: 'Zu kalkulieren' },
  attachments: { fr: 'pièce(s) jointe(s)', en: 'attachment(s)', ru: 'влож.', de: 'Anhang/Anhänge' },
} satisfies Record<string, FourLanguageCopy>;

/** The four sections of a request shown above the garage's composer and in previews. */
export function quoteRequestDetailSections(request: Request, language: LanguageLabel): QuoteRequestDetailSection[] {
  const word = (name: keyof typeof details) => localizedCopy(language, details[name]);
  // The fallback is required here, so no row can be declared without a text for a blank value.
  const row = (label: keyof typeof details, value: string, fallback: keyof typeof details): QuoteRequestDetailRow => ({
    label: word(label),
    value: value.trim() === '' ? word(fallback) : value,
  });
  // Generated PDFs are left out of the count, while attachments without a label are included.
  const attachmentCount = attachmentLabels(request, false).length;
  // A count of zero adds nothing, so a request with neither documents nor attachments gives "" and
  // the row shows its fallback instead of "0 attachment(s)".
  const documents = joined([quoteRequestChosenOptions(request, 'documents', language), attachmentCount > 0 ? `${attachmentCount} ${word('attachments')}` : '']);
  // Sections and rows have a fixed order and stay in place when blank, so a reader can rely on
  // their positions. When only a VIN is known, it appears in the model row as well as in its own.
  return [
    {
      title: word('client'),
      rows: [
        row('name', garageQuoteClientName(request), 'toProvide'),
        row('phone', text(request, 'clientPhone'), 'toProvide'),
        row('email', text(request, 'clientEmail'), 'toProvide'),
        row('address', garageQuoteClientAddressLine(request), 'toConfirm'),
        row('contact', text(request, 'contactPreference'), 'toConfirm'),
      ],
    },
    {
      title: word('vehicle'),
      rows: [
        row('model', quoteRequestVehicleSummary(request), 'toProvide'),
        row('firstRegistration', text(request, 'vehicleFirstRegistration'), 'toConfirm'),
        row('powertrain', joined([text(request, 'vehicleFuel'), text(request, 'vehicleGearbox')]), 'toConfirm'),
        row('vin', text(request, 'vinOrPlate'), 'notGiven'),
      ],
    },
    {
      title: word('need'),
      rows: [
        row('services', quoteRequestChosenOptions(request, 'services', language), 'toProvide'),
        row('symptoms', quoteRequestChosenOptions(request, 'symptoms', language), 'noDetail'),
        row('parts', text(request, 'partsMode'), 'toConfirm'),
        row('documents', documents, 'notGiven'),
      ],
    },
    {
      title: word('planning'),
      rows: [
        row('place', text(request, 'location'), 'toConfirm'),
        row('mobility', text(request, 'mobility'), 'toConfirm'),
        row('slot', quoteRequestSlotSummary(request), 'toConfirm'),
        row('budget', text(request, 'budget'), 'toQuote'),
        row('notes', text(request, 'notes'), 'noDetail'),
      ],
    },
  ];
}
