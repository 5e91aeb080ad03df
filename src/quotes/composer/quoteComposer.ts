/*
 * Turns a quote request into a garage's answer in three stages: filling the form, judging what is
 * typed, and building what is sent. quoteComposerFormForOffer opens the form from the request and
 * the deposit settings. While it is edited, quoteComposerAmountError and quoteComposerCanSend
 * judge the text. buildQuoteResponse repeats those checks itself, then returns either a reason to
 * stop or a message with a new offer. Opening and sending both go through depositOf, so the
 * deposit sources rank the same at both moments. Nothing is remembered between calls: everything
 * arrives as arguments.
 */
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import type { ChatOffer } from '@/backend/conversationRecord';
import { normalizeGarageDepositPolicy, normalizeGarageDepositRate } from '@/core/garageDeposit';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { garageDepositAppliesToQuote } from '../garageDepositWording';
import { garageDocumentSettingsFromProfile, garageDocumentSettingsMissingLabels } from '../garageDocumentSettings';
import { quoteRequestText } from '../quoteRequestSummaries';
import { formatQuoteAmountWithCurrency } from '../quoteAmounts';
import { quoteBudgetFigure, readQuotePrice } from '../quotePrice';
import { quotePartyDisplayName } from '../pdf/quoteDocumentFacts';

// The garage answers a quote request in the thread: an amount, a slot and its terms, with its own
// deposit policy and legal identity, which travel inside the request so both sides print the same.

export type QuoteComposerForm = {
  /**
   * Free text as typed, currency and tax mark included; it is parsed for checking but stays text
   * in the sent offer.
   */
  amount: string;
  proposedDate: string;
  warranty: string;
  depositPolicy: string;
  /**
   * Held as text like the other fields, so the normalized rate passes through String() before it
   * lands here.
   */
  depositRate: string;
  /**
   * Derived from the policy when the form opens. buildQuoteResponse derives it again from the
   * policy and does not read this field.
   */
  depositRequested: boolean;
};

/**
 * One shared object: spread it into a new one before changing a field, or other importers see the
 * change.
 */
export const emptyQuoteComposerForm: QuoteComposerForm = {
  amount: '',
  proposedDate: '',
  warranty: '',
  depositPolicy: 'none',
  depositRate: '30',
  depositRequested: false,
};

/**
 * French whatever the language, because the form is filled without one. If the garage clears it,
 * buildQuoteResponse puts defaultWarranty in the chosen language instead.
 */
export const prefilledWarranty = "Garantie main d'oeuvre et pièces selon diagnostic final";

export const composerCopies = {
  title: { fr: 'Répondre au devis', en: 'Reply with quote', ru: 'Ответить сметой', de: 'Mit Angebot antworten' },
  text: {
    fr: 'Montant, date et conditions. Le client pourra accepter ou proposer un autre créneau.',
    en: 'Amount, date and terms. The customer can accept or suggest another slot.',
    ru: 'Сумма, дата и условия. Клиент может принять или предложить другое время.',
    de: 'Betrag, Termin und Bedingungen. Der Kunde kann annehmen oder einen anderen Termin vorschlagen.',
  },
  amount: { fr: 'Montant ex: 420 € TTC', en: 'Amount e.g. €420 incl. tax', ru: 'Сумма, напр. 420 €', de: 'Betrag z. B. 420 € inkl.' },
  date: { fr: 'Date ex: vendredi 10h', en: 'Date e.g. Friday 10am', ru: 'Дата, напр. пятница 10:00', de: 'Termin z. B. Freitag 10 Uhr' },
  warranty: {
    fr: 'Garantie, durée, pièces, documents à apporter',
    en: 'Warranty, duration, parts, documents to bring',
    ru: 'Гарантия, срок, детали, документы',
    de: 'Garantie, Dauer, Teile, Unterlagen',
  },
  depositNote: {
    fr: "Réglage automatique depuis Mon garage. Aucun paiement n'est déclenché ici.",
    en: 'Automatic setting from My garage. No payment is triggered here.',
    ru: 'Автоматическая настройка из Мой гараж. Оплата здесь не запускается.',
    de: 'Automatische Einstellung aus Meine Garage. Hier wird keine Zahlung ausgelöst.',
  },
  notAPrice: {
    fr: 'Montant à écrire en euros, par exemple 420 € TTC ou 420 € HT.',
    en: 'Write the amount in euros, for example 420 € TTC or 420 € HT.',
    ru: 'Укажите сумму в евро, например 420 € TTC или 420 € HT.',
    de: 'Betrag in Euro angeben, zum Beispiel 420 € TTC oder 420 € HT.',
  },
  send: { fr: 'Envoyer le devis', en: 'Send quote', ru: 'Отправить смету', de: 'Angebot senden' },
  close: { fr: 'Fermer', en: 'Close', ru: 'Закрыть', de: 'Schließen' },
  answer: { fr: 'Envoyer un devis', en: 'Send a quote', ru: 'Отправить смету', de: 'Angebot senden' },
  partnerGarage: { fr: 'Garage partenaire QEL DOZA', en: 'QEL DOZA partner garage', ru: 'Партнерский сервис QEL DOZA', de: 'QEL DOZA Partnergarage' },
  defaultWarranty: {
    fr: 'Garantie et durée à confirmer au dépôt du véhicule.',
    en: 'Warranty and duration to confirm at drop-off.',
    ru: 'Гарантия и срок подтверждаются при передаче авто.',
    de: 'Garantie und Dauer bei Fahrzeugabgabe bestätigen.',
  },
  // Takes labels already joined and already in the reader's language, since the same string goes
  // into all four texts.
  missing: (labels: string): FourLanguageCopy => ({
    fr: `Complète Documents légaux devis et facture avant d'envoyer un devis: ${labels}.`,
    en: `Complete Legal quote and invoice documents before sending a quote: ${labels}.`,
    ru: `Заполните юридические данные перед отправкой сметы: ${labels}.`,
    de: `Vervollständige die rechtlichen Angebots- und Rechnungsdaten vor dem Versand: ${labels}.`,
  }),
  // The amount must arrive already formatted with its currency; the date is inserted exactly as
  // given.
  message: (amount: string, date: string): FourLanguageCopy => ({
    fr: `Devis proposé: ${amount}. Créneau proposé: ${date}. Le particulier peut accepter ou proposer une autre date ici.`,
    en: `Quote proposed: ${amount}. Proposed slot: ${date}. The customer can accept or suggest another date here.`,
    ru: `Смета предложена: ${amount}. Время: ${date}. Клиент может принять или предложить другую дату здесь.`,
    de: `Angebot vorgeschlagen: ${amount}. Termin: ${date}. Der Kunde kann hier annehmen oder einen anderen Termin vorschlagen.`,
  }),
};

/**
 * Null and undefined are allowed so a garage without a loaded profile falls through to the offer's
 * own deposit values.
 */
type GarageDeposit = Pick<GarageProfileSettings, 'depositPolicy' | 'depositRate'> | null | undefined;

/**
 * A number counts as given even when it is 0, so a garage rate of 0 wins over an offer rate of 30.
 * A blank string is skipped, which a plain truthiness test would not do for spaces.
 */
const filled = (value: unknown): value is string | number => (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

/** The garage's own policy, else the offer's, else the request's: the first one given. */
function depositOf(garage: GarageDeposit, offer: ChatOffer): { policy: string; rate: string } {
  const request = offer.quoteRequest;
  // Policy and rate are searched separately, so they can come from different places: a garage with
  // a policy but no rate takes the offer's rate.
  const policySource = [garage?.depositPolicy, offer.depositPolicy, quoteRequestText(request, 'targetGarageDepositPolicy')].find(filled);
  const rateSource = [garage?.depositRate, offer.depositRate, quoteRequestText(request, 'targetGarageDepositRate')].find(filled);
  // When no source is filled, the normalizers receive undefined and decide the value themselves.
  return { policy: normalizeGarageDepositPolicy(policySource), rate: String(normalizeGarageDepositRate(rateSource)) };
}

/** The form as it opens for a request: the figure of its budget, its slot, the usual warranty, the garage's deposit. */
export function quoteComposerFormForOffer(offer: ChatOffer, garage: GarageDeposit): QuoteComposerForm {
  const { policy, rate } = depositOf(garage, offer);
  return {
    amount: quoteBudgetFigure(quoteRequestText(offer.quoteRequest, 'budget')),
    proposedDate: quoteRequestText(offer.quoteRequest, 'preferredDate'),
    warranty: prefilledWarranty,
    depositPolicy: policy,
    depositRate: rate,
    depositRequested: garageDepositAppliesToQuote(policy),
  };
}

/** A price above zero in euros, "HT" or "TTC" when written: what a customer can be charged. */
function quoteComposerAmountIsPrice(amount: string): boolean {
  // Null means the text could not be read as a price. An amount read as 0 cents is refused too, so
  // the comparison is strictly above zero.
  const price = readQuotePrice(amount);
  return price !== null && price.cents > 0;
}

/** Why the typed amount cannot be sent, or '' while it is empty or a price. */
export function quoteComposerAmountError(amount: string, language: LanguageLabel): string {
  // An empty field gives no error, so an untouched form shows no notice; quoteComposerCanSend
  // still returns false for it.
  return amount.trim() === '' || quoteComposerAmountIsPrice(amount) ? '' : localizedCopy(language, composerCopies.notAPrice);
}

/** A price and a slot; the slot is a free text. */
export function quoteComposerCanSend(form: Pick<QuoteComposerForm, 'amount' | 'proposedDate'>): boolean {
  // Says nothing about the legal settings: a form that passes here can still come back from
  // buildQuoteResponse as missingSettings.
  return quoteComposerAmountIsPrice(form.amount) && form.proposedDate.trim() !== '';
}

export type QuoteResponseInputs = {
  offer: ChatOffer;
  form: QuoteComposerForm;
  garageProfile: (GarageProfileSettings & object) | null | undefined;
  fullName: string;
  language: LanguageLabel;
  /**
   * Stamps sentAt; pass a fixed date to get a repeatable result.
   */
  now?: Date;
};

/**
 * Only the send case carries an offer, so a caller has to narrow on kind before storing or posting
 * anything. The incomplete case has no notice to show.
 */
export type QuoteResponse =
  | { kind: 'incomplete' }
  | { kind: 'notAPrice'; notice: string }
  | { kind: 'missingSettings'; notice: string }
  | { kind: 'send'; text: string; offer: ChatOffer };

/**
 * What "Envoyer le devis" does with the form: nothing while the amount or the slot is empty; a
 * notice when the amount is no price; a notice naming what the garage's legal settings lack; else
 * the message and the quote offer.
 */
export function buildQuoteResponse({ offer, form, garageProfile, fullName, language, now = new Date() }: QuoteResponseInputs): QuoteResponse {
  const amount = form.amount.trim();
  const proposedDate = form.proposedDate.trim();
  // Emptiness is tested before the price, so a blank amount ends as incomplete rather than as a
  // notice about its format.
  if (!amount || !proposedDate) return { kind: 'incomplete' };
  if (!quoteComposerAmountIsPrice(amount)) return { kind: 'notAPrice', notice: localizedCopy(language, composerCopies.notAPrice) };
  const request = offer.quoteRequest;
  const targetName = quoteRequestText(request, 'targetGarageName');
  // find returns undefined only when all three names are empty, and then ?? brings in the generic
  // partner name. The full name ranks first here, but the target name is also passed on its own to
  // quotePartyDisplayName.
  const fallback = [fullName.trim(), targetName, offer.listingTitle.trim()].find((name) => name !== '') ?? localizedCopy(language, composerCopies.partnerGarage);
  // Uses || and not ??, because an empty display name must also give way to the generic one.
  const garageName = quotePartyDisplayName(targetName, fallback) || localizedCopy(language, composerCopies.partnerGarage);
  const own = depositOf(garageProfile, offer);
  // The form's policy wins; the garage's own is used only when the form holds an empty string. The
  // result is normalized again, since the form holds plain text.
  const policy = normalizeGarageDepositPolicy(form.depositPolicy || own.policy);
  const rate = String(normalizeGarageDepositRate(filled(form.depositRate) ? form.depositRate : own.rate));
  // Built with the resolved garageName, the same name written to targetGarageName below.
  const settings = garageDocumentSettingsFromProfile(garageProfile, garageName);
  const missing = garageDocumentSettingsMissingLabels(settings, language);
  // Returns before any offer is built, so a garage with incomplete legal settings gets the list of
  // labels and no partial quote.
  if (missing.length > 0) return { kind: 'missingSettings', notice: localizedCopy(language, composerCopies.missing(missing.join(', '))) };

  // A shallow copy, so the assignments and deletes below leave the caller's offer as it was. The
  // nested request is still shared at this point and must be replaced, not edited.
  const quote: ChatOffer = {
    ...offer,
    amount,
    proposedDate,
    warranty: form.warranty.trim() || localizedCopy(language, composerCopies.defaultWarranty),
    depositPolicy: policy,
    depositRate: rate,
    depositRequested: garageDepositAppliesToQuote(policy),
    status: 'quote_sent',
    sentAt: now.toISOString(),
  };
  // A request's answer carries nothing of the request's own workflow fields.
  delete quote.invoice;
  // Removes the key itself, which the spread would otherwise have carried over from the request.
  delete quote.signaturePaths;
  delete quote.signedAt;
  delete quote.answersMessageId;
  // Without a request object the deposit still travels on the offer's top level, but the garage's
  // name and legal settings are not attached.
  if (request && typeof request === 'object') {
    // The four garage fields come after the spread so they replace older values, while the rest of
    // the request is kept.
    quote.quoteRequest = {
      ...(request as Record<string, unknown>),
      targetGarageName: garageName,
      targetGarageDepositPolicy: policy,
      targetGarageDepositRate: rate,
      targetGarageDocumentSettings: settings,
    };
  }
  // Only the message gets the formatted amount; the offer keeps the trimmed text as typed.
  const shownAmount = formatQuoteAmountWithCurrency(amount, language);
  return { kind: 'send', text: localizedCopy(language, composerCopies.message(shownAmount, proposedDate)), offer: quote };
}
