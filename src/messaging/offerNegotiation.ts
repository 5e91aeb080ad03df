import type { ChatMessage, ChatOffer, ChatOfferStatus } from '@/backend/conversationRecord';
import { localizedCopy, type FourLanguageCopy, type LanguageLabel } from '@/core/localizedCopy';
import { money } from '@/core/money';
import { formatQuoteAmountWithCurrency, parseQuoteAmountNumber } from '@/quotes/quoteAmounts';

const offerCopies = {
  accepted: (amount: string): FourLanguageCopy => ({
    fr: `Offre acceptée à ${amount}. Continuez ici pour confirmer le rendez-vous, les documents et les modalités.`,
    en: `Offer accepted at ${amount}. Continue here to confirm the meeting, the documents and the terms.`,
    ru: `Предложение принято: ${amount}. Продолжайте здесь, чтобы согласовать встречу, документы и условия.`,
    de: `Angebot zu ${amount} angenommen. Bestätigt hier Termin, Unterlagen und Bedingungen.`,
  }),
  counter: (title: string, amount: string): FourLanguageCopy => ({
    fr: `Je préfère renégocier pour ${title}. Ma contre-proposition est de ${amount}.`,
    en: `I would rather negotiate for ${title}. My counter-offer is ${amount}.`,
    ru: `Я бы хотел обсудить цену за ${title}. Моё встречное предложение: ${amount}.`,
    de: `Ich möchte für ${title} nachverhandeln. Mein Gegenangebot ist ${amount}.`,
  }),
};

/** The statuses of a plain price offer; the others belong to garage quotes. */
const priceOfferStatuses: readonly ChatOfferStatus[] = ['sent', 'accepted', 'countered'];

export function isPriceOffer(offer: ChatOffer | undefined): offer is ChatOffer {
  return !!offer && priceOfferStatuses.includes(offer.status);
}

/**
 * The offers answered in this list, with the status the answer gives them. An answer still on its
 * way (or kept after a failed send) counts: the answered offer must not ask for an answer again.
 */
export function offerAnswers(messages: readonly ChatMessage[]): Map<string, ChatOfferStatus> {
  const answers = new Map<string, ChatOfferStatus>();
  for (const message of messages) {
    const ref = message.offer?.answersMessageId;
    if (!ref || message.deletedAt) continue;
    answers.set(ref, message.offer!.status === 'accepted' ? 'accepted' : 'countered');
  }
  return answers;
}

/** The status an offer shows: the backend's, or the one an answer made on this device gives it. */
export function shownOfferStatus(message: ChatMessage, answers: ReadonlyMap<string, ChatOfferStatus>): ChatOfferStatus | undefined {
  const offer = message.offer;
  if (!offer) return undefined;
  if (offer.status === 'sent') return answers.get(message.id) ?? answers.get(message.clientId ?? '') ?? 'sent';
  return offer.status;
}

/** Whether the viewer may accept or counter this message's offer: the other side's, still waiting. */
export function offerAwaitsAnswer(message: ChatMessage, answers: ReadonlyMap<string, ChatOfferStatus>): boolean {
  if (message.author !== 'buyer' || message.deletedAt || message.syncing || !isPriceOffer(message.offer)) return false;
  return shownOfferStatus(message, answers) === 'sent';
}

export type OfferAnswer = { text: string; offer: ChatOffer };

/** The acceptance of an offer: a new message naming the offer, with its terms and the status "accepted". */
export function acceptOffer(message: ChatMessage, language: LanguageLabel): OfferAnswer {
  const offer = message.offer!;
  const amount = formatQuoteAmountWithCurrency(offer.amount, language);
  return {
    text: localizedCopy(language, offerCopies.accepted(amount)),
    offer: { amount: offer.amount, listingTitle: offer.listingTitle, status: 'accepted', answersMessageId: message.id, ...(offer.proposedDate ? { proposedDate: offer.proposedDate } : {}) },
  };
}

/** A counter-offer: a new offer waiting for the other side, naming the offer it answers. */
export function prepareCounterOffer(message: ChatMessage, amountLabel: string, language: LanguageLabel): OfferAnswer {
  const offer = message.offer!;
  return {
    text: localizedCopy(language, offerCopies.counter(offer.listingTitle, amountLabel)),
    offer: { amount: amountLabel, listingTitle: offer.listingTitle, status: 'sent', answersMessageId: message.id },
  };
}

/** The euros an amount text stands for ("9 600 €", "9600", "9 600,50 €"), or null. */
export function offerAmountValue(text: string | null | undefined): number | null {
  const euros = parseQuoteAmountNumber(text);
  return euros !== null && euros > 0 ? euros : null;
}

function roundToStep(value: number): number {
  const step = value >= 1000 ? 50 : value >= 100 ? 5 : 1;
  return Math.max(step, Math.round(value / step) * step);
}

/**
 * The amount a counter-offer starts from: halfway between the answered offer and the viewer's
 * own last word (their previous offer in the negotiation, else the listing's price when the viewer
 * sells it), on a round step; 5 % above the answered offer when the viewer has said nothing yet.
 */
export function suggestedCounterAmount(answered: ChatMessage, messages: readonly ChatMessage[], listingPrice?: number): string | undefined {
  const theirs = offerAmountValue(answered.offer?.amount);
  if (theirs === null) return undefined;
  const own = [...messages].reverse().find((message) => message.author === 'me' && isPriceOffer(message.offer) && !message.deletedAt);
  const reference = offerAmountValue(own?.offer?.amount) ?? (listingPrice && listingPrice > 0 ? listingPrice : null);
  const target = reference !== null && reference !== theirs ? (theirs + reference) / 2 : theirs * 1.05;
  return money(roundToStep(target));
}
