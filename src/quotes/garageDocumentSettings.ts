import type { GarageDocumentSettings, GarageVatMode } from '@/backend/storedGarageQuoteRequest';
import { isEmailLike } from '@/core/isEmailLike';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';

// ---------------------------------------------------------------------------------------------
// Normalisation, completeness and the lines every document prints from the settings.

const defaultPaymentTerms = 'Paiement à réception de facture.';
const defaultLatePenalty =
  'Pénalités de retard selon conditions légales applicables. Indemnité forfaitaire de recouvrement de 40 € pour les professionnels.';

/** A free text of the settings: non-texts empty, blanks collapsed, trimmed, cut to the cap. */
function clampDocumentText(value: unknown, cap = 160): string {
  if (typeof value !== 'string') return '';
  return [...value.replace(/\s+/g, ' ').trim()].slice(0, cap).join('');
}

function readDecimal(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (text.trim() === '') return Number.NaN;
  return Number(text.trim().replace(',', '.').replace(/\s*%$/, ''));
}

/** Days from 0 to 365 as text; blank, unreadable or negative values give the fallback. */
export function normalizePositiveDays(value: unknown, fallback: string): string {
  const number = readDecimal(value);
  if (!Number.isFinite(number)) return fallback;
  const days = Math.floor(number + 0.5);
  if (days < 0) return fallback;
  return String(Math.min(365, days));
}

/** The standard VAT rate: at most 30, never 0 or below (those read as 20), as its shortest decimal. */
function normalizeVatRate(value: unknown): string {
  const number = readDecimal(value);
  if (!Number.isFinite(number)) return '20';
  const rate = Math.min(30, number);
  return rate <= 0 ? '20' : String(rate);
}

const vatModes: readonly GarageVatMode[] = ['not_configured', 'vat_exempt_293b', 'vat_standard_20'];

export function normalizeGarageVatMode(value: unknown): GarageVatMode {
  return vatModes.find((mode) => mode === value) ?? 'not_configured';
}

type PartialSettings = Partial<Record<keyof GarageDocumentSettings, unknown>>;

/** Every field present and within its cap; the legal name falls back to the garage's display name. */
export function normalizeGarageDocumentSettings(settings: PartialSettings | null | undefined, fallbackLegalName = ''): GarageDocumentSettings {
  const source: PartialSettings = settings && typeof settings === 'object' ? settings : {};
  const vatMode = normalizeGarageVatMode(source.vatMode);
  return {
    legalName: clampDocumentText(source.legalName, 90) || clampDocumentText(fallbackLegalName, 90),
    legalAddress: clampDocumentText(source.legalAddress, 180),
    siret: clampDocumentText(source.siret, 24),
    vatNumber: clampDocumentText(source.vatNumber, 34),
    vatMode,
    vatRate: vatMode === 'vat_standard_20' ? normalizeVatRate(source.vatRate) : '',
    documentEmail: clampDocumentText(source.documentEmail, 90),
    documentPhone: clampDocumentText(source.documentPhone, 32),
    iban: clampDocumentText(source.iban, 44).toUpperCase(),
    bic: clampDocumentText(source.bic, 18).toUpperCase(),
    quoteValidityDays: normalizePositiveDays(source.quoteValidityDays, '30'),
    paymentDueDays: normalizePositiveDays(source.paymentDueDays, '0'),
    paymentTerms: clampDocumentText(source.paymentTerms, 220) || defaultPaymentTerms,
    latePenaltyText: clampDocumentText(source.latePenaltyText, 260) || defaultLatePenalty,
    insuranceMention: clampDocumentText(source.insuranceMention, 220),
    quoteLegalNote: clampDocumentText(source.quoteLegalNote, 260),
    invoiceLegalNote: clampDocumentText(source.invoiceLegalNote, 260),
  };
}

const documentFields: readonly (keyof GarageDocumentSettings)[] = [
  'legalName', 'legalAddress', 'siret', 'vatNumber', 'vatMode', 'vatRate', 'documentEmail', 'documentPhone', 'iban', 'bic',
  'quoteValidityDays', 'paymentDueDays', 'paymentTerms', 'latePenaltyText', 'insuranceMention', 'quoteLegalNote', 'invoiceLegalNote',
];

/** The document part of a garage profile, normalised; no profile gives the defaults. */
export function garageDocumentSettingsFromProfile(profile: object | null | undefined, fallbackLegalName = ''): GarageDocumentSettings {
  const source = (profile ?? {}) as Record<string, unknown>;
  const picked: PartialSettings = {};
  for (const field of documentFields) picked[field] = source[field];
  return normalizeGarageDocumentSettings(picked, fallbackLegalName);
}

/** The settings frozen into the offer's request when the quote was sent, normalised. */
export function garageDocumentSettingsFromOffer(offer: { quoteRequest?: unknown } | null | undefined, fallbackLegalName = ''): GarageDocumentSettings {
  const request = offer?.quoteRequest;
  const frozen = request && typeof request === 'object' ? (request as Record<string, unknown>).targetGarageDocumentSettings : undefined;
  return garageDocumentSettingsFromProfile(frozen && typeof frozen === 'object' ? frozen : undefined, fallbackLegalName);
}

const missingLabels = {
  legalName: { fr: 'nom légal', en: 'legal name', ru: 'юридическое название', de: 'rechtlicher Name' },
  legalAddress: { fr: 'adresse légale', en: 'legal address', ru: 'юридический адрес', de: 'rechtliche Adresse' },
  siret: { fr: 'SIRET / SIREN', en: 'SIRET / SIREN', ru: 'SIRET / SIREN', de: 'SIRET / SIREN' },
  vatMode: { fr: 'régime TVA', en: 'VAT regime', ru: 'режим НДС', de: 'USt.-Regelung' },
  vatNumber: { fr: 'numéro TVA', en: 'VAT number', ru: 'номер НДС', de: 'USt.-IdNr.' },
  documentEmail: { fr: 'email documents', en: 'document email', ru: 'почта для документов', de: 'Dokumenten-E-Mail' },
  documentPhone: { fr: 'téléphone documents', en: 'document phone', ru: 'телефон документов', de: 'Dokumenten-Telefon' },
};

const digitCount = (text: string) => (text.match(/\d/g) ?? []).length;

/** What a garage still has to fill before it may issue a quote, in the UI language; empty when ready. */
export function garageDocumentSettingsMissingLabels(settings: GarageDocumentSettings, language: LanguageLabel): string[] {
  const missing: (keyof typeof missingLabels)[] = [];
  if (settings.legalName.trim() === '') missing.push('legalName');
  if (settings.legalAddress.trim().length < 8) missing.push('legalAddress');
  if (digitCount(settings.siret) < 9) missing.push('siret');
  if (settings.vatMode === 'not_configured') missing.push('vatMode');
  if (settings.vatMode === 'vat_standard_20' && settings.vatNumber.trim() === '') missing.push('vatNumber');
  if (!isEmailLike(settings.documentEmail)) missing.push('documentEmail');
  if (digitCount(settings.documentPhone) < 8) missing.push('documentPhone');
  return missing.map((field) => localizedCopy(language, missingLabels[field]));
}

/** Staff, garages and garage sellers issue documents, so they need these settings. */
export function garageAccountNeedsDocumentSettings(user: { role?: string; sellerType?: string } | null | undefined): boolean {
  if (!user) return false;
  return user.role === 'admin' || user.role === 'moderator' || user.role === 'garage' || user.sellerType === 'Garage';
}

export function documentVatLine(settings: GarageDocumentSettings): string {
  if (settings.vatMode === 'vat_exempt_293b') return 'TVA non applicable, art. 293 B du CGI';
  if (settings.vatMode === 'vat_standard_20') return `TVA ${settings.vatRate || '20'}%`;
  return 'TVA à compléter par le garage';
}

/** The issuer's identity: name, address, SIRET, VAT number (else the VAT line), phone and e-mail. */
export function documentLegalIdentityLines(settings: GarageDocumentSettings): string[] {
  return [
    settings.legalName,
    settings.legalAddress,
    settings.siret ? `SIRET: ${settings.siret}` : '',
    settings.vatNumber ? `TVA intracom.: ${settings.vatNumber}` : documentVatLine(settings),
    [settings.documentPhone, settings.documentEmail].filter((part) => part !== '').join(' · '),
  ].filter((line) => line !== '');
}

export function documentBankLine(settings: GarageDocumentSettings): string {
  if (settings.iban && settings.bic) return `IBAN ${settings.iban} · BIC ${settings.bic}`;
  if (settings.iban) return `IBAN ${settings.iban}`;
  return 'Coordonnées de règlement transmises par le garage.';
}

export function documentNetAmountLabel(settings: GarageDocumentSettings): string {
  if (settings.vatMode === 'vat_standard_20') return 'Total TTC';
  if (settings.vatMode === 'vat_exempt_293b') return 'Total net à payer';
  return 'Total à régler';
}

/** Calendar days later, same local time of day. */
export function addLocalDays(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

/**
 * The last day a quote is valid: its issue date (the day the garage sent it, not the day the
 * document is looked at) moved forward by the validity days.
 */
export function quoteValidityDate(settings: GarageDocumentSettings, issuedOn: Date = new Date()): Date {
  const days = Number(settings.quoteValidityDays || '30');
  return addLocalDays(issuedOn, Number.isFinite(days) ? days : 30);
}
