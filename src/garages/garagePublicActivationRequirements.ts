import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { defaultGarageProfile } from '@/shared/garageDefaults';
import { isEmailLike } from '@/core/isEmailLike';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';

type GarageActivationRequirementId = 'business' | 'contact' | 'tax' | 'presentation' | 'services';

export type GarageActivationRequirement = {
  id: GarageActivationRequirementId;
  done: boolean;
  label: string;
};

const requirementLabels: Readonly<Record<GarageActivationRequirementId, FourLanguageCopy>> = Object.freeze({
  business: { fr: 'Entreprise renseignée', en: 'Business details completed', ru: 'Данные компании заполнены', de: 'Unternehmensdaten ausgefüllt' },
  contact: {
    fr: 'Email et téléphone professionnels',
    en: 'Professional email and phone',
    ru: 'Рабочие email и телефон',
    de: 'Geschäftliche E-Mail und Telefonnummer',
  },
  tax: { fr: 'Régime TVA configuré', en: 'VAT regime configured', ru: 'Режим НДС настроен', de: 'Umsatzsteuerregelung eingerichtet' },
  presentation: {
    fr: 'Description et délai de réponse',
    en: 'Description and response time',
    ru: 'Описание и срок ответа',
    de: 'Beschreibung und Antwortzeit',
  },
  services: {
    fr: 'Services, devis et paiements',
    en: 'Services, quotes and payments',
    ru: 'Услуги, сметы и оплата',
    de: 'Leistungen, Angebote und Zahlungen',
  },
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The values as printed on quotes and invoices: blanks collapsed, trimmed, cut to the document's room.
function documentText(value: unknown, limit: number): string {
  return text(value).replace(/\s+/g, ' ').trim().slice(0, limit).trim();
}

function digitCount(value: string): number {
  return value.replace(/[^0-9]/g, '').length;
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The five parts of a garage's settings that must be complete before its showroom may go public,
 * in the order they are shown. Missing settings read as the defaults (only the services are done).
 * The legal name is the garage's own: documents print the display name in its place, a public
 * page does not accept that.
 */
export function garagePublicActivationRequirements(
  settings: Partial<GarageProfileSettings> | null | undefined,
  _displayName: string,
  language: LanguageLabel,
): GarageActivationRequirement[] {
  const profile: GarageProfileSettings = { ...defaultGarageProfile, ...(settings ?? {}) };
  const legalAddress = documentText(profile.legalAddress, 180);
  const siret = documentText(profile.siret, 24);
  const vatNumber = documentText(profile.vatNumber, 34);
  const email = documentText(profile.documentEmail, 90);
  const phone = documentText(profile.documentPhone, 32);
  const vatMode = text(profile.vatMode);

  const done: Record<GarageActivationRequirementId, boolean> = {
    business: text(profile.legalName).trim().length >= 2 && legalAddress.length >= 8 && digitCount(siret) >= 9,
    contact: isEmailLike(email) && digitCount(phone) >= 8,
    tax: vatMode === 'vat_exempt_293b' || (vatMode === 'vat_standard_20' && vatNumber !== ''),
    presentation:
      text(profile.headline).trim().length >= 6 &&
      text(profile.promise).trim().length >= 6 &&
      text(profile.responseCommitment).trim().length >= 2,
    services: hasEntries(profile.specialties) && hasEntries(profile.quoteTypes) && hasEntries(profile.paymentOptions),
  };
  return (Object.keys(requirementLabels) as GarageActivationRequirementId[]).map((id) => ({
    id,
    done: done[id],
    label: localizedCopy(language, requirementLabels[id]),
  }));
}

/** What the garage must still fill in before its showroom can go public, in checklist order. */
export function garagePublicActivationMissingLabels(
  settings: Partial<GarageProfileSettings> | null | undefined,
  displayName: string,
  language: LanguageLabel,
): string[] {
  return garagePublicActivationRequirements(settings, displayName, language)
    .filter((requirement) => !requirement.done)
    .map((requirement) => requirement.label);
}
