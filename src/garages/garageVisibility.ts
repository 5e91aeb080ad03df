import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { PaymentRequest } from '@/backend/paymentRecord';
import { formatDateTime } from '@/shared/formatDateTime';
import { localizedCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garageBoostRunning } from '@/core/garagePartnerProfiles';

type GarageBoostMode = 'boost_7' | 'boost_30';

/** What each paid mode costs and lasts; the checkout prices it again on the server. */
const garageBoostPrices: Readonly<Record<GarageBoostMode, { amountCents: number; days: number }>> = Object.freeze({
  boost_7: { amountCents: 699, days: 7 },
  boost_30: { amountCents: 1990, days: 30 },
});

function isGarageBoostMode(mode: unknown): mode is GarageBoostMode {
  return mode === 'boost_7' || mode === 'boost_30';
}

/** The payment a boost button starts, or null for the free mode (nothing to buy). */
export function garageBoostPaymentRequest(mode: unknown): PaymentRequest | null {
  if (!isGarageBoostMode(mode)) return null;
  const { amountCents, days } = garageBoostPrices[mode];
  return { amountCents, reason: 'credits', metadata: { days, product: 'garage_visibility_boost', visibilityMode: mode } };
}

export const garageBoostNeedsModeNotice = {
  fr: 'Choisis Booster 7 jours ou Booster 30 jours avant d\'activer la mise en avant.',
  en: 'Choose Boost for 7 days or Boost for 30 days before activating visibility.',
  ru: 'Выберите «Буст на 7 дней» или «Буст на 30 дней» перед активацией продвижения.',
  de: 'Wähle Boost 7 Tage oder Boost 30 Tage, bevor du die Hervorhebung aktivierst.',
};

export type GarageVisibilityState =
  | { kind: 'hidden' }
  | { kind: 'public' }
  | { kind: 'boosted'; mode: GarageBoostMode; until: string };

type VisibilitySide = Pick<GarageProfileSettings, 'publicEnabled' | 'visibilityMode'> & { visibilityBoostedUntil?: string };

/**
 * The state a garage's visibility is really in: a boost counts only once the server wrote its paid
 * end and while that end is ahead; the mode the garage merely picked is no boost.
 */
export function garageVisibilityState(record: VisibilitySide | null | undefined, isPublic: boolean, now: number = Date.now()): GarageVisibilityState {
  const until = typeof record?.visibilityBoostedUntil === 'string' ? record.visibilityBoostedUntil : '';
  if (isGarageBoostMode(record?.visibilityMode) && garageBoostRunning({ garageBoostedUntil: until }, now)) {
    return { kind: 'boosted', mode: record.visibilityMode, until };
  }
  return isPublic ? { kind: 'public' } : { kind: 'hidden' };
}

function shortDate(iso: string, language: LanguageLabel): string {
  return formatDateTime(new Date(iso), language === 'Français' || !language ? 'fr-FR' : 'en-GB', 'twoDigitDate');
}

/** The visibility tile's value: hidden, public, or boosted until its end date. */
export function garageVisibilityStateLabel(state: GarageVisibilityState, language: LanguageLabel): string {
  if (state.kind === 'hidden') return localizedCopy(language, { fr: 'Masquée', en: 'Hidden', ru: 'Скрыта', de: 'Verborgen' });
  if (state.kind === 'public') return localizedCopy(language, { fr: 'Publique', en: 'Public', ru: 'Публичная', de: 'Öffentlich' });
  const date = shortDate(state.until, language);
  return localizedCopy(language, { fr: `Boostée jusqu'au ${date}`, en: `Boosted until ${date}`, ru: `Буст до ${date}`, de: `Geboostet bis ${date}` });
}
