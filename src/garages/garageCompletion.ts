import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';

function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

const currentTextChecks = [
  'headline', 'promise', 'responseCommitment', 'openingHours', 'serviceRadius', 'warrantyCommitment',
  'legalName', 'legalAddress', 'siret', 'paymentTerms',
] as const;

const listChecks = ['specialties', 'quoteTypes', 'quoteRequirements', 'paymentOptions'] as const;

/**
 * How far the showroom is filled in, 0 to 100: sixteen checks of equal weight. Texts are read from
 * the current values (typing counts); the cover, the VAT regime and the lists from the saved record.
 * The fallback cover of a first listing does not count.
 */
export function garageCompletionScore(normalized: GarageProfileSettings, current: Partial<GarageProfileSettings> = normalized): number {
  const values = { ...normalized, ...current };
  const done = [
    filled(normalized.coverImageUri),
    ...currentTextChecks.map((field) => filled(values[field])),
    normalized.vatMode !== 'not_configured' && typeof normalized.vatMode === 'string',
    ...listChecks.map((field) => hasEntries(normalized[field])),
  ].filter(Boolean).length;
  return Math.floor((done / 16) * 100 + 0.5);
}

/** From 85 on (fourteen checks) the showroom counts as ready. */
export function garageCompletionIsReady(score: number): boolean {
  return score >= 85;
}

export function garageCompletionReadyText(score: number, language: LanguageLabel): string {
  return garageCompletionIsReady(score)
    ? localizedCopy(language, { fr: 'Prêt à recevoir des demandes', en: 'Ready to receive requests', ru: 'Готово принимать заявки', de: 'Bereit für Anfragen' })
    : localizedCopy(language, {
        fr: 'À compléter pour inspirer confiance',
        en: 'Complete it to build trust',
        ru: 'Заполните, чтобы вызывать доверие',
        de: 'Vervollständigen, um Vertrauen zu schaffen',
      });
}
