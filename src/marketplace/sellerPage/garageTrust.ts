import type { Listing } from '@/backend/listingRecord';
import { promotionRank } from '@/core/constants/promotion';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import { sellerPageWords, trustCardWords } from './sellerPageWords';

/** The inputs of a garage's trust card, built from its live listings. */
export type GarageMetrics = {
  paidBoost: number;
  rating: number;
  reviewCount: number;
  responseRate: number;
  signedQuotes: number;
  isNew: boolean;
};

const boostByRank = [34, 22, 10];

function nonNegative(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The metrics of a garage from its listings. Nothing here measures replies or signed quotes,
 * so those stay 0; a garage without listings is new with zero counts.
 */
export function garageMetricsForProfile(listings: readonly Listing[]): GarageMetrics {
  if (listings.length === 0) return { paidBoost: 0, rating: 0, reviewCount: 0, responseRate: 0, signedQuotes: 0, isNew: true };
  const bestRank = Math.min(...listings.map((listing) => promotionRank[listing.promotion] ?? 4));
  const reviewCount = Math.max(0, ...listings.map((listing) => nonNegative(listing.sellerReviewCount)));
  const bestRating = Math.max(0, ...listings.map((listing) => nonNegative(listing.sellerRating)));
  return {
    paidBoost: boostByRank[bestRank] ?? 0,
    rating: reviewCount > 0 ? Math.round(bestRating * 10) / 10 : 0,
    reviewCount,
    responseRate: 0,
    signedQuotes: 0,
    isNew: reviewCount === 0,
  };
}

/** The rating held within 0 and 5 with one decimal and a decimal comma: 4.66 gives "4,7". */
export function formatGarageRating(rating: number): string {
  const kept = Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0));
  return (Math.round(Number((kept * 10).toPrecision(12))) / 10).toFixed(1).replace('.', ',');
}

export function garageRatingQualityLabel(rating: number, language: LanguageLabel): string {
  if (!(rating > 0)) return localizedCopy(language, sellerPageWords.verifiedGarage);
  if (rating >= 4.8) return localizedCopy(language, trustCardWords.excellent);
  if (rating >= 4.5) return localizedCopy(language, trustCardWords.veryGood);
  return localizedCopy(language, trustCardWords.reliable);
}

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
