/*
 * Words a garage's deposit policy for the public badge, the sentences under it and the deposit
 * line of a document. Policy and rate arrive as loose values and are normalized first, so the
 * wording tables only meet known policies and a cleaned rate. Badge and sentences share one lookup
 * and differ only in their table; the document label has its own wording and never comes out
 * empty.
 */
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';

/** A deposit is part of the quote itself only when the garage requires one. */
export function garageDepositAppliesToQuote(policy: unknown): boolean {
  // A policy of "possible" is announced to the public but does not count here.
  const normalized = normalizeGarageDepositPolicy(policy);
  return normalized === 'required_parts' || normalized === 'required';
}

/**
 * A function of the rate, so the number can sit where each language needs it.
 */
type Wording = (rate: number) => FourLanguageCopy;

/**
 * The key type leaves out "none", which has no wording; a policy added to the type must get an
 * entry in both tables. "possible" ignores the rate because no figure is fixed yet.
 */
const publicLabels: Record<'possible' | 'required_parts' | 'required', Wording> = {
  possible: () => ({ fr: 'Acompte possible', en: 'Deposit possible', ru: 'Аванс возможен', de: 'Anzahlung möglich' }),
  required_parts: (rate) => ({ fr: `Acompte ${rate}% avant pièces`, en: `${rate}% deposit before parts`, ru: `Аванс ${rate}% перед деталями`, de: `${rate}% Anzahlung vor Teilen` }),
  required: (rate) => ({ fr: `Acompte ${rate}% requis`, en: `${rate}% deposit required`, ru: `Аванс ${rate}% обязателен`, de: `${rate}% Anzahlung erforderlich` }),
};

const publicTexts: Record<'possible' | 'required_parts' | 'required', Wording> = {
  possible: () => ({
    fr: 'Le garage peut préciser un acompte selon les pièces et l’intervention, sans paiement automatique dans le chat.',
    en: 'The garage may specify a deposit depending on parts and work, without automatic payment in chat.',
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
    en: `The garage indicates a ${rate}% deposit before work. Payment is still confirmed separately with the customer.`,
    ru: `Гараж указывает аванс ${rate}% до работ. Оплата подтверждается отдельно с клиентом.`,
    de: `Die Garage nennt ${rate}% Anzahlung vor der Arbeit. Die Zahlung wird separat bestätigt.`,
  }),
};

/**
 * With policy "required", a normalized rate of 30 and English, the label table gives "30% deposit
 * required".
 */
function worded(table: typeof publicLabels, policy: unknown, rate: unknown, language: LanguageLabel): string {
  const normalized = normalizeGarageDepositPolicy(policy);
  // This return comes before the lookup because the tables have no "none" entry; it also narrows
  // the type so that the index below compiles.
  if (normalized === 'none') return '';
  // The cast only satisfies the compiler; the actual check of the rate is left to the normalizer.
  return localizedCopy(language, table[normalized](normalizeGarageDepositRate(rate as number | string | null | undefined)));
}

/** The badge of a public deposit policy; "" for none. */
export function garageDepositPublicLabel(policy: unknown, rate: unknown, language: LanguageLabel): string {
  return worded(publicLabels, policy, rate, language);
}

/** The sentences under the badge; "" for none. */
export function garageDepositPublicText(policy: unknown, rate: unknown, language: LanguageLabel): string {
  return worded(publicTexts, policy, rate, language);
}

/** The label of a document's deposit line. */
export function garageDepositPdfLabel(policy: unknown, rate: unknown, language: LanguageLabel = 'Français'): string {
  // The rate is normalized whatever the policy, since both wordings show it.
  const value = normalizeGarageDepositRate(rate as number | string | null | undefined);
  // Only "required_parts" gets the parts wording. All other policies, "none" included, fall to the
  // garage wording, so the label does not tell whether a deposit applies.
  const copy: FourLanguageCopy =
    normalizeGarageDepositPolicy(policy) === 'required_parts'
      ? { fr: `Acompte pièces ${value}%`, en: `Parts deposit ${value}%`, ru: `Аванс за детали ${value}%`, de: `Teile-Anzahlung ${value}%` }
      : { fr: `Acompte garage ${value}%`, en: `Garage deposit ${value}%`, ru: `Аванс гаража ${value}%`, de: `Garage-Anzahlung ${value}%` };
  return localizedCopy(language, copy);
}
