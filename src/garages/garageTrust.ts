import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import { formatGarageRating, garageMetricsForProfile, garageRatingQualityLabel, type GarageMetrics } from './garageRanking';

export { formatGarageRating, garageMetricsForProfile, garageRatingQualityLabel, type GarageMetrics };

/** Reviews are shown once there is a rated review and either ten of them or the garage's choice. */
export function garageShowsReviews(metrics: GarageMetrics, showReviews: boolean | undefined): boolean {
  return metrics.reviewCount > 0 && metrics.rating > 0 && (metrics.reviewCount >= 10 || showReviews === true);
}

const depositLabels: Record<string, (rate: number) => FourLanguageCopy> = {
  possible: () => ({ fr: 'Acompte possible', en: 'Deposit possible', ru: 'Аванс возможен', de: 'Anzahlung möglich' }),
  required_parts: (rate) => ({ fr: `Acompte ${rate}% avant pièces`, en: `${rate}% deposit before parts`, ru: `Аванс ${rate}% перед деталями`, de: `${rate}% Anzahlung vor Teilen` }),
  required: (rate) => ({ fr: `Acompte ${rate}% requis`, en: `${rate}% deposit required`, ru: `Аванс ${rate}% обязателен`, de: `${rate}% Anzahlung erforderlich` }),
};

const depositTexts: Record<string, (rate: number) => FourLanguageCopy> = {
  possible: () => ({
    fr: 'Le garage peut préciser un acompte selon les pièces et l’intervention, sans paiement automatique dans le chat.',
    en: 'The dealer may specify a deposit depending on parts and work, without automatic payment in chat.',
    ru: 'Гараж может указать аванс по деталям и работам, без автоматической оплаты в чате.',
    de: 'Die Garage kann je nach Teilen und Arbeit eine Anzahlung nennen, ohne automatische Zahlung im Chat.',
  }),
  required_parts: (rate) => ({
    fr: `Prévoir ${rate}% uniquement si des pièces doivent être commandées. Le devis garde le document clair avant paiement.`,
    en: `Expect ${rate}% only when parts must be ordered. The quote keeps the document clear before payment.`,
    ru: `${rate}% только если нужно заказать детали. Смета остается понятной до оплаты.`,
    de: `${rate}% nur wenn Teile bestellt werden müssen. Das Angebot bleibt vor Zahlung klar.`,
  }),
  required: (rate) => ({
    fr: `Le garage indique ${rate}% d’acompte avant intervention. Le paiement reste confirmé séparément avec le client.`,
    en: `The dealer indicates a ${rate}% deposit before work. Payment is still confirmed separately with the customer.`,
    ru: `Гараж указывает аванс ${rate}% до работ. Оплата подтверждается отдельно с клиентом.`,
    de: `Die Garage nennt ${rate}% Anzahlung vor der Arbeit. Die Zahlung wird separat bestätigt.`,
  }),
};

function depositCopy(table: Record<string, (rate: number) => FourLanguageCopy>, policy: unknown, rate: unknown, language: LanguageLabel): string {
  const pick = table[normalizeGarageDepositPolicy(policy)];
  if (!pick) return '';
  const percent = normalizeGarageDepositRate(typeof rate === 'number' || typeof rate === 'string' ? rate : undefined);
  return localizedCopy(language, pick(percent));
}

/** The deposit note's title; empty when the garage asks for none. */
export function garageDepositPublicLabel(policy: unknown, rate: unknown, language: LanguageLabel): string {
  return depositCopy(depositLabels, policy, rate, language);
}

/** The deposit note's explanation; empty when the garage asks for none. */
export function garageDepositPublicText(policy: unknown, rate: unknown, language: LanguageLabel): string {
  return depositCopy(depositTexts, policy, rate, language);
}
