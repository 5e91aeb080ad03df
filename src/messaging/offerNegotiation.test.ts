/*
 * Covers the price negotiation in a chat: building an acceptance or a counter-offer, deciding
 * which offers still wait, and suggesting an amount. An answer is itself a message whose
 * `answersMessageId` names the offer it answers; `offerAnswers` turns a message list into a map
 * from those ids to statuses, and the status checks read that map. The offer in `theirs` runs
 * through most cases, and no test changes it.
 */
import type { ChatMessage, ChatOffer } from '@/backend/conversationRecord';
import { money } from '@/core/money';
import { acceptOffer, offerAmountValue, offerAnswers, offerAwaitsAnswer, prepareCounterOffer, shownOfferStatus, suggestedCounterAmount } from './offerNegotiation';

/**
 * `extra` overrides fields of the offer, `more` fields of the message around it. Without them the
 * offer is a waiting one, with status `sent`.
 */
const offerMsg = (id: string, author: ChatMessage['author'], amount: string, extra: Partial<ChatOffer> = {}, more: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  author,
  text: `Offre ${amount}`,
  time: '10:00',
  offer: { amount, listingTitle: 'Clio V', status: 'sent', ...extra },
  ...more,
});

const theirs = offerMsg('9b2f3c1e-4a5b-4c6d-8e7f-0a1b2c3d4e5f', 'buyer', money(9600));

describe('accepting and countering an offer', () => {
  it.each([
    ['Français', 'Offre acceptée à 9 600 €. Continuez ici pour confirmer le rendez-vous, les documents et les modalités.'],
    ['English', 'Offer accepted at 9 600 €. Continue here to confirm the meeting, the documents and the terms.'],
  ] as const)('the acceptance in %s names the offer and carries its terms with the status "accepted"', (language, text) => {
    const answer = acceptOffer(theirs, language);
    // `\s` also matches non-breaking spaces, so the comparison does not depend on which kind of
    // space the amount is formatted with.
    expect(answer.text.replace(/\s/g, ' ')).toBe(text);
    expect(answer.offer).toEqual({ amount: theirs.offer!.amount, listingTitle: 'Clio V', status: 'accepted', answersMessageId: theirs.id });
  });

  it('a counter-offer is a new waiting offer with its own amount, naming the offer it answers', () => {
    const answer = prepareCounterOffer(theirs, '9 800 €', 'Français');
    expect(answer.text).toBe('Je préfère renégocier pour Clio V. Ma contre-proposition est de 9 800 €.');
    expect(answer.offer).toEqual({ amount: '9 800 €', listingTitle: 'Clio V', status: 'sent', answersMessageId: theirs.id });
  });
});

describe('which offers wait for an answer', () => {
  // A failed send still counts as an answer: `offerAnswers` skips deleted messages and those
  // naming no offer, and does not look at `sendFailed`.
  const mineAccepting = offerMsg('local-1', 'me', theirs.offer!.amount, { status: 'accepted', answersMessageId: theirs.id }, { syncing: false, sendFailed: true });
  // Same amount as `theirs` but another id, which shows that answers are matched by id and not by
  // amount.
  const sameAmountOther = offerMsg('7c1d2e3f-4a5b-4c6d-8e7f-1a2b3c4d5e6f', 'buyer', theirs.offer!.amount);

  it.each<[string, ChatMessage, ChatMessage[], boolean]>([
    ["the other side's waiting offer", theirs, [theirs], true],
    ['my own offer', offerMsg('a', 'me', '1 €'), [], false],
    ['an offer answered by a send kept on the device', theirs, [theirs, mineAccepting], false],
    ['another offer of the same amount, when one was accepted', sameAmountOther, [theirs, sameAmountOther, mineAccepting], true],
    ['an accepted offer', offerMsg('b', 'buyer', '1 €', { status: 'accepted' }), [], false],
    ['a garage quote (its own workflow)', offerMsg('c', 'buyer', '1 €', { status: 'quote_sent' }), [], false],
    ['a deleted offer', offerMsg('d', 'buyer', '1 €', {}, { deletedAt: '2026-01-01T00:00:00Z' }), [], false],
  ])('%s', (_, message, list, expected) => {
    expect(offerAwaitsAnswer(message, offerAnswers(list))).toBe(expected);
  });

  // The status stored in `theirs` stays `sent` in all three rows; the shown one comes from the
  // answers map. An answer whose own status is not `accepted` counts as a counter-offer.
  it.each<[string, ChatMessage[], string]>([
    ['accepted', [theirs, mineAccepting], 'accepted'],
    ['countered', [theirs, offerMsg('e', 'me', '9 800 €', { answersMessageId: theirs.id })], 'countered'],
    ['unanswered', [theirs], 'sent'],
  ])('an offer answered on this device shows as %s before the backend says so', (_, list, status) => {
    expect(shownOfferStatus(theirs, offerAnswers(list))).toBe(status);
  });
});

describe('the suggested counter amount', () => {
  // Worked through: (9600 + 10000) / 2 = 9800; (9600 + 9000) / 2 = 9300; 9600 * 1.05 = 10080,
  // which rounds to 10100 on the step of 50 used from 1000 up; (60 + 40) / 2 = 50.
  it.each<[string, ChatMessage[], number | undefined, number]>([
    ['the seller: halfway to the listing price', [theirs], 10_000, 9800],
    ['the buyer: halfway back to their own last offer', [offerMsg('f', 'me', '9 000 €'), theirs], undefined, 9300],
    ['nothing said yet and no price known: 5 % more', [theirs], undefined, 10_100],
    ['a small amount on a step of 5', [offerMsg('g', 'me', '40 €'), offerMsg('h', 'buyer', '60 €')], undefined, 50],
  ])('%s', (_, list, price, expected) => {
    // The answered offer is the last message of each list; the viewer's own last word is searched
    // backwards among the messages by `me`.
    const answered = list[list.length - 1]!;
    expect(suggestedCounterAmount(answered, list, price)).toBe(money(expected));
  });

  it('gives nothing for an amount without a figure', () => {
    expect(suggestedCounterAmount(offerMsg('i', 'buyer', 'À confirmer'), [])).toBeUndefined();
  });

  // A dot can group thousands and a comma starts the decimals, while a range of two amounts gives
  // null instead of one of its ends.
  it.each([
    ['9 600 €', 9600],
    ['9600', 9600],
    ['9.600 €', 9600],
    ['1 000,50 €', 1000.5],
    ['abc', null],
    ['9 000 à 9 500 €', null],
  ])('reads %s as %s', (text, value) => expect(offerAmountValue(text)).toBe(value));
});
