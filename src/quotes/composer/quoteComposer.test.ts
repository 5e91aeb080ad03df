/*
 * Follows a quote from opening the composer to the message that is sent. The first group checks
 * how a request and a garage profile prefill the form, and when that form may be sent. The second
 * passes forms to the response builder and checks its outcomes: a quote to send, an incomplete
 * form, an amount that is no price, or missing legal settings. Both start from one complete
 * request and one complete profile, and each case changes just the part it is about.
 */
import type { ChatOffer } from '@/backend/conversationRecord';
import type { GarageProfileSettings } from '@/backend/garageProfileSettings';
import { defaultGarageProfile } from '@/shared/garageDefaults';
import { quotePriceCases } from '../quotePriceCases';
import { buildQuoteResponse, emptyQuoteComposerForm, prefilledWarranty, quoteComposerAmountError, quoteComposerCanSend, quoteComposerFormForOffer, type QuoteComposerForm } from './quoteComposer';

/**
 * Its deposit, possible at 20, differs from the ones the garage cases use, so a result shows which
 * of the two sources was taken.
 */
const request = {
  id: 'garage-quote-1750000000000',
  budget: '300 €',
  preferredDate: 'mardi matin',
  targetGarageName: 'Garage du Parc',
  targetGarageDepositPolicy: 'possible',
  targetGarageDepositRate: '20',
  clientFirstName: 'Lina',
};
/**
 * The offer's own amount is a placeholder text, so the prefilled figure has to come from the
 * request's budget.
 */
const requestOffer: ChatOffer = { amount: 'À chiffrer', listingTitle: 'Freins avant', status: 'quote_request', quoteRequest: request };

/**
 * Fills in the legal settings, so quotes pass that check unless a case blanks one of them.
 */
const ready: GarageProfileSettings = {
  ...defaultGarageProfile,
  legalName: 'Garage du Parc SARL',
  legalAddress: '12 rue des Lilas, 44000 Nantes',
  siret: '123 456 789 00012',
  vatMode: 'vat_exempt_293b',
  documentEmail: 'contact@garageduparc.fr',
  documentPhone: '02 40 00 00 00',
};
const withDeposit = (depositPolicy: string, depositRate: string) => ({ ...ready, depositPolicy, depositRate });
/**
 * A form that can be sent as it stands. The fields of a case are spread last, so they replace
 * these values.
 */
const form = (fields: Partial<QuoteComposerForm> = {}): QuoteComposerForm => ({ ...emptyQuoteComposerForm, amount: '420', proposedDate: 'vendredi 10h', warranty: 'Pièces 12 mois', ...fields });
/**
 * Passed in as the clock, which makes sentAt an exact, predictable text.
 */
const now = new Date('2026-03-02T09:30:00.000Z');

describe('opening the composer on a request', () => {
  // toMatchObject compares just the listed fields, so each case names what it is about. The
  // deposit rate "12,6" shows a decimal comma being read and rounded to 13. A range such as 100 to
  // 150 leaves the amount empty, as neither figure can be taken for the price. The older offer's
  // amount of 90 is not carried into the form.
  it.each<[string, GarageProfileSettings | null, ChatOffer, Partial<QuoteComposerForm>]>([
    ['the request fills the amount with its budget\'s figure and the slot; the garage its deposit', withDeposit('required', '45'), requestOffer,
      { amount: '300', proposedDate: 'mardi matin', warranty: prefilledWarranty, depositPolicy: 'required', depositRate: '45', depositRequested: true }],
    ['a possible deposit is shown but not asked for', withDeposit('possible', '30'), requestOffer, { depositPolicy: 'possible', depositRequested: false }],
    ['parts deposits apply to the quote', withDeposit('required_parts', '12,6'), requestOffer, { depositPolicy: 'required_parts', depositRate: '13', depositRequested: true }],
    ['without a garage record the request\'s deposit stands', null, requestOffer, { depositPolicy: 'possible', depositRate: '20' }],
    ['a budget with words gives its figure only', ready, { ...requestOffer, quoteRequest: { ...request, budget: '400€ maximum' } }, { amount: '400' }],
    ['a budget range gives no amount', ready, { ...requestOffer, quoteRequest: { ...request, budget: 'Entre 100 et 150 €' } }, { amount: '' }],
    ['an older request offer without a request opens empty', ready, { amount: '90', listingTitle: 'Vidange', status: 'quote_request' }, { amount: '', proposedDate: '', depositPolicy: 'none' }],
  ])('%s', (_, garage, offer, expected) => expect(quoteComposerFormForOffer(offer, garage)).toMatchObject(expected));

  // The slot may be any text that is not blank, even "à voir", while the amount must read as a
  // price above zero.
  it.each([
    ['both given', '420', 'lundi', true],
    ['blank amount', '  ', 'lundi', false],
    ['blank slot', '420', ' ', false],
    ['the slot is a free text', '420 € TTC', 'à voir', true],
    ['an amount that is no price', 'sur devis', 'lundi', false],
    ['nothing to pay', '0 €', 'lundi', false],
  ])('can send: %s', (_, amount, proposedDate, can) => expect(quoteComposerCanSend({ amount, proposedDate })).toBe(can));

  // The composer sends what the server charges: a price of the shared table, above zero.
  it.each(quotePriceCases.filter(([, text]) => (text ?? '').trim() !== ''))('amount %s (%p)', (_, text, price) => {
    // A null price means that the text is not a price. Zero cents is a valid reading but leaves
    // nothing to charge, so it cannot be sent either.
    const sendable = price !== null && price.cents > 0;
    // The slot is fixed, so the amount alone decides. The filter above has removed empty and
    // missing texts, which is what makes text! valid.
    expect(quoteComposerCanSend({ amount: text!, proposedDate: 'lundi' })).toBe(sendable);
    // Ties the message to the button: the error is empty exactly when the amount can be sent.
    expect(quoteComposerAmountError(text!, 'Français')).toBe(sendable ? '' : 'Montant à écrire en euros, par exemple 420 € TTC ou 420 € HT.');
  });
});

describe('sending the quote', () => {
  // Sends a valid quote by default. A case overrides the form fields first, then the profile,
  // offer, user name or language as needed.
  const send = (fields: Partial<QuoteComposerForm> = {}, garage: GarageProfileSettings = ready, offer = requestOffer, fullName = 'Marc Garage', language: 'Français' | 'English' = 'Français') =>
    buildQuoteResponse({ offer, form: form(fields), garageProfile: garage, fullName, language, now });

  it('sends the amount as typed, the text with its euro sign, and the garage identity inside the request', () => {
    const response = send();
    // The offer keeps "420" as typed, while the sentence shown to the customer writes "420 €".
    expect(response).toEqual({
      kind: 'send',
      text: 'Devis proposé: 420 €. Créneau proposé: vendredi 10h. Le particulier peut accepter ou proposer une autre date ici.',
      offer: expect.objectContaining({ amount: '420', proposedDate: 'vendredi 10h', warranty: 'Pièces 12 mois', status: 'quote_sent', sentAt: '2026-03-02T09:30:00.000Z', listingTitle: 'Freins avant' }),
    });
    // Narrows the type so that offer can be read below. It hides no failure, since the check above
    // already fails for another kind.
    if (response.kind !== 'send') return;
    // The request's own fields are spread first and the target fields after them, so the later
    // values are the expected ones: the deposit becomes none at 30, although the request said
    // possible at 20.
    expect(response.offer.quoteRequest).toMatchObject({
      ...request,
      targetGarageName: 'Garage du Parc',
      // The deposit the quote was sent with, not the one the request saw.
      targetGarageDepositPolicy: 'none',
      targetGarageDepositRate: '30',
      targetGarageDocumentSettings: expect.objectContaining({ legalName: 'Garage du Parc SARL', siret: '123 456 789 00012', vatMode: 'vat_exempt_293b' }),
    });
  });

  // Blank warranty text is replaced, but the prefilled one is kept word for word. In the last case
  // an unknown policy falls back to none, and its rate of 200 comes down to 80.
  it.each<[string, Partial<QuoteComposerForm>, Partial<ChatOffer>]>([
    ['a blank warranty gets the default terms', { warranty: '   ' }, { warranty: 'Garantie et durée à confirmer au dépôt du véhicule.' }],
    ['the prefilled warranty goes unchanged', { warranty: prefilledWarranty }, { warranty: prefilledWarranty }],
    ['texts are trimmed', { amount: ' 420 € TTC ', proposedDate: ' lundi ' }, { amount: '420 € TTC', proposedDate: 'lundi' }],
    ['a required deposit is asked for at its rate', { depositPolicy: 'required', depositRate: '45' }, { depositPolicy: 'required', depositRate: '45', depositRequested: true }],
    ['a possible deposit is not asked for', { depositPolicy: 'possible', depositRate: '45' }, { depositPolicy: 'possible', depositRequested: false }],
    ['an unknown policy is no deposit', { depositPolicy: 'toujours', depositRate: '200' }, { depositPolicy: 'none', depositRate: '80', depositRequested: false }],
  ])('%s', (_, fields, expected) => {
    const response = send(fields);
    // For a kind other than 'send' the expression is false, which cannot match an object, so the
    // case fails rather than passing unnoticed.
    expect(response.kind === 'send' && response.offer).toMatchObject(expected);
  });

  // This outcome carries no notice, unlike the two refusals tested further down.
  it.each([
    ['no amount', { amount: ' ' }],
    ['no slot', { proposedDate: '' }],
  ])('does nothing with %s', (_, fields) => expect(send(fields)).toEqual({ kind: 'incomplete' }));

  // "400€ maximum" is refused here although the same text as a budget prefills 400: a typed amount
  // must be a price as a whole.
  it.each([
    ['a budget text', '400€ maximum', 'Français', 'Montant à écrire en euros, par exemple 420 € TTC ou 420 € HT.'],
    ['another currency', '100 CHF', 'English', 'Write the amount in euros, for example 420 € TTC or 420 € HT.'],
    ['a negative amount', '-50', 'Français', 'Montant à écrire en euros, par exemple 420 € TTC ou 420 € HT.'],
  ])('refuses %s before sending, saying why', (_, amount, language, notice) => {
    // The cast is needed because the table's language column is inferred as a plain string.
    expect(send({ amount }, ready, requestOffer, 'Marc', language as 'Français' | 'English')).toEqual({ kind: 'notAPrice', notice });
  });

  // The mark is written in capitals after the euro sign, whether or not the sign was typed: "420
  // ht" becomes "420 € HT".
  it.each([
    ['tax included', '420 € TTC', 'Devis proposé: 420 € TTC.'],
    ['before tax', '420 ht', 'Devis proposé: 420 € HT.'],
  ])('writes a price %s with its mark after the euro sign', (_, amount, start) => {
    const response = send({ amount });
    expect(response.kind === 'send' && response.text.startsWith(start)).toBe(true);
  });

  it('names what the legal settings lack, in the interface language, and sends nothing', () => {
    // Three settings fail at once and are named in a single notice: a SIRET that is too short, no
    // VAT regime and no phone number.
    expect(send({}, { ...ready, siret: '12', vatMode: 'not_configured', documentPhone: '' })).toEqual({
      kind: 'missingSettings',
      notice: "Complète Documents légaux devis et facture avant d'envoyer un devis: SIRET / SIREN, régime TVA, téléphone documents.",
    });
    // Under the standard VAT regime an empty VAT number blocks the quote.
    expect(send({}, { ...ready, vatMode: 'vat_standard_20', vatNumber: '' }, requestOffer, 'Marc', 'English')).toEqual({
      kind: 'missingSettings',
      notice: 'Complete Legal quote and invoice documents before sending a quote: VAT number.',
    });
  });

  // The name is looked for in order: the request's target name unless it is an e-mail address,
  // then the user's name, then the offer's title.
  it.each([
    ['an e-mail as target name: the user\'s name', { ...request, targetGarageName: 'atelier@garage.fr' }, 'Marc Garage', 'Marc Garage'],
    ['no target name: the user\'s name', { ...request, targetGarageName: '' }, 'Marc Garage', 'Marc Garage'],
    ['no names at all: the title', { ...request, targetGarageName: '' }, '', 'Freins avant'],
  ])('garage name from %s', (_, quoteRequest, fullName, name) => {
    const response = send({}, ready, { ...requestOffer, quoteRequest }, fullName);
    expect(response.kind === 'send' && response.offer.quoteRequest).toMatchObject({ targetGarageName: name });
  });

  it('answers an older request offer without a request, still asking for the legal settings', () => {
    const bare: ChatOffer = { amount: 'À chiffrer', listingTitle: 'Vidange', status: 'quote_request' };
    const response = send({}, ready, bare);
    // toEqual compares the whole offer, so a request added to the answer would make this fail.
    expect(response.kind === 'send' && response.offer).toEqual({
      amount: '420', listingTitle: 'Vidange', status: 'quote_sent', proposedDate: 'vendredi 10h', warranty: 'Pièces 12 mois',
      depositPolicy: 'none', depositRate: '30', depositRequested: false, sentAt: '2026-03-02T09:30:00.000Z',
    });
    // A missing legal address still stops the quote, even with no request to put the garage's
    // identity into.
    expect(send({}, { ...ready, legalAddress: '' }, bare).kind).toBe('missingSettings');
  });

  it('writes the English text and amount for an English interface', () => {
    const response = send({ amount: '1250,5' }, ready, requestOffer, 'Marc', 'English');
    // "1250,5" is written with a thousands space and two decimals. The slot stays as the garage
    // typed it, in French, inside the English sentence.
    expect(response.kind === 'send' && response.text).toBe('Quote proposed: 1 250,50 €. Proposed slot: vendredi 10h. The customer can accept or suggest another date here.');
  });
});
